// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A server holding a free port of 127.0.0.1, as another program would. */
function holdPort(): Promise<{ port: number; server: Server }> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    // Port 0 lets the system pick an unused port; its number can be read once the server listens.
    server.once('error', reject).listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ port: typeof address === 'object' && address !== null ? address.port : 0, server });
    });
  });
}

async function freePort(): Promise<number> {
  const { port, server } = await holdPort();
  // Waits until the close is done, or the port could still count as taken. After that the number
  // is free but not reserved.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Runs `command` with `env` until it exits (or 20 s pass, when it is stopped); its output and exit code. */
function run(command: string, args: string[], env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    // A detached child leads its own process group, so the kill below, given the negative pid,
    // also reaches the servers the script has started.
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, detached: true });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A start that goes through would run on without end. The kill makes the exit code null, which
    // fails the expected 1, and it comes before the 30 s the tests are given.
    const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

const held: Server[] = [];

afterEach(async () => {
  // splice(0) empties the shared list as it hands the servers over, so a later test does not close
  // them again.
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('a start on a port that is taken', () => {
  it.each([
    ['the stand-in backend', 'QVN_BACKEND_PORT', 'QVN_APP_PORT'],
    ['the app', 'QVN_APP_PORT', 'QVN_BACKEND_PORT'],
  ])('names the port of %s and the setting that moves it, without a stack trace', async (_server, taken, other) => {
    const busy = await holdPort();
    held.push(busy.server);
    // The other setting gets a free port so that one server alone is blocked. The start script
    // reports each blocked server with its setting, so a second taken port would break the check
    // that the other setting is not named.
    const { code, output } = await run(process.execPath, ['scripts/start.mjs'], { [taken]: String(busy.port), [other]: String(await freePort()) });
    expect(code).toBe(1);
    expect(output).toContain(`port ${busy.port}`);
    expect(output).toContain(`${taken}=`);
    expect(output).not.toContain(other);
    expect(output).not.toMatch(/EADDRINUSE|^\s+at /m);
  }, 30_000);

  it('of the backend alone names its port and setting too', async () => {
    const busy = await holdPort();
    held.push(busy.server);
    // Starts the backend without the start script, whose own port check would answer first; here
    // the message has to come from the server itself.
    const { code, output } = await run(join(root, 'node_modules', '.bin', 'tsx'), ['backend/server.ts'], { QVN_BACKEND_PORT: String(busy.port) });
    expect(code).toBe(1);
    expect(output).toContain(`port ${busy.port}`);
    expect(output).toContain('QVN_BACKEND_PORT=');
    expect(output).not.toMatch(/EADDRINUSE|^\s+at /m);
  }, 30_000);
});
