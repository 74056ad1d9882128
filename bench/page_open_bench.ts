/**
 * Measures the guest's road from tap to content: home "搜索酒店" → the list's
 * first card with its price, a list card → the detail page's first room
 * price, the detail's date row → the picker's months (first and second
 * open), and, the member logged in, a rate's "订" → the booking page's total.
 * Each open is measured in the app and beside a plain reference page
 * (bench/page_open_reference/) that, at the same kind of tap, sends the
 * requests the app sent in that round (re-signed where the backend wants a
 * fresh signature) and, once the answer is in, paints the same first screen:
 * the elements the app showed in the frame of its content, taken from the
 * app in that round and drawn with React under the app's style sheets. The
 * ratio is the app's own overhead. Production builds, headless Chromium at
 * phone size with the CPU slowed four times, a new browser context per
 * round, app and reference in turns; the figures are medians.
 *
 * A tap's time is its `pointerdown`; its content's time is when the frame in
 * which the content is first in the document has been drawn: a task posted
 * from a frame callback queued by the mutation that put it there, so that it
 * runs once that frame's style, layout and paint are done. Both sides are
 * charged for drawing their first screen, whether their own code forced the
 * layout early (the app's list measures its cells as they are built) or the
 * frame did it. The worst tap is the longest interaction the Event Timing API
 * reports.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Request } from '@playwright/test';
import type { CapturedScreen } from './page_open_reference/captured_screen';
import { CPU_SLOWDOWN, ROOT, Servers, VIEWPORT, bin, buildWithProjectConfig, freePort, launchChromium, median, spread, waitForHttp } from './first_paint_bench';

const REFERENCE_ROOT = join(ROOT, 'bench', 'page_open_reference');

/** Rounds of measuring; `QVN_BENCH_RUNS` sets more. */
const RUNS = Math.max(5, Number(process.env.QVN_BENCH_RUNS ?? 5) || 5);
/** List, detail and booking opens against the reference. */
export const TARGET_OPEN_RATIO = 1.5;
/** The picker's first open against its second. */
export const TARGET_PICKER_RATIO = 1.5;
/** The "good" line of Interaction to Next Paint. */
export const TARGET_TAP_MS = 200;
/** Time after the home tab is up for the idle work of the start (and any fetching ahead) to be done before the first tap. */
const IDLE_SETTLE_MS = 3_000;
/** Time after a page's content for its late work to finish before the next tap. */
const SETTLE_MS = 1_500;
const OPEN_TIMEOUT_MS = 30_000;

/** A request the app sent between a tap and its content, as the reference page sends it again. */
export interface ReplayedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

interface OpenTiming {
  /** Tap to content, ms. */
  readonly ms: number;
  /** Tap to the first API request's start, ms; null when none went out. */
  readonly firstRequestMs: number | null;
  readonly requests: readonly ReplayedRequest[];
  /** The first screen drawn at the content, where it was taken. */
  readonly screen: CapturedScreen | null;
}

export interface OpenFigure {
  readonly name: string;
  readonly appMs: number;
  readonly appSpreadMs: string;
  readonly referenceMs: number;
  readonly referenceSpreadMs: string;
  readonly ratio: number;
  /** Median tap to the app's first request. */
  readonly firstRequestMs: number | null;
  readonly requests: number;
}

export interface PageOpenReport {
  readonly list: OpenFigure;
  readonly detail: OpenFigure;
  readonly booking: OpenFigure;
  readonly pickerFirstMs: number;
  readonly pickerSecondMs: number;
  readonly pickerFirstSpreadMs: string;
  readonly pickerSecondSpreadMs: string;
  /** The longest interaction of all rounds (median over rounds of each round's worst), ms, and its event. */
  readonly worstTapMs: number;
  readonly worstTapName: string;
  readonly runs: number;
}

/** Headers a page cannot set, or that the browser sets itself. */
const BROWSER_HEADERS = /^(host|origin|referer|user-agent|content-length|connection|accept-encoding|accept-language|cookie|sec-.*)$/i;

/** Installed in every page before its scripts: the interactions the Event Timing API reports, kept for the bench. */
function watchInteractions(): void {
  // The road fetches well over the default 250 entries before its last tap; the first-request figures read them.
  performance.setResourceTimingBufferSize(5_000);
  const kept: { name: string; duration: number; startTime: number }[] = [];
  (window as unknown as { __qvnInteractions: typeof kept }).__qvnInteractions = kept;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId) kept.push({ name: entry.name, duration: entry.duration, startTime: entry.startTime });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/**
 * Arms the page: the next `pointerdown` is the tap; the content is there once
 * an element matching `selector` holds text matching `text`, timed once the
 * frame that draws it is drawn (`frame` keeps the start of that frame, for
 * the trace). With `capture`, the first screen so drawn is taken too, after
 * the time: the page holding the content (its container), without
 * the elements wholly below the screen (or below the content, where it stands
 * lower) or wholly right of it, the elements around it, and the document's
 * style sheets, for the reference page to draw the same.
 */
function arm(page: Page, selector: string, text: string, capture: boolean): Promise<void> {
  return page.evaluate(
    ([css, pattern, take]) => {
      const open: { tap: number; frame: number; content: number; screen: unknown } = { tap: -1, frame: -1, content: -1, screen: null };
      (window as unknown as { __qvnOpen: typeof open }).__qvnOpen = open;
      const matcher = new RegExp(pattern);
      window.addEventListener('pointerdown', (event) => (open.tap = event.timeStamp), { capture: true, once: true });
      // No functions bound to names in here: the bench's own transpiler would wrap them in a helper the page lacks.
      new MutationObserver((_records, observer) => {
        if (open.tap < 0) return;
        for (const element of document.querySelectorAll(css)) {
          if (!matcher.test(element.textContent ?? '')) continue;
          observer.disconnect();
          // A message posted from the frame callback is taken after that frame's rendering steps.
          const channel = new MessageChannel();
          requestAnimationFrame(() => {
            open.frame = performance.now();
            channel.port2.postMessage(0);
          });
          channel.port1.onmessage = () => {
            open.content = performance.now();
            channel.port1.close();
            if (!take) return;
            const base = document.baseURI;
            // Addresses as written would point at the reference page's own server.
            const absoluteUrls = /url\((['"]?)(?!data:|blob:|https?:|#)([^'")]+)\1\)/g;
            const helpers: { attributesOf?: (from: Element) => Record<string, string> } = {};
            helpers.attributesOf = (from) => {
              const attributes: Record<string, string> = {};
              for (const attribute of from.attributes) {
                let value = attribute.value;
                if ((attribute.name === 'src' || attribute.name === 'href') && !value.startsWith('data:') && !value.startsWith('#')) value = new URL(value, base).href;
                else if (attribute.name === 'style') value = value.replace(absoluteUrls, (_match, quote: string, url: string) => `url(${quote}${new URL(url, base).href}${quote})`);
                attributes[attribute.name] = value;
              }
              return attributes;
            };
            const attributesOf = helpers.attributesOf;
            const pageElement = element.closest('[data-container-id]') ?? document.body;
            const line = Math.max(window.innerHeight, element.getBoundingClientRect().bottom);
            const width = window.innerWidth;
            type Captured = [string, Record<string, string>, (Captured | string | null)[]];
            const top: Captured = [pageElement.localName, attributesOf(pageElement), []];
            const stack: [Element, Captured][] = [[pageElement, top]];
            for (let next = stack.pop(); next; next = stack.pop()) {
              const [from, into] = next;
              from.childNodes.forEach((child, index) => {
                into[2][index] = null;
                if (child.nodeType === Node.TEXT_NODE) into[2][index] = (child as Text).data;
                if (!(child instanceof Element)) return;
                const box = child.getBoundingClientRect();
                if (box.top >= line || box.left >= width) return;
                // Not drawn at all (a page under the top one of its container, a closed sheet).
                if (box.width === 0 && box.height === 0 && getComputedStyle(child).display === 'none') return;
                const node: Captured = [child.localName, attributesOf(child), []];
                into[2][index] = node;
                stack.push([child, node]);
              });
            }
            const chain: [string, Record<string, string>][] = [];
            for (let up = pageElement.parentElement; up && up !== document.body && up !== document.documentElement; up = up.parentElement) chain.unshift([up.localName, attributesOf(up)]);
            const sheets: string[] = [];
            for (const sheet of document.styleSheets) {
              if (sheet.disabled) continue;
              const from = sheet.href ?? base;
              let rules = '';
              try {
                for (const rule of sheet.cssRules) rules += `${rule.cssText.replace(absoluteUrls, (_match, quote: string, url: string) => `url(${quote}${new URL(url, from).href}${quote})`)}\n`;
              } catch {
                continue;
              }
              sheets.push(sheet.media.mediaText ? `@media ${sheet.media.mediaText} {\n${rules}}` : rules);
            }
            open.screen = { css: sheets.join('\n'), htmlAttributes: attributesOf(document.documentElement), bodyAttributes: attributesOf(document.body), chain, page: top };
          };
          return;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    [selector, text, capture] as const,
  );
}

async function openBy(page: Page, tap: () => Promise<void>, selector: string, text: string, capture = false): Promise<OpenTiming> {
  // The driver compiles its page-side waiting helper on a page's first wait (about 45 ms of the slowed main
  // thread); done here, before the tap, it no longer falls inside the first timed opening of each page.
  await page.waitForFunction(() => true, null, { polling: 100 });
  await arm(page, selector, text, capture);
  const requests: ReplayedRequest[] = [];
  const record = (request: Request) => {
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    const headers = Object.fromEntries(Object.entries(request.headers()).filter(([name]) => !BROWSER_HEADERS.test(name)));
    requests.push({ method: request.method(), url: request.url(), headers, body: request.postData() });
  };
  page.on('request', record);
  try {
    await tap();
    await page.waitForFunction(() => (window as unknown as { __qvnOpen: { content: number } }).__qvnOpen.content >= 0, null, { polling: 100, timeout: OPEN_TIMEOUT_MS });
  } finally {
    page.off('request', record);
  }
  if (capture) await page.waitForFunction(() => (window as unknown as { __qvnOpen: { screen: unknown } }).__qvnOpen.screen !== null, null, { polling: 100, timeout: OPEN_TIMEOUT_MS });
  const { tap: tapAt, frame, content, firstRequest, screen } = await page.evaluate(() => {
    const open = (window as unknown as { __qvnOpen: { tap: number; frame: number; content: number; screen: CapturedScreen | null } }).__qvnOpen;
    const fetched = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= open.tap && entry.startTime <= open.content && ['fetch', 'xmlhttprequest'].includes((entry as PerformanceResourceTiming).initiatorType))
      .map((entry) => entry.startTime);
    return { tap: open.tap, frame: open.frame, content: open.content, firstRequest: fetched.length > 0 ? Math.min(...fetched) : null, screen: open.screen };
  });
  if (process.env.QVN_BENCH_TRACE) console.log(`  ${selector}: frame ${(frame - tapAt).toFixed(0)} ms, painted ${(content - tapAt).toFixed(0)} ms`);
  return { ms: content - tapAt, firstRequestMs: firstRequest === null ? null : firstRequest - tapAt, requests, screen };
}

async function slowedPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(watchInteractions);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

async function worstInteraction(page: Page): Promise<{ name: string; duration: number }> {
  const all = await page.evaluate(() => (window as unknown as { __qvnInteractions: { name: string; duration: number }[] }).__qvnInteractions);
  return all.reduce((worst, entry) => (entry.duration > worst.duration ? entry : worst), { name: 'none', duration: 0 });
}

interface AppRound {
  readonly list: OpenTiming;
  readonly detail: OpenTiming;
  readonly pickerFirst: number;
  readonly pickerSecond: number;
  readonly booking: OpenTiming;
  readonly worst: { name: string; duration: number };
}

const LIST_PRICE = '[data-testid="hotel-cell-price"]';
const ROOM_PRICE = '[data-testid="room-rate-price"]';
const PICKER_DAY = '[data-testid="calender-sheet"] [data-day]';
/** The booking bar's total, drawn once the first price has come. */
const BOOKING_TOTAL = '[data-testid="booking-total"]';
/** A price as the list and the detail write it; the list may say it has none. */
const PRICE_TEXT = '\\d|暂无房价';

async function measureApp(browser: Browser, url: string): Promise<AppRound> {
  const { page, close } = await slowedPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('home-book-panel').waitFor({ timeout: OPEN_TIMEOUT_MS });
    await page.getByTestId('home-city').filter({ hasText: '上海' }).waitFor({ timeout: OPEN_TIMEOUT_MS });
    await page.waitForTimeout(IDLE_SETTLE_MS);
    const list = await openBy(page, () => page.getByTestId('book-panel-search').click(), LIST_PRICE, PRICE_TEXT, true);
    // The first list of a run points once at "看过" and takes every tap until it is closed.
    const catcher = page.getByTestId('hotel-list-browse-guide-catcher');
    await catcher.click({ timeout: OPEN_TIMEOUT_MS });
    await catcher.waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    const detail = await openBy(page, () => page.getByTestId('hotel-cell').first().click(), ROOM_PRICE, '\\d', true);
    // The first detail page of a run points once at the favourite button and takes every tap until it is closed.
    const collectGuide = page.getByTestId('hotel-detail-collect-guide-catcher');
    await collectGuide.click({ timeout: OPEN_TIMEOUT_MS });
    await collectGuide.waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    const dates = page.locator('[data-page-name="/hotel/detail"]').getByTestId('room-dates');
    const picker = async () => {
      const timing = await openBy(page, () => dates.click(), PICKER_DAY, '\\d');
      await page.waitForTimeout(SETTLE_MS);
      await page.keyboard.press('Escape');
      await page.getByTestId('calender-sheet').waitFor({ state: 'detached' });
      await page.waitForTimeout(SETTLE_MS);
      return timing.ms;
    };
    const pickerFirst = await picker();
    const pickerSecond = await picker();
    // A guest is asked to log in before booking: the member is logged in by the host, as after the login page.
    await page.evaluate(() => (window as unknown as { __qvnHost: { logInTestMember(): Promise<unknown> } }).__qvnHost.logInTestMember());
    await page.waitForTimeout(SETTLE_MS);
    const rate = page.locator('[data-page-name="/hotel/detail"] [data-testid="room-rate-book"]:not([disabled])').first();
    await rate.scrollIntoViewIfNeeded({ timeout: OPEN_TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const booking = await openBy(page, () => rate.click(), BOOKING_TOTAL, '\\d', true);
    return { list, detail, pickerFirst, pickerSecond, booking, worst: await worstInteraction(page) };
  } finally {
    await close();
  }
}

/** What the reference page shows once the answer is in, and how the bench knows it: the app's own content. */
const CONTENT: Record<OpenKind, { readonly selector: string; readonly text: string }> = {
  list: { selector: LIST_PRICE, text: PRICE_TEXT },
  detail: { selector: ROOM_PRICE, text: '\\d' },
  booking: { selector: BOOKING_TOTAL, text: '\\d' },
};

type OpenKind = 'list' | 'detail' | 'booking';

/** The reference page opens `kind` at its tap, sending the requests the app sent and drawing the first screen the app drew. */
async function measureReference(browser: Browser, url: string, kind: OpenKind, app: OpenTiming): Promise<number> {
  if (!app.screen) throw new Error(`no first screen was taken from the app's ${kind} open`);
  const { page, close } = await slowedPage(browser);
  try {
    await page.addInitScript((json) => Object.assign(window, JSON.parse(json) as object), JSON.stringify({ __qvnReplay: app.requests, __qvnFirstScreen: app.screen }));
    await page.goto(`${url}?kind=${kind}`, { waitUntil: 'commit' });
    await page.getByTestId('reference-open').waitFor({ timeout: OPEN_TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const timing = await openBy(page, () => page.getByTestId('reference-open').click(), CONTENT[kind].selector, CONTENT[kind].text);
    const failure = await page.getByTestId('reference-error').textContent({ timeout: 10 }).catch(() => null);
    if (failure) throw new Error(`the ${kind} reference failed: ${failure}`);
    return timing.ms;
  } finally {
    await close();
  }
}

function openFigure(name: string, app: readonly OpenTiming[], reference: readonly number[]): OpenFigure {
  const appTimes = app.map((timing) => timing.ms);
  const firsts = app.map((timing) => timing.firstRequestMs).filter((ms): ms is number => ms !== null);
  const appMs = median(appTimes);
  const referenceMs = median(reference);
  return {
    name,
    appMs,
    appSpreadMs: spread(appTimes),
    referenceMs,
    referenceSpreadMs: spread(reference),
    ratio: appMs / referenceMs,
    firstRequestMs: firsts.length > 0 ? median(firsts) : null,
    requests: median(app.map((timing) => timing.requests.length)),
  };
}

export async function runPageOpenBench(runs = RUNS): Promise<PageOpenReport> {
  const work = mkdtempSync(join(tmpdir(), 'qvn-page-open-'));
  const servers = new Servers();
  let browser: Browser | null = null;
  try {
    const [backendPort, appPort, referencePort] = [await freePort(), await freePort(), await freePort()];
    const env = { ...process.env, QVN_BACKEND_PORT: String(backendPort), QVN_APP_PORT: String(appPort) };
    const appOut = join(work, 'app');
    const referenceOut = join(work, 'reference');
    await Promise.all([buildWithProjectConfig(appOut, env), buildWithProjectConfig(referenceOut, env, REFERENCE_ROOT)]);
    servers.start(bin('tsx'), ['backend/server.ts'], env);
    servers.preview(appOut, appPort, env);
    servers.preview(referenceOut, referencePort, env, REFERENCE_ROOT);
    const appUrl = `http://127.0.0.1:${appPort}/?privacyGuide=0`;
    const referenceUrl = `http://127.0.0.1:${referencePort}/`;
    await Promise.all([waitForHttp(`http://127.0.0.1:${backendPort}/health`), waitForHttp(appUrl), waitForHttp(referenceUrl)]);

    browser = await launchChromium();
    // One unmeasured round warms the servers and the disk cache.
    const warmUp = await measureApp(browser, appUrl);
    await measureReference(browser, referenceUrl, 'list', warmUp.list);
    await measureReference(browser, referenceUrl, 'detail', warmUp.detail);
    await measureReference(browser, referenceUrl, 'booking', warmUp.booking);
    const rounds: AppRound[] = [];
    const listReference: number[] = [];
    const detailReference: number[] = [];
    const bookingReference: number[] = [];
    // In turns, so that a busy moment of the machine falls on both.
    for (let i = 0; i < runs; i++) {
      const round = await measureApp(browser, appUrl);
      rounds.push(round);
      if (process.env.QVN_BENCH_TRACE) console.log(`round ${i + 1}: list ${round.list.ms.toFixed(0)} ms (first request ${round.list.firstRequestMs?.toFixed(0) ?? 'none'}), detail ${round.detail.ms.toFixed(0)} ms (first request ${round.detail.firstRequestMs?.toFixed(0) ?? 'none'}), picker ${round.pickerFirst.toFixed(0)}/${round.pickerSecond.toFixed(0)} ms, booking ${round.booking.ms.toFixed(0)} ms (first request ${round.booking.firstRequestMs?.toFixed(0) ?? 'none'}), worst tap ${round.worst.duration} ms ${round.worst.name}`);
      listReference.push(await measureReference(browser, referenceUrl, 'list', round.list));
      detailReference.push(await measureReference(browser, referenceUrl, 'detail', round.detail));
      bookingReference.push(await measureReference(browser, referenceUrl, 'booking', round.booking));
    }
    const worst = rounds.map((round) => round.worst);
    const worstTapMs = median(worst.map((entry) => entry.duration));
    const pickerFirst = rounds.map((round) => round.pickerFirst);
    const pickerSecond = rounds.map((round) => round.pickerSecond);
    return {
      list: openFigure('home "搜索酒店" → the list\'s first card price', rounds.map((round) => round.list), listReference),
      detail: openFigure('a list card → the detail\'s first room price', rounds.map((round) => round.detail), detailReference),
      booking: openFigure('a rate\'s "订" → the booking page\'s total', rounds.map((round) => round.booking), bookingReference),
      pickerFirstMs: median(pickerFirst),
      pickerSecondMs: median(pickerSecond),
      pickerFirstSpreadMs: spread(pickerFirst),
      pickerSecondSpreadMs: spread(pickerSecond),
      worstTapMs,
      worstTapName: worst.reduce((a, b) => (b.duration > a.duration ? b : a)).name,
      runs,
    };
  } finally {
    await browser?.close();
    servers.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
