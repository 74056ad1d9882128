/**
 * Cold starts measured with nothing of a test driver in the page: Chromium is
 * spoken to over its own protocol pipe, and only the browser, target,
 * emulation and page domains are used, plus one plain evaluation to read the
 * mark. The browser driver the other measurements use turns on the runtime
 * domain in every page. With it on, each error object built has the engine
 * work out the line numbers of every function on the stack, reading their
 * script again to do so: react-dom's client builds five errors as its script
 * first runs, so each start pays for reading that whole script again (about
 * 80–100 ms of the slowed thread, in the app and the reference pages alike),
 * which no guest's browser does. This gives the starts without that.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium_path.ts';

interface Reply {
  readonly id?: number;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message: string };
}

/** One browser spoken to over `--remote-debugging-pipe`: commands on its fd 3, replies and events on its fd 4, each a NUL-ended JSON text. */
export class PipedChromium {
  private readonly process;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private nextId = 0;
  private buffered = '';
  private readonly profile = mkdtempSync(join(tmpdir(), 'qvn-driverless-'));
  private readonly exited: Promise<unknown>;
  private gone = false;

  constructor(args: readonly string[]) {
    // Without a sandbox, as the driver starts it (the benches run as root in CI).
    this.process = spawn(findChromium(), ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${this.profile}`, ...args, 'about:blank'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    // A browser that fails to start, or goes away, fails what was asked of it instead of leaving it waiting.
    this.exited = new Promise((resolve) => this.process.once('exit', resolve));
    void this.exited.then(() => {
      this.gone = true;
      for (const fail of this.waiting.values()) fail({ error: { message: 'the browser exited' } });
      this.waiting.clear();
    });
    // A write to a browser that has gone fails through the exit above, not as an unhandled stream error.
    (this.process.stdio[3] as NodeJS.WritableStream).on('error', () => {});
    const replies = this.process.stdio[4] as NodeJS.ReadableStream;
    replies.setEncoding('utf8');
    replies.on('data', (chunk: string) => {
      this.buffered += chunk;
      for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
        const reply = JSON.parse(this.buffered.slice(0, end)) as Reply;
        this.buffered = this.buffered.slice(end + 1);
        if (reply.id === undefined) continue;
        this.waiting.get(reply.id)?.(reply);
        this.waiting.delete(reply.id);
      }
    });
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    if (this.gone) return Promise.reject(new Error(`${method}: the browser exited`));
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (reply) => (reply.error ? reject(new Error(`${method}: ${reply.error.message}`)) : resolve(reply.result ?? {})));
      (this.process.stdio[3] as NodeJS.WritableStream).write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  /** Ends the browser and, once it has gone, removes its profile. */
  async close(): Promise<void> {
    if (this.process.exitCode === null && this.process.signalCode === null) this.process.kill();
    await this.exited;
    rmSync(this.profile, { recursive: true, force: true });
  }
}

export interface DriverlessOptions {
  readonly cpuSlowdown: number;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly pollMs: number;
  readonly timeoutMs: number;
}

/** One cold start of `url` in a new browser context: the start time of `mark`, read by polling. */
export async function driverlessColdStart(browser: PipedChromium, url: string, mark: string, options: DriverlessOptions): Promise<number> {
  const { browserContextId } = (await browser.send('Target.createBrowserContext')) as { browserContextId: string };
  try {
    const { targetId } = (await browser.send('Target.createTarget', { url: 'about:blank', browserContextId })) as { targetId: string };
    const { sessionId } = (await browser.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    await browser.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown }, sessionId);
    await browser.send('Emulation.setDeviceMetricsOverride', { ...options.viewport, deviceScaleFactor: 2, mobile: false }, sessionId);
    await browser.send('Emulation.setLocaleOverride', { locale: 'zh-CN' }, sessionId);
    await browser.send('Page.navigate', { url }, sessionId);
    const expression = `performance.getEntriesByName(${JSON.stringify(mark)})[0]?.startTime ?? -1`;
    const until = Date.now() + options.timeoutMs;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, options.pollMs));
      // Asked while the navigation is still under way, the page may have no document to answer from yet.
      const answer = (await browser.send('Runtime.evaluate', { expression, returnByValue: true }, sessionId).catch(() => null)) as { result?: { value?: unknown } } | null;
      const at = answer?.result?.value;
      if (typeof at === 'number' && at >= 0) return at;
      if (Date.now() >= until) throw new Error(`${url}: no "${mark}" mark within ${options.timeoutMs} ms`);
    }
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId });
  }
}
