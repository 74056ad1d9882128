import { test as base } from '@playwright/test';
import { runClockOffset, shiftPhoneClock } from './journey_clock';

export * from '@playwright/test';

const clockOffsetMs = runClockOffset();

/** Now on the run's phone clock: where a journey that drives `page.clock` itself starts it, so that the backend takes its signed requests. */
export function phoneNow(): number {
  return Date.now() + clockOffsetMs;
}

/**
 * Playwright's `test`, with every page of the journey on the run's phone
 * clock. A journey that drives time itself with Playwright's own clock
 * (`page.clock`) sets `phoneClock: false`: the two would otherwise each
 * replace the page's `Date`.
 */
export const test = base.extend<{ phoneClock: boolean }>({
  phoneClock: [true, { option: true }],
  context: async ({ context, phoneClock }, provide) => {
    if (phoneClock && clockOffsetMs !== 0) await context.addInitScript(shiftPhoneClock, clockOffsetMs);
    await provide(context);
  },
});
