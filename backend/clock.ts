import { clockOffsetSetting } from './settings';

const offsetMs = clockOffsetSetting();

/** The stand-in's time, in epoch milliseconds: this machine's, shifted by the clock setting. Every route's default clock. */
export function standInNow(): number {
  return Date.now() + offsetMs;
}
