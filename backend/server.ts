import { createBackend } from './app';
import { backendPort } from '../scripts/ports';

const port = backendPort();
const server = createBackend();
server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in backend on http://127.0.0.1:${port}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
