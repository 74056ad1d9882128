/**
 * Settings of the stand-in backend, read from the environment. The sign key
 * must be the one the stand-in host signs with (its setting `signKey`); both
 * default to the same text.
 */
export const DEFAULT_SIGN_KEY = 'quorvane-standin-sign-key';

export function signKeySetting(env: NodeJS.ProcessEnv = process.env): string {
  const key = env.QVN_SIGN_KEY;
  return key !== undefined && key !== '' ? key : DEFAULT_SIGN_KEY;
}
