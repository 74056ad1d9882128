/**
 * Scrolls the hotel list through a thousand hotels, against a plain column of
 * the same cards. The app's list is filled through its own load-more footer,
 * ten hotels a page, from a stand-in backend that lists each city's hotels
 * several times over; the reference page (bench/list_reference/) fetches the
 * same hotels and builds every card at once. Both are production builds of
 * this project's Vite config, in headless Chromium at phone size with the CPU
 * slowed four times, each scrolled from top to bottom at a steady speed.
 *
 * A frame's length is the time from one `requestAnimationFrame` time stamp to
 * the next. The stamps fall on the display's refreshes, but the page's clock
 * is coarsened to a tenth of a millisecond, so a frame drawn in time reads
 * anything from 16.5 to 16.8 ms; each frame is therefore counted in whole
 * refreshes, and its length is that many refreshes. The clock's own figure is
 * reported beside it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import {
  CPU_SLOWDOWN, ROOT, Servers, VIEWPORT, bin, buildWithProjectConfig, freePort, launchChromium, median, waitForHttp,
} from './first_paint_bench';

const REFERENCE_ROOT = join(ROOT, 'bench', 'list_reference');

/** The hotels the list holds when it is scrolled. */
export const HOTEL_COUNT = 1000;
/** 上海: the city with the most hotels of the stand-in backend (about 88), listed so many times over to pass a thousand. */
const CITY = { areaCode: '310100', areaName: '上海' };
const HOTEL_LIST_REPEAT = 12;
/**
 * The steady scrolling speed: 1,200 pixels a second at 60 frames a second, a
 * brisk swipe. Faster, even the plain column misses frames in this headless
 * browser, which draws without a GPU.
 */
export const SCROLL_STEP_PX = 20;
/**
 * Rounds of app and plain column in turns, each a new page filled and
 * scrolled once: a thousand hotels are some 220,000 pixels, over 10,000
 * frames and three minutes a page.
 */
export const RUNS = Math.max(1, Number(process.env.QVN_LIST_SCROLL_RUNS ?? 3) || 3);

/** The display's refresh interval: headless Chromium draws at 60 frames a second. */
export const REFRESH_MS = 1000 / 60;
/** The app's share of frames over a refresh and its p95 frame, each at most the plain column's of the same rounds. */
export const TARGET_AGAINST_COLUMN = 1;
/** The app's DOM at a thousand hotels against its DOM at the first ten. */
export const TARGET_NODE_GROWTH = 1.5;

const LIST_HOTELS_URL = /\/hotelSearch\/api\/hotel\/listHotels$/;

/** A hundred pages, each a request and a drawing at 4x slowdown. */
const LOAD_TIMEOUT_MS = 10 * 60_000;
/** How long one page of the list may take to come after the footer is in view before the footer is brought into view again. */
const PAGE_WAIT_MS = 3_000;
const FIRST_PAGE_TIMEOUT_MS = 60_000;
/** Time for pictures and late work to finish before a count or a scroll, so that neither measures the loading. */
const SETTLE_MS = 1_500;

export interface ListScrollFigures {
  /** The 95th percentile frame length in whole refreshes, in ms (the median over the runs). */
  readonly p95FrameMs: number;
  /** The same from the page's coarsened clock as it reads. */
  readonly clockP95FrameMs: number;
  /** The share of frames that took more than one refresh, 0 to 1. */
  readonly longFrameShare: number;
  /** The frames of one scroll from top to bottom. */
  readonly frames: number;
  /** `document.getElementsByTagName('*').length` with the first ten hotels drawn. */
  readonly nodesAt10: number;
  /** The same at the bottom of the list, with a thousand hotels loaded. */
  readonly nodesAt1000: number;
}

export interface ListScrollReport {
  readonly app: ListScrollFigures;
  readonly reference: ListScrollFigures;
  readonly runs: number;
  /** Milliseconds the app took to load its thousand hotels page by page (the median over the runs). */
  readonly appLoadMs: number;
}

interface RunFigures {
  readonly frameMs: readonly number[];
  readonly nodesAt10: number;
  readonly nodesAt1000: number;
}

export function percentile(values: readonly number[], fraction: number): number {
  if (values.length === 0) throw new Error('no frames were recorded');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))]!;
}

/** A frame's length in whole refreshes; fails when the frames do not keep to a 60 Hz display at all. */
function refreshesOf(frameMs: readonly number[]): number[] {
  const typical = percentile(frameMs, 0.5);
  if (Math.abs(typical - REFRESH_MS) > 1) throw new Error(`the median frame took ${typical.toFixed(1)} ms: the browser does not draw at 60 frames a second`);
  return frameMs.map((ms) => Math.max(1, Math.round(ms / REFRESH_MS)));
}

function figuresOf(runs: readonly RunFigures[]): ListScrollFigures {
  const refreshes = runs.map((run) => refreshesOf(run.frameMs));
  return {
    p95FrameMs: median(refreshes.map((counts) => percentile(counts, 0.95) * REFRESH_MS)),
    clockP95FrameMs: median(runs.map((run) => percentile(run.frameMs, 0.95))),
    longFrameShare: median(refreshes.map((counts) => counts.filter((count) => count > 1).length / counts.length)),
    frames: median(runs.map((run) => run.frameMs.length)),
    nodesAt10: median(runs.map((run) => run.nodesAt10)),
    nodesAt1000: median(runs.map((run) => run.nodesAt1000)),
  };
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Waits out the pictures and timers a drawing started, then two frames. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** The count of loaded hotels of the list element `testId` (its `data-count`). */
async function loadedCount(page: Page, testId: string): Promise<number> {
  return Number(await page.getByTestId(testId).getAttribute('data-count'));
}

/**
 * Scrolls the nearest scrolling element around `testId` to its top, then down
 * by `step` pixels a frame until it is at its bottom; gives every frame's
 * length, from one frame's time stamp to the next.
 */
function scrollThrough(page: Page, testId: string, step: number): Promise<number[]> {
  return page.getByTestId(testId).evaluate(async (list, pixels) => {
    let element: HTMLElement | null = list.parentElement;
    while (element && !(['auto', 'scroll'].includes(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight)) element = element.parentElement;
    if (!element) throw new Error('the list has no scrolling element');
    const scroller = element;
    scroller.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Awaited frame by frame: the code after each await runs among the frame's own callbacks, before it is drawn.
    const frames: number[] = [];
    let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    for (;;) {
      // The cells are measured as they are drawn, so the bottom is looked for again each frame.
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= bottom - 1) return frames;
      scroller.scrollTop = Math.min(bottom, scroller.scrollTop + pixels);
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      frames.push(now - last);
      last = now;
    }
  }, step);
}

async function slowedPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

/**
 * Brings the list's footer into view until `count` hotels are loaded; the
 * footer asks for the next page each time it comes into view.
 */
async function loadThroughFooter(page: Page, count: number): Promise<void> {
  const until = Date.now() + LOAD_TIMEOUT_MS;
  const footer = page.getByTestId('refresh-footer');
  for (let loaded = await loadedCount(page, 'hotel-list-cells'); loaded < count; loaded = await loadedCount(page, 'hotel-list-cells')) {
    if (Date.now() > until) throw new Error(`the hotel list loaded ${loaded} of ${count} hotels in ${LOAD_TIMEOUT_MS / 1000} s`);
    const state = await footer.getAttribute('data-state');
    if (state === 'noMore') throw new Error(`the hotel list has no more than ${loaded} hotels; is the backend's QVN_HOTEL_LIST_REPEAT set?`);
    if (state === 'failed') throw new Error(`the hotel list failed to load the page after ${loaded} hotels`);
    await footer.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await page
      .waitForFunction((before) => Number(document.querySelector('[data-testid="hotel-list-cells"]')?.getAttribute('data-count')) > before, loaded, { polling: 100, timeout: PAGE_WAIT_MS })
      .catch(() => undefined);
  }
}

interface AppRun extends RunFigures {
  readonly loadMs: number;
  /** The app's first list request, the search the reference page fetches. */
  readonly search: Record<string, unknown>;
}

async function measureApp(browser: Browser, url: string): Promise<AppRun> {
  const { page, close } = await slowedPage(browser);
  try {
    let search: Record<string, unknown> | null = null;
    page.on('request', (request) => {
      if (search === null && request.method() === 'POST' && LIST_HOTELS_URL.test(request.url())) search = request.postDataJSON() as Record<string, unknown>;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('[data-testid="hotel-list-cells"][data-count="10"]').waitFor({ timeout: FIRST_PAGE_TIMEOUT_MS });
    await settle(page);
    const nodesAt10 = await domNodes(page);
    const started = Date.now();
    await loadThroughFooter(page, HOTEL_COUNT);
    const loadMs = Date.now() - started;
    // The footer asks for the next page once the scroll reaches it; held back, the list stays at its thousand.
    await page.route(LIST_HOTELS_URL, () => undefined);
    await settle(page);
    const frameMs = await scrollThrough(page, 'hotel-list-cells', SCROLL_STEP_PX);
    await settle(page);
    const nodesAt1000 = await domNodes(page);
    const loadedAtEnd = await loadedCount(page, 'hotel-list-cells');
    if (loadedAtEnd !== HOTEL_COUNT) throw new Error(`the hotel list held ${loadedAtEnd} hotels at its bottom, not ${HOTEL_COUNT}`);
    if (search === null) throw new Error('the hotel list sent no search');
    return { frameMs, nodesAt10, nodesAt1000, loadMs, search };
  } finally {
    await close();
  }
}

async function measureReference(browser: Browser, base: string, search: Record<string, unknown>): Promise<RunFigures> {
  const { page, close } = await slowedPage(browser);
  const { pageIndex: _pageIndex, pageSize: _pageSize, ...withoutPage } = search;
  const open = async (count: number) => {
    await page.goto(`${base}?${new URLSearchParams({ count: String(count), body: JSON.stringify(withoutPage) }).toString()}`, { waitUntil: 'commit' });
    await page.locator(`[data-testid="list-reference-cells"][data-count="${count}"]`).waitFor({ timeout: FIRST_PAGE_TIMEOUT_MS });
    await settle(page);
  };
  try {
    await open(10);
    const nodesAt10 = await domNodes(page);
    await open(HOTEL_COUNT);
    const frameMs = await scrollThrough(page, 'list-reference-cells', SCROLL_STEP_PX);
    await settle(page);
    return { frameMs, nodesAt10, nodesAt1000: await domNodes(page) };
  } finally {
    await close();
  }
}

function roundText(name: string, run: RunFigures): string {
  const figures = figuresOf([run]);
  return `${name} p95 ${figures.p95FrameMs.toFixed(1)} ms, ${(figures.longFrameShare * 100).toFixed(1)} % of ${figures.frames} frames over a refresh`;
}

export async function runListScrollBench(): Promise<ListScrollReport> {
  const work = mkdtempSync(join(tmpdir(), 'qvn-list-scroll-'));
  const servers = new Servers();
  let browser: Browser | null = null;
  try {
    const [backendPort, appPort, referencePort] = [await freePort(), await freePort(), await freePort()];
    // The backend's address is built into both pages, so the ports are chosen before the builds.
    const env = { ...process.env, QVN_BACKEND_PORT: String(backendPort), QVN_APP_PORT: String(appPort) };
    const appOut = join(work, 'app');
    const referenceOut = join(work, 'reference');
    await Promise.all([buildWithProjectConfig(appOut, env), buildWithProjectConfig(referenceOut, env, REFERENCE_ROOT)]);

    servers.start(bin('tsx'), ['backend/server.ts'], { ...env, QVN_HOTEL_LIST_REPEAT: String(HOTEL_LIST_REPEAT) });
    servers.preview(appOut, appPort, env);
    servers.preview(referenceOut, referencePort, env, REFERENCE_ROOT);
    const args = JSON.stringify({ ...CITY, isFullDayRoom: 1 });
    const appUrl = `http://127.0.0.1:${appPort}/?page=/hotel/list&privacyGuide=0&args=${encodeURIComponent(args)}`;
    const referenceUrl = `http://127.0.0.1:${referencePort}/`;
    await Promise.all([waitForHttp(`http://127.0.0.1:${backendPort}/health`), waitForHttp(appUrl), waitForHttp(referenceUrl)]);

    browser = await launchChromium();
    const appRuns: AppRun[] = [];
    const referenceRuns: RunFigures[] = [];
    // In turns, so that a busy moment of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      const app = await measureApp(browser, appUrl);
      appRuns.push(app);
      referenceRuns.push(await measureReference(browser, referenceUrl, app.search));
      if (process.env.QVN_BENCH_TRACE) console.log(`round ${i + 1}: ${roundText('app', app)}; ${roundText('reference', referenceRuns.at(-1)!)}`);
    }
    return { app: figuresOf(appRuns), reference: figuresOf(referenceRuns), runs: RUNS, appLoadMs: median(appRuns.map((run) => run.loadMs)) };
  } finally {
    await browser?.close();
    servers.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
