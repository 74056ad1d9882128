/**
 * Memory over visits: from the hotel list, ten hotel detail pages opened to
 * their first room price and closed with the back key, and after each back
 * the heap after a full garbage collection, the DOM nodes and the documents
 * (Chromium's own counts, through its DevTools protocol). A page that keeps
 * its logic, listeners, frames or DOM after it is closed shows as a line
 * that climbs. Production build, headless Chromium at phone size.
 *
 * The heap is counted twice: whole, and as the objects in it without the
 * engine's compiled code. Over the visits the engine compiles more of the
 * app's functions (baseline and optimised code for what has become hot):
 * measured, that code is nearly all of the whole heap's growth, while the
 * objects stay flat. Compiled code is not anything a closed page kept, so the
 * target is read on the objects.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { Servers, VIEWPORT, bin, buildWithProjectConfig, freePort, launchChromium, waitForHttp } from './first_paint_bench';

export const VISITS = 10;
/** Heap and DOM nodes after the last back, against those after the first. */
export const TARGET_GROWTH = 1.1;
const TIMEOUT_MS = 30_000;
/** Time for a closed page's late work (its animation, its deferred requests) to end before counting. */
const SETTLE_MS = 1_500;

export interface MemoryCount {
  readonly heapBytes: number;
  /** The heap's objects, from a heap snapshot: everything in it but compiled code and the browser's own objects. */
  readonly heapObjectBytes: number;
  readonly nodes: number;
  readonly documents: number;
  readonly listeners: number;
}

export interface LeakReport {
  /** One count after each back, the first visit's first. */
  readonly afterBack: readonly MemoryCount[];
}

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[], ...unknown[]] } };
  readonly nodes: number[];
}

/** Node types of a heap snapshot that are not the page's objects: compiled code, the browser's own (C++) objects, the snapshot's grouping nodes. */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

/** The bytes of the heap's objects in a snapshot, without compiled code. */
export function objectBytesOf(heap: HeapSnapshot): number {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [typeField, sizeField, stride] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  let bytes = 0;
  for (let at = 0; at < heap.nodes.length; at += stride) {
    if (!NOT_OBJECTS.has(types[heap.nodes[at + typeField]!]!)) bytes += heap.nodes[at + sizeField]!;
  }
  return bytes;
}

async function heapObjectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return objectBytesOf(JSON.parse(chunks.join('')) as HeapSnapshot);
}

async function countAfterGc(cdp: CDPSession): Promise<MemoryCount> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  // The snapshot collects garbage again before it counts; the whole heap is read before it.
  const heapObject = await heapObjectBytes(cdp);
  return { heapBytes: metric('JSHeapUsedSize'), heapObjectBytes: heapObject, nodes: metric('Nodes'), documents: metric('Documents'), listeners: metric('JSEventListeners') };
}

async function closeGuide(page: Page, testId: string): Promise<void> {
  const catcher = page.getByTestId(testId);
  await catcher.click({ timeout: TIMEOUT_MS });
  await catcher.waitFor({ state: 'detached' });
}

async function visitDetails(page: Page, cdp: CDPSession): Promise<MemoryCount[]> {
  await page.getByTestId('home-book-panel').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('home-city').filter({ hasText: '上海' }).waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('book-panel-search').click();
  await page.getByTestId('hotel-cell').first().waitFor({ timeout: TIMEOUT_MS });
  await closeGuide(page, 'hotel-list-browse-guide-catcher');
  const detail = page.locator('[data-page-name="/hotel/detail"]');
  const counts: MemoryCount[] = [];
  for (let visit = 0; visit < VISITS; visit++) {
    // A different hotel each time, as a guest comparing hotels does.
    await page.getByTestId('hotel-cell').nth(visit % 3).click();
    await detail.getByTestId('room-rate-price').first().waitFor({ timeout: TIMEOUT_MS });
    if (visit === 0) await closeGuide(page, 'hotel-detail-collect-guide-catcher');
    await page.waitForTimeout(SETTLE_MS);
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    counts.push(await countAfterGc(cdp));
  }
  return counts;
}

export async function runLeakBench(): Promise<LeakReport> {
  const work = mkdtempSync(join(tmpdir(), 'qvn-leak-'));
  const servers = new Servers();
  let browser: Browser | null = null;
  try {
    const [backendPort, appPort] = [await freePort(), await freePort()];
    const env = { ...process.env, QVN_BACKEND_PORT: String(backendPort), QVN_APP_PORT: String(appPort) };
    const appOut = join(work, 'app');
    await buildWithProjectConfig(appOut, env);
    servers.start(bin('tsx'), ['backend/server.ts'], env);
    servers.preview(appOut, appPort, env);
    const appUrl = `http://127.0.0.1:${appPort}/?privacyGuide=0`;
    await Promise.all([waitForHttp(`http://127.0.0.1:${backendPort}/health`), waitForHttp(appUrl)]);
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    return { afterBack: await visitDetails(page, cdp) };
  } finally {
    await browser?.close();
    servers.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
