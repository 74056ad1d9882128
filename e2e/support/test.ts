import { test as base } from '@playwright/test';
import { runClockOffset, shiftPhoneClock } from './journey_clock';

export * from '@playwright/test';

const clockOffsetMs = runClockOffset();

/** Playwright's `test`, with every page of the journey on the run's phone clock. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    if (clockOffsetMs !== 0) await context.addInitScript(shiftPhoneClock, clockOffsetMs);
    await provide(context);
  },
});
