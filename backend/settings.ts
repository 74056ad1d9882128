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

/**
 * How many times the hotel search lists each city's hotels, for load tests
 * that need a longer list than any city has (QVN_HOTEL_LIST_REPEAT, a whole
 * number from 1; 1 when unset). A value that is not such a number stops the
 * server, as a load test against the plain list would measure the wrong thing.
 */
export function hotelListRepeatSetting(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.QVN_HOTEL_LIST_REPEAT?.trim();
  if (text === undefined || text === '') return 1;
  if (!/^\d+$/.test(text) || Number(text) < 1 || !Number.isSafeInteger(Number(text))) {
    throw new Error(`QVN_HOTEL_LIST_REPEAT must be a whole number from 1, not "${env.QVN_HOTEL_LIST_REPEAT}"`);
  }
  return Number(text);
}

/**
 * How far the stand-in's clock runs ahead of this machine's (QVN_CLOCK_OFFSET_MS,
 * whole milliseconds, negative for behind; 0 when unset). The journeys set it,
 * with the same shift on the phone's clock, so that a run late at night by
 * the hotels' time still books as by day. Anything else stops the server:
 * a clock off by a wrong amount would make every date a quiet lie.
 */
export function clockOffsetSetting(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.QVN_CLOCK_OFFSET_MS?.trim();
  if (text === undefined || text === '') return 0;
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`QVN_CLOCK_OFFSET_MS must be a whole number of milliseconds, not "${env.QVN_CLOCK_OFFSET_MS}"`);
  }
  return Number(text);
}
