/**
 * Settings of the stand-in host. A person or a test steers them through the
 * page's query string (for example `?page=/main&env=prod`).
 */
export interface HostSettings {
  /** The path of the app page the host opens once the app has started. */
  readonly firstPage: string;
  readonly firstPageArguments: Record<string, unknown> | null;
  /** The server environment the host reports: prod, staging, test or gray. */
  readonly env: string;
  /** Origin of the stand-in backend (the main API's base URL). */
  readonly backendOrigin: string;
}

const ENVIRONMENTS = ['prod', 'staging', 'test', 'gray'];

export function readHostSettings(search: string = window.location.search): HostSettings {
  const query = new URLSearchParams(search);
  const page = query.get('page');
  const env = query.get('env');
  let firstPageArguments: Record<string, unknown> | null = null;
  const rawArgs = query.get('args');
  if (rawArgs) {
    try {
      const parsed: unknown = JSON.parse(rawArgs);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) firstPageArguments = parsed as Record<string, unknown>;
    } catch {
      firstPageArguments = null;
    }
  }
  return {
    firstPage: page && page.startsWith('/') ? page : '/test',
    firstPageArguments,
    env: env && ENVIRONMENTS.includes(env) ? env : 'test',
    backendOrigin: __QVN_BACKEND_ORIGIN__,
  };
}
