import { createBackend } from './app';
import { appOrigin, backendOrigin, backendPort } from '../scripts/ports';

const port = backendPort();
const server = createBackend({ origin: backendOrigin(), appOrigin: appOrigin() });
server.once('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Cannot start the stand-in backend: port ${port} is already in use. Stop what holds it, or move the backend with QVN_BACKEND_PORT, e.g. QVN_BACKEND_PORT=${port + 1}`);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in backend on ${backendOrigin()}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
