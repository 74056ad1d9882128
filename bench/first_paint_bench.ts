/**
 * Measures how long the app takes from navigation to the home tab's first
 * module on screen, against a minimal React + antd-mobile page built and
 * served the same way (bare, and fair: first sending the same signed,
 * encrypted home query to the same backend), in headless Chromium at phone
 * size with the CPU slowed four times. All are production builds of this
 * project's Vite config, opened cold (a new browser context per run) and warm
 * (the third opening in one context), in turns, so that a busy moment of the
 * machine falls on all alike; the figures are medians. Also gives the initial JavaScript and CSS of
 * each build: what its index.html loads before anything else, gzipped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.ts';
import { driverlessColdStart, PipedChromium } from './driverless_start';

/** The project's root; the commands of the benches run there. */
export const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const REFERENCE_ROOT = join(ROOT, 'bench', 'first_paint_reference');
export const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);
/** The one Vite config every build of the benches uses, the app's and the reference pages'. */
const VITE_CONFIG = join(ROOT, 'vite.config.ts');

/** Set by the home tab when its first module is painted, and by the reference page when its card is. */
export const FIRST_MODULE_MARK = 'qvn-home-first-module';
/** Set by this bench in the app when the main page is first drawn; used only when the home tab sets no mark. */
const MAIN_PAGE_MARK = 'qvn-bench-main-page-painted';

/** Rounds of measuring; each round opens every page once, in turns. `QVN_BENCH_RUNS` sets more. */
const RUNS = Math.max(9, Number(process.env.QVN_BENCH_RUNS ?? 9) || 9);
/** The warm start is the third opening in one browser context. */
const WARM_LOADS = 3;
/** How long a warm start's earlier openings are left running after their first module. */
const WARM_SETTLE_MS = 1500;
/** An idle period at least this long, in milliseconds, says that a page has nothing left to do for now. */
const QUIET_MS = 40;
/** The longest a page is waited for to become quiet. */
const QUIET_TIMEOUT_MS = 10_000;
/** How many times slower than this machine the browser benches run the page's CPU work, as a mid-range phone. */
export const CPU_SLOWDOWN = 4;
/** The phone the browser benches draw for. */
export const VIEWPORT = { width: 375, height: 812 };
/** How long a cold, slowed start may take to draw anything at all. */
const FIRST_DRAW_TIMEOUT_MS = 60_000;
/** How long after the main page is drawn the home tab's own mark is waited for before falling back. */
const HOME_MARK_GRACE_MS = 10_000;

/** Cold first module, as a ratio to the fair reference (the bare page that first sends the home query). */
export const TARGET_COLD_RATIO = 2.0;
/** Warm first module, as a ratio to the bare page's warm load. */
export const TARGET_WARM_RATIO = 2.0;
/** In bytes, as Vite counts a kB. */
export const TARGET_INITIAL_JS_GZIP = 160_000;
/** The most the initial JavaScript may come to on the way to that target: what it was when the page opens were first made faster. */
export const CEILING_INITIAL_JS_GZIP = 174_000;

export type FirstPaintResult = {
  name: string;
  /** Median milliseconds from navigation to the mark in the app. */
  appMs: number;
  /** Median milliseconds from navigation to the mark in the reference page. */
  referenceMs: number;
  /** `appMs / referenceMs`. */
  ratio: number;
  runs: number;
  /** Fastest and slowest app run, in milliseconds, to show how steady the machine was. */
  appSpreadMs: string;
  referenceSpreadMs: string;
};

export interface InitialAssets {
  readonly jsGzip: number;
  readonly cssGzip: number;
  readonly files: readonly string[];
}

export interface FirstPaintReport {
  /** Cold, against the bare page. */
  readonly paint: FirstPaintResult;
  /** Cold, against the fair reference. */
  readonly fair: FirstPaintResult;
  /** Cold, against the app of `QVN_BENCH_BASELINE`; null without one. */
  readonly baseline: (FirstPaintResult & { readonly checkout: string; readonly pairedDifferenceMs: number }) | null;
  /** Warm, against the baseline checkout's warm start; null without a baseline. */
  readonly baselineWarm: FirstPaintResult | null;
  /** Warm, against the bare page's warm load; null when the home tab sets no mark. */
  readonly warm: FirstPaintResult | null;
  /** Cold, against the fair reference, with no driver in the page (see `driverless_start.ts`); null when the home tab sets no mark. */
  readonly driverless: FirstPaintResult | null;
  readonly app: InitialAssets;
  readonly reference: InitialAssets;
  /** How many app runs measured the main page's first drawing because the home tab set no mark. */
  readonly fellBack: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function spread(values: readonly number[]): string {
  return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no free port'))));
    });
  });
}

/** Runs a command to its end; fails with its output when it fails. */
export function runCommand(command: string, args: readonly string[], env: NodeJS.ProcessEnv, cwd: string = ROOT): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}:\n${output}`))));
  });
}

/**
 * The servers a bench started; each is a process group of its own, so that
 * its children end with it. They are stopped too when the bench is
 * interrupted, until `stop` is called.
 */
export class Servers {
  private readonly children: ChildProcess[] = [];
  private readonly onSignal = () => {
    this.stop();
    process.exit(130);
  };

  constructor() {
    process.once('SIGINT', this.onSignal);
    process.once('SIGTERM', this.onSignal);
  }

  start(command: string, args: readonly string[], env: NodeJS.ProcessEnv): void {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'ignore', detached: true });
    this.children.push(child);
  }

  /** `vite preview` of a build on `port`; the port is also the app port the config reads. */
  preview(outDir: string, port: number, env: NodeJS.ProcessEnv, root?: string): void {
    this.start(bin('vite'), ['preview', ...(root ? [root] : []), '--config', VITE_CONFIG, '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], { ...env, QVN_APP_PORT: String(port) });
  }

  stop(): void {
    process.off('SIGINT', this.onSignal);
    process.off('SIGTERM', this.onSignal);
    for (const child of this.children) {
      if (child.pid === undefined || child.exitCode !== null) continue;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
}

/**
 * A production build with the project's Vite config: of the app, or of the
 * page at `root` (a reference page). The backend's address is built in, so
 * `env` carries its port. Each build keeps off any other Vite of this project.
 */
export function buildWithProjectConfig(outDir: string, env: NodeJS.ProcessEnv, root?: string): Promise<void> {
  return runCommand(bin('vite'), ['build', ...(root ? [root] : []), '--config', VITE_CONFIG, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], env);
}

/**
 * A production build of the app in another checkout of this project (an
 * earlier commit in a worktree, say), with that checkout's own config and
 * tools, for measuring a change against what it replaces.
 */
function buildCheckout(checkout: string, outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const vite = join(checkout, 'node_modules', '.bin', 'vite');
  return runCommand(vite, ['build', '--config', join(checkout, 'vite.config.ts'), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], env, checkout);
}

/** The browser's switches in every bench: no GPU, no QUIC, nothing of its own on the network. */
export const CHROMIUM_ARGS: readonly string[] = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Debian's Chromium, headless, with nothing of its own running in the background. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
}

export async function waitForHttp(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The scripts, module preloads and style sheets a built index.html loads, gzipped as Vite counts them. */
export function initialAssets(outDir: string): InitialAssets {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files: string[] = [];
  let jsGzip = 0;
  let cssGzip = 0;
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^(data:|https?:)/.test(src)) continue;
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isPreload = /rel="modulepreload"/.test(tag);
    const isStyle = /rel="stylesheet"/.test(tag);
    if (!isScript && !isPreload && !isStyle) continue;
    const size = gzipSync(readFileSync(join(outDir, src.replace(/^\//, '')))).length;
    if (isStyle) cssGzip += size;
    else jsGzip += size;
    files.push(src);
  }
  return { jsGzip, cssGzip, files };
}

/** Marks the main page's first drawing, in the frame that paints it, for the fallback. */
function markMainPage(name: string): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-qvn-page="main"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark(name));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Resolves at the page's first idle period of `quietMs` or more, or after `timeoutMs`; runs in the page. */
async function waitForQuiet({ quietMs, timeoutMs }: { quietMs: number; timeoutMs: number }): Promise<void> {
  const until = performance.now() + timeoutMs;
  // No named inner functions: the page has none of the bundler's helpers they would call.
  for (;;) {
    const idle = await new Promise<number>((resolve) => requestIdleCallback((deadline) => resolve(deadline.timeRemaining())));
    if (idle >= quietMs || performance.now() > until) return;
  }
}

/** How often a start is asked, from here, whether its mark is set. */
const MARK_POLL_MS = 250;

/**
 * Waits until one of `names` is marked in the page, asking it from here every
 * `MARK_POLL_MS`; false once `timeoutMs` has passed without. Asked with one
 * plain expression over the page's protocol session, not with the driver's
 * own waiting or evaluation: the driver's first wait or evaluation in a new
 * document has the page compile a helper script of its own (15–60 ms of the
 * slowed thread). Asked that way, it falls into every start still running at
 * the first question, the app's slower starts but not the bare page's quick
 * ones, and it would weigh on the ratio by a measuring step.
 */
async function waitForMark(cdp: CDPSession, names: readonly string[], timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  const expression = `${JSON.stringify(names)}.some((name) => performance.getEntriesByName(name).length > 0)`;
  for (;;) {
    // Asked while a navigation is still under way, the page may have no document to answer from yet.
    const marked = await cdp
      .send('Runtime.evaluate', { expression, returnByValue: true })
      .then((answer) => answer.result.value === true)
      .catch(() => false);
    if (marked) return true;
    if (Date.now() >= until) return false;
    await new Promise((resolve) => setTimeout(resolve, MARK_POLL_MS));
  }
}

interface RunResult {
  readonly ms: number;
  readonly fellBack: boolean;
}

/**
 * One start of `url`: the time of the first-module mark. With a fallback
 * mark, the home tab's own mark is waited for up to `graceMs` after the main
 * page is drawn, and the main page's time is taken when it does not come.
 * With `loads` above one, the page is opened that many times in one browser
 * context and the last opening is measured: a warm start, with what the
 * earlier ones stored (the app's stored copy, the HTTP and code caches).
 */
async function measure(browser: Browser, url: string, fallbackMark: string | null, graceMs = HOME_MARK_GRACE_MS, loads = 1): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    if (fallbackMark) await page.addInitScript(markMainPage, fallbackMark);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const startOf = (name: string) => page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? null, name);
    // The marks a start may end on: the home tab's own, or the main page's where the tab sets none.
    const anyMark = [FIRST_MODULE_MARK, ...(fallbackMark ? [fallbackMark] : [])];
    for (let load = 1; load < loads; load++) {
      await page.goto(url, { waitUntil: 'commit' });
      if (!(await waitForMark(cdp, [FIRST_MODULE_MARK], FIRST_DRAW_TIMEOUT_MS))) throw new Error(`${url}: no "${FIRST_MODULE_MARK}" mark within ${FIRST_DRAW_TIMEOUT_MS} ms`);
      // What the start stores and schedules after its first module (the stored copy, the deferred steps) settles first.
      await page.waitForTimeout(WARM_SETTLE_MS);
      // On a slowed page that work can outlast the wait: the next opening starts once the page has nothing left to
      // do, not behind a task of the last one (the browser starts a navigation only when the page's thread is free).
      await page.evaluate(waitForQuiet, { quietMs: QUIET_MS, timeoutMs: QUIET_TIMEOUT_MS });
    }
    await page.goto(url, { waitUntil: 'commit' });
    if (!(await waitForMark(cdp, anyMark, FIRST_DRAW_TIMEOUT_MS))) throw new Error(`${url}: nothing drawn within ${FIRST_DRAW_TIMEOUT_MS} ms`);
    if (fallbackMark && graceMs > 0 && (await startOf(FIRST_MODULE_MARK)) === null) await waitForMark(cdp, [FIRST_MODULE_MARK], graceMs);
    const home = await startOf(FIRST_MODULE_MARK);
    if (home !== null) return { ms: home, fellBack: false };
    const main = fallbackMark ? await startOf(fallbackMark) : null;
    if (main === null) throw new Error(`${url}: no "${FIRST_MODULE_MARK}" mark`);
    return { ms: main, fellBack: true };
  } finally {
    await context.close();
  }
}

/** Cold starts of the app and the fair reference in turns, `runs` of each after one unmeasured start of each, in a browser with no driver. */
async function driverlessRounds(appUrl: string, fairUrl: string, runs: number): Promise<FirstPaintResult> {
  const browser = new PipedChromium([...CHROMIUM_ARGS, '--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows']);
  const options = { cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, pollMs: MARK_POLL_MS, timeoutMs: FIRST_DRAW_TIMEOUT_MS };
  try {
    await driverlessColdStart(browser, appUrl, FIRST_MODULE_MARK, options);
    await driverlessColdStart(browser, fairUrl, FIRST_MODULE_MARK, options);
    const app: number[] = [];
    const fair: number[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await driverlessColdStart(browser, appUrl, FIRST_MODULE_MARK, options));
      fair.push(await driverlessColdStart(browser, fairUrl, FIRST_MODULE_MARK, options));
    }
    return figure('cold, against the fair reference, with no driver in the page', app, fair);
  } finally {
    await browser.close();
  }
}

function figure(name: string, appTimes: readonly number[], referenceTimes: readonly number[]): FirstPaintResult {
  const appMs = median(appTimes);
  const referenceMs = median(referenceTimes);
  return { name, appMs, referenceMs, ratio: appMs / referenceMs, runs: appTimes.length, appSpreadMs: spread(appTimes), referenceSpreadMs: spread(referenceTimes) };
}

export async function runFirstPaintBench(runs = RUNS): Promise<FirstPaintReport> {
  const work = mkdtempSync(join(tmpdir(), 'qvn-first-paint-'));
  const servers = new Servers();
  let browser: Browser | null = null;
  try {
    const [backendPort, appPort, referencePort] = [await freePort(), await freePort(), await freePort()];
    // The backend's address is built into the app, so the ports are chosen before the build.
    const env = { ...process.env, QVN_BACKEND_PORT: String(backendPort), QVN_APP_PORT: String(appPort) };
    const appOut = join(work, 'app');
    const referenceOut = join(work, 'reference');
    // One config, one Vite, the same options for both.
    await buildWithProjectConfig(appOut, env);
    await buildWithProjectConfig(referenceOut, env, REFERENCE_ROOT);
    // `QVN_BENCH_BASELINE=<checkout>` also measures that checkout's app, cold and warm, in the same rounds.
    const baselineCheckout = process.env.QVN_BENCH_BASELINE ?? '';
    const baselinePort = baselineCheckout ? await freePort() : 0;
    const baselineOut = join(work, 'baseline');
    if (baselineCheckout) await buildCheckout(baselineCheckout, baselineOut, { ...env, QVN_APP_PORT: String(baselinePort) });

    servers.start(bin('tsx'), ['backend/server.ts'], env);
    servers.preview(appOut, appPort, env);
    servers.preview(referenceOut, referencePort, env, REFERENCE_ROOT);
    if (baselineCheckout) servers.preview(baselineOut, baselinePort, env);
    const appUrl = `http://127.0.0.1:${appPort}/?privacyGuide=0`;
    const bareUrl = `http://127.0.0.1:${referencePort}/`;
    const fairUrl = `http://127.0.0.1:${referencePort}/?query=1`;
    const baselineUrl = `http://127.0.0.1:${baselinePort}/?privacyGuide=0`;
    await Promise.all([waitForHttp(`http://127.0.0.1:${backendPort}/health`), waitForHttp(appUrl), waitForHttp(bareUrl), ...(baselineCheckout ? [waitForHttp(baselineUrl)] : [])]);

    browser = await launchChromium();
    // One unmeasured start of each warms the servers and the disk cache. It also
    // tells whether this build's home tab sets its mark at all; when it does not,
    // the measured runs take the main page's time without waiting for it again.
    const warmUp = await measure(browser, appUrl, MAIN_PAGE_MARK);
    await measure(browser, fairUrl, null);
    await measure(browser, bareUrl, null);
    if (baselineCheckout) await measure(browser, baselineUrl, MAIN_PAGE_MARK);
    const graceMs = warmUp.fellBack ? 0 : HOME_MARK_GRACE_MS;
    const app: RunResult[] = [];
    const fair: number[] = [];
    const bare: number[] = [];
    const appWarm: number[] = [];
    const bareWarm: number[] = [];
    const baseline: number[] = [];
    const baselineWarm: number[] = [];
    // In turns, one of each per round, so that a busy moment of the machine falls on all alike.
    for (let i = 0; i < runs; i++) {
      app.push(await measure(browser, appUrl, MAIN_PAGE_MARK, graceMs));
      fair.push((await measure(browser, fairUrl, null)).ms);
      bare.push((await measure(browser, bareUrl, null)).ms);
      if (!warmUp.fellBack) appWarm.push((await measure(browser, appUrl, null, 0, WARM_LOADS)).ms);
      bareWarm.push((await measure(browser, bareUrl, null, 0, WARM_LOADS)).ms);
      if (baselineCheckout) baseline.push((await measure(browser, baselineUrl, MAIN_PAGE_MARK, graceMs)).ms);
      if (baselineCheckout && appWarm.length > 0) baselineWarm.push((await measure(browser, baselineUrl, null, 0, WARM_LOADS)).ms);
    }
    await browser.close();
    browser = null;
    const driverless = warmUp.fellBack ? null : await driverlessRounds(appUrl, fairUrl, runs);
    const appTimes = app.map((r) => r.ms);
    return {
      driverless,
      paint: figure('cold, against the bare page', appTimes, bare),
      fair: figure('cold, against the fair reference', appTimes, fair),
      baseline: baselineCheckout
        ? {
            ...figure(`cold, against the app of ${baselineCheckout}`, appTimes, baseline),
            checkout: baselineCheckout,
            // Each round's two starts ran one after the other: their difference is steadier than the medians' difference.
            pairedDifferenceMs: median(appTimes.map((ms, round) => ms - baseline[round]!)),
          }
        : null,
      baselineWarm: baselineWarm.length > 0 ? figure(`warm (load ${WARM_LOADS}), against the app of ${baselineCheckout}`, appWarm, baselineWarm) : null,
      warm: appWarm.length > 0 ? figure(`warm (load ${WARM_LOADS}), against the bare page's load ${WARM_LOADS}`, appWarm, bareWarm) : null,
      app: initialAssets(appOut),
      reference: initialAssets(referenceOut),
      fellBack: app.filter((r) => r.fellBack).length,
    };
  } finally {
    await browser?.close();
    servers.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
