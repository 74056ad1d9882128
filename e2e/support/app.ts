import { expect, type Locator, type Page } from '@playwright/test';

export interface HostLogLine {
  readonly level: string;
  readonly line: string;
}

/** Opens the app in the phone frame; the stand-in host opens `firstPage` once the app has started. */
export async function openApp(page: Page, firstPage = '/test', query: Record<string, string> = {}): Promise<void> {
  const search = new URLSearchParams({ page: firstPage, ...query });
  await page.goto(`/?${search.toString()}`);
  await expect(page.locator(`[data-page-name="${firstPage}"]`)).toBeVisible();
}

/** A little more than the app waits, once it has gone quiet, before it hands its log lines to the host. */
const LOG_QUIET_MS = 400;
/** A little more than the app keeps a line of a stretch that never goes quiet. */
const LOG_LATEST_MS = 1_500;

/** The host's log, once the app has handed over what it had logged: it sends its lines when it has gone quiet. */
export async function hostLog(page: Page): Promise<HostLogLine[]> {
  const read = () => page.evaluate(() => window.__qvnHost?.logSink.map((entry) => ({ ...entry })) ?? []);
  const latest = Date.now() + LOG_LATEST_MS;
  let lines = await read();
  for (;;) {
    await page.waitForTimeout(LOG_QUIET_MS);
    const next = await read();
    if (next.length === lines.length || Date.now() >= latest) return next;
    lines = next;
  }
}

export async function hostLogLines(page: Page): Promise<string[]> {
  return (await hostLog(page)).map((entry) => entry.line);
}

export function hostErrors(page: Page): Promise<{ error: string; stack: string }[]> {
  return page.evaluate(() => window.__qvnHost?.errorSink.map((entry) => ({ ...entry })) ?? []);
}

/** The host opens `path` in a new container, as it does on its own. */
export async function hostOpens(page: Page, path: string, args: Record<string, unknown> | null = null): Promise<void> {
  await page.evaluate(([p, a]) => void window.__qvnHost?.openPage(p as string, a as Record<string, unknown> | null), [path, args] as const);
}

declare global {
  interface Window {
    __qvnOpened?: { done: boolean; result: unknown };
  }
}

/** The host opens `path` as it does on its own and keeps the page's result for the journey (`openerResult`). */
export async function hostOpensForResult(page: Page, path: string, args: Record<string, unknown>, opaque = true): Promise<void> {
  await page.evaluate(
    ([p, a, o]) => {
      window.__qvnOpened = { done: false, result: undefined };
      void window.__qvnHost!.openPage(p as string, a as Record<string, unknown>, o as boolean).then((result) => (window.__qvnOpened = { done: true, result }));
    },
    [path, args, opaque] as const,
  );
}

/** The result the page opened by `hostOpensForResult` closed with, once it has closed. */
export async function openerResult(page: Page): Promise<unknown> {
  await expect.poll(() => page.evaluate(() => window.__qvnOpened?.done ?? false)).toBe(true);
  return page.evaluate(() => window.__qvnOpened?.result ?? null);
}

/** Waits until the host log holds a line matching `pattern`; gives the first such line. */
export async function waitForLogLine(page: Page, pattern: RegExp): Promise<string> {
  let found = '';
  await expect
    .poll(async () => {
      found = (await hostLogLines(page)).find((line) => pattern.test(line)) ?? '';
      return found;
    })
    .not.toBe('');
  return found;
}

/** The container ids of the open containers, bottom first. */
export function containerIds(page: Page): Promise<string[]> {
  return page.locator('[data-container-id]').evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).dataset.containerId ?? ''));
}

/**
 * Waits until a page that is closing has left the screen: until then the
 * containers take no tap, no scroll and no back key, as a phone does during
 * its close animation.
 */
export async function closeSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('container-close-shield')).toHaveCount(0);
}

/** The system back key, as a person presses it: after the last close has settled (back is ignored while a close runs). */
export async function hostBack(page: Page): Promise<void> {
  await closeSettled(page);
  await page.evaluate(() => window.__qvnHost!.back());
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/**
 * The app's toast saying exactly `text`. Not any element with the text: a page
 * often shows the same words (a dialog's title, a field's hint) beside its toast.
 */
export function appToast(page: Page, text: string): Locator {
  // Whitespace as the exact text match counts it: runs are one space, the ends do not count.
  const words = text.trim().split(/\s+/).map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return page.getByTestId('toast').filter({ hasText: new RegExp(`^\\s*${words.join('\\s+')}\\s*$`) });
}

/** Leaves the home tab and comes back once its 2 s reload pause has passed, so the tab reloads. */
export async function showHomeAgain(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '服务' }).click();
  await page.waitForTimeout(2100);
  await page.getByRole('tab', { name: '预订' }).click();
}

export interface ErrorWatch {
  /** Console errors whose text holds one of these are the journey's own doing (a request it faulted on purpose). */
  readonly ignoring?: readonly (string | RegExp)[];
  /** Requests that fail outright count too (not a picture the page dropped before it came). */
  readonly failedRequests?: boolean;
  /** Answers with a status of 400 or above count too. */
  readonly errorAnswers?: boolean;
}

/** Collects the page's uncaught errors and console errors (and, as asked, failed requests and error answers) for a journey to expect none of. */
export function watchErrors(page: Page, watch: ErrorWatch = {}): string[] {
  const errors: string[] = [];
  const ignored = (text: string) => (watch.ignoring ?? []).some((pattern) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)));
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !ignored(message.text())) errors.push(`console error: ${message.text()}`);
  });
  if (watch.failedRequests) {
    page.on('requestfailed', (request) => {
      // A picture whose element left the page (a page closed, a placeholder replaced) before it came is
      // cancelled by the browser itself: nothing failed.
      if (request.resourceType() === 'image' && request.failure()?.errorText === 'net::ERR_ABORTED') return;
      errors.push(`request failed: ${request.url()}`);
    });
  }
  if (watch.errorAnswers) {
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`HTTP ${response.status()}: ${response.url()}`);
    });
  }
  return errors;
}

/** The day `offset` days from today on the browser's clock, "yyyy-MM-dd". */
export function dayFromToday(page: Page, offset: number): Promise<string> {
  return page.evaluate((days) => {
    const date = new Date();
    date.setHours(12, 0, 0, 0);
    date.setDate(date.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, offset);
}

/** Opens the date sheet from `opener` and picks a stay of the near days `fromToday` (a hotel may take bookings only a few days ahead); gives its two dates. */
export async function pickNearStay(page: Page, opener: Locator, fromToday: readonly [number, number] = [1, 2]): Promise<[string, string]> {
  await opener.click();
  const sheet = page.getByTestId('calender-sheet');
  await expect(sheet).toBeVisible();
  const checkIn = await dayFromToday(page, fromToday[0]);
  const checkOut = await dayFromToday(page, fromToday[1]);
  await sheet.locator(`[data-day="${checkIn}"]`).click();
  await sheet.locator(`[data-day="${checkOut}"]`).click();
  await expect(sheet).toHaveCount(0);
  return [checkIn, checkOut];
}

/** "2026-12-30" as the app writes a stay date: "12月30日". */
export const monthDay = (date: string) => `${date.slice(5, 7)}月${date.slice(8, 10)}日`;

/** Opens the main page and searches from the booking panel: the hotel list with its first cards. */
export async function openListFromHome(page: Page): Promise<void> {
  await openApp(page, '/main', { privacyGuide: '0' });
  await expect(page.getByTestId('home-book-panel')).toBeVisible();
  // The tab starts on the default city and takes the located one once the
  // host answers; a search before that would list another city's hotels.
  await expect(page.getByTestId('home-city')).toHaveText('上海');
  await page.getByTestId('book-panel-search').click();
  await expect(page.getByTestId('hotel-list-page')).toBeVisible();
  await expect(page.getByTestId('hotel-cell').first()).toBeVisible();
  await closeBrowseGuide(page);
}

/** The first hotel list of a run points once at "看过" and takes every tap until it is closed: closes it. */
export async function closeBrowseGuide(page: Page): Promise<void> {
  const catcher = page.getByTestId('hotel-list-browse-guide-catcher');
  await expect(catcher).toBeVisible();
  await catcher.click();
  await expect(catcher).toHaveCount(0);
}

/** A finger presses `from` logical pixels below the top of `area`, pulls down 450 and lets go. */
export async function pullDown(page: Page, area: Locator, from = 200): Promise<void> {
  const box = (await area.boundingBox())!;
  const at = (y: number) => [{ x: box.x + box.width / 2, y }];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + from) });
  for (let step = 1; step <= 30; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + from + step * 15) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
