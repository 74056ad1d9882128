// The app-operations platform's credentials, shared by Vite (which builds them
// into the app) and the stand-in backend (which verifies with them). Two pairs,
// as the platform issues them: one for the test environment, one shared by
// staging, gray and prod. The defaults are generated stand-in values; a build
// for a real platform sets its own through the environment.
import { backendOrigin } from './ports.ts';

export interface CastraCredentialSetting {
  readonly baseUrl: string;
  readonly appId: string;
  readonly appSecret: string;
}

const STANDIN_TEST = { appId: 'c9c5cbaf821546f4', appSecret: 'd3533936a34eed0a28b1102f2a288c6e' };
const STANDIN_PROD = { appId: '98bab02cb4c3ee8a', appSecret: '19ad6c4a836cf3c8239cad9482181e8e' };

function setting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value !== undefined && value !== '' ? value : fallback;
}

/** The credentials of each server environment; every endpoint is the stand-in backend unless a setting names another. */
export function castraCredentialSettings(env: NodeJS.ProcessEnv = process.env): Readonly<Record<'test' | 'staging' | 'gray' | 'prod', CastraCredentialSetting>> {
  const test = {
    baseUrl: setting(env, 'QVN_CASTRA_TEST_BASE_URL', backendOrigin()),
    appId: setting(env, 'QVN_CASTRA_TEST_APP_ID', STANDIN_TEST.appId),
    appSecret: setting(env, 'QVN_CASTRA_TEST_APP_SECRET', STANDIN_TEST.appSecret),
  };
  const prodPair = {
    appId: setting(env, 'QVN_CASTRA_PROD_APP_ID', STANDIN_PROD.appId),
    appSecret: setting(env, 'QVN_CASTRA_PROD_APP_SECRET', STANDIN_PROD.appSecret),
  };
  const prodUrl = setting(env, 'QVN_CASTRA_PROD_BASE_URL', backendOrigin());
  return {
    test,
    staging: { baseUrl: setting(env, 'QVN_CASTRA_STAGING_BASE_URL', backendOrigin()), ...prodPair },
    gray: { baseUrl: prodUrl, ...prodPair },
    prod: { baseUrl: prodUrl, ...prodPair },
  };
}
