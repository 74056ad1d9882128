// Ports and origins of the two stand-ins, shared by the start script, Vite,
// Playwright and the backend. Each can be moved with an environment setting.
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  const parsed = raw ? Number.parseInt(raw, 10) : Number.NaN;
  return Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : fallback;
}

export function backendPort(): number {
  return port('QVN_BACKEND_PORT', 4010);
}

export function appPort(): number {
  return port('QVN_APP_PORT', 5173);
}

export function backendOrigin(): string {
  return `http://127.0.0.1:${backendPort()}`;
}

export function appOrigin(): string {
  return `http://127.0.0.1:${appPort()}`;
}
