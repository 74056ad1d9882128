// `npm start`: installs what a fresh clone lacks, then runs the stand-in
// backend and the app together and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (!existsSync(join(root, 'node_modules', '.bin', 'vite'))) {
  console.log('Installing dependencies (first start)…');
  const install = spawnSync(npm, [existsSync(join(root, 'package-lock.json')) ? 'ci' : 'install'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

// Read as scripts/ports.ts reads them, which this plain script cannot import before the install.
function port(name, fallback) {
  const raw = process.env[name];
  const parsed = raw ? Number.parseInt(raw, 10) : Number.NaN;
  return Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : fallback;
}

const backendPort = port('QVN_BACKEND_PORT', 4010);
const appPort = port('QVN_APP_PORT', 5173);
const env = { ...process.env, QVN_BACKEND_PORT: String(backendPort), QVN_APP_PORT: String(appPort) };

/** Whether another program already listens on `port` of 127.0.0.1, where both servers listen. */
function isTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

// Checked before either server starts: a server that cannot listen would stop the other with a trace that names neither setting.
const servers = [
  { name: 'the stand-in backend', port: backendPort, setting: 'QVN_BACKEND_PORT' },
  { name: 'the app', port: appPort, setting: 'QVN_APP_PORT' },
];
let blocked = false;
for (const server of servers) {
  if (await isTaken(server.port)) {
    blocked = true;
    console.error(`Cannot start ${server.name}: port ${server.port} is already in use. Stop what holds it, or move ${server.name} with ${server.setting}, e.g. ${server.setting}=${server.port + 1} npm start`);
  }
}
if (blocked) process.exit(1);
const bin = (name) => join(root, 'node_modules', '.bin', name);

const children = [
  spawn(bin('tsx'), ['backend/server.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--clearScreen', 'false'], { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] }),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('ready')) {
    announced = true;
    console.log(`\n  Quorvane member app: open http://127.0.0.1:${appPort}/  (stand-in backend on http://127.0.0.1:${backendPort})\n`);
  }
});

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
