/**
 * The app's configuration of the app-operations package: the credentials of
 * each server environment as the build supplies them, the app's scheme, and
 * no diagnostic lines of the package's own (level none).
 */
import { CastraConfig, CastraCredentials, CastraLogLevel } from '../../castra_sdk/castra_config';
import { QVNLog } from '../utils/qvn_log';

interface CredentialSetting {
  readonly baseUrl?: unknown;
  readonly appId?: unknown;
  readonly appSecret?: unknown;
}

/** The build's credential table (JSON text, by environment); an entry missing a part is left out. */
export function credentialsFromSetting(text: string | undefined): Map<string, CastraCredentials> {
  const table = new Map<string, CastraCredentials>();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '{}');
  } catch {
    return table;
  }
  if (typeof parsed !== 'object' || parsed === null) return table;
  for (const [env, entry] of Object.entries(parsed as Record<string, CredentialSetting>)) {
    const { baseUrl, appId, appSecret } = entry ?? {};
    if (typeof baseUrl === 'string' && typeof appId === 'string' && typeof appSecret === 'string' && baseUrl !== '' && appId !== '' && appSecret !== '') {
      table.set(env, new CastraCredentials(baseUrl, appId, appSecret));
    }
  }
  return table;
}

export function castraAppConfig(): CastraConfig {
  return new CastraConfig({
    credentials: credentialsFromSetting(import.meta.env.VITE_QVN_CASTRA_CREDENTIALS),
    defaultEnv: 'prod',
    appSchemes: ['quorvane'],
    logLevel: CastraLogLevel.none,
    logger: (level, tag, message) => QVNLog.d(`[${level}] ${tag}: ${message}`),
  });
}
