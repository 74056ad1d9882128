// `npm run bench`: the speed targets of the app, each reported beside (most as
// a ratio to) a plain reference measured in the same run.
import { TARGET_CODEC_RATIO, runCodecBench } from './codec_bench';
import { TARGET_JSON_RATIO, isAppRead, runJsonBench } from './json_bench';
import { CEILING_INITIAL_JS_GZIP, runFirstPaintBench, TARGET_COLD_RATIO, TARGET_INITIAL_JS_GZIP, TARGET_WARM_RATIO, type FirstPaintResult, type InitialAssets } from './first_paint_bench';
import { TARGET_GROWTH, VISITS, runLeakBench } from './leak_bench';
import { TARGET_OPEN_RATIO, TARGET_PICKER_RATIO, TARGET_TAP_MS, runPageOpenBench, type OpenFigure } from './page_open_bench';
import { HOTEL_COUNT, SCROLL_STEP_PX, TARGET_AGAINST_COLUMN, TARGET_NODE_GROWTH, runListScrollBench, type ListScrollFigures } from './list_scroll_bench';

/**
 * A row needs just these two fields; whatever else a bench puts on it is picked up at run time by
 * `table` and printed in the brackets.
 */
interface BenchRow {
  readonly name: string;
  readonly ratio: number;
}

function table(title: string, rows: readonly BenchRow[]): void {
  console.log(`\n${title}`);
  for (const row of rows) {
    // Going through `object` lets fields that `BenchRow` does not declare be listed too. Numbers
    // get four decimals, so a field `ms` of 0.01234 prints as `ms=0.0123` and a count of 200 as
    // `200.0000`.
    const extra = Object.entries(row as object)
      .filter(([key]) => key !== 'name' && key !== 'ratio')
      .map(([key, value]) => `${key}=${typeof value === 'number' ? value.toFixed(4) : String(value)}`)
      .join(' ');
    console.log(`  ${row.name}: ${row.ratio.toFixed(2)}x  (${extra})`);
  }
}

/** A target's verdict, on a line of its own so that a miss cannot be overlooked. */
function verdict(met: boolean, text: string): void {
  // A miss is printed and nothing more: nothing is thrown and no exit code is set here, so the
  // parts after it still run.
  console.log(met ? `  target met: ${text}` : `  !! target missed: ${text}`);
}

/**
 * Decimal kilobytes, 1000 bytes each and not 1024: 153600 bytes print as 153.60 kB.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;

/**
 * The CSS size is shown for information; the verdicts further down judge the JavaScript size
 * alone.
 */
function sizes(name: string, assets: InitialAssets): void {
  console.log(`  ${name}: js=${kB(assets.jsGzip)} css=${kB(assets.cssGzip)} gzip  (${assets.files.join(' ')})`);
}

// `QVN_BENCH=first-paint` runs only the start-up part, for quick measuring while working on it.
const only = process.env.QVN_BENCH ?? '';
/**
 * Unset or empty runs every part. Otherwise the value is split at commas and a part's name must
 * match an entry exactly, without spaces: `codecs,leak` runs those two, and a name no part has
 * runs nothing.
 */
const runs = (part: string) => only === '' || only.split(',').includes(part);

if (runs('codecs')) {
const codec = runCodecBench();
table(`bridge codec: encode + decode, as a ratio to JSON.stringify + JSON.parse (target: within ${TARGET_CODEC_RATIO}x)`, codec);
// The unrounded ratio is compared while the text shows two decimals, so against a target of 1.5 a
// ratio of 1.504 reads "1.50x" and is still a miss.
for (const result of codec) verdict(result.ratio <= TARGET_CODEC_RATIO, `${result.name} ${result.ratio.toFixed(2)}x the JSON round trip, at most ${TARGET_CODEC_RATIO}x`);
const json = runJsonBench();
table(`JSON entities: hotel-list body to HotelInfoBean list, as a ratio to JSON.parse (target: within ${TARGET_JSON_RATIO}x)`, json);
// The table above lists all the JSON rows, but only those `isAppRead` lets through are held to the
// target.
for (const result of json.filter(isAppRead)) verdict(result.ratio <= TARGET_JSON_RATIO, `${result.name} ${result.ratio.toFixed(2)}x JSON.parse, at most ${TARGET_JSON_RATIO}x`);
}

if (runs('first-paint')) {
const firstPaint = await runFirstPaintBench();
const ms = (value: number) => `${value.toFixed(0)} ms`;
const paintRow = (result: FirstPaintResult) =>
  console.log(`  ${result.name}: ${result.ratio.toFixed(2)}x  (app ${ms(result.appMs)} [${result.appSpreadMs}], reference ${ms(result.referenceMs)} [${result.referenceSpreadMs}], medians of ${result.runs})`);
console.log(
  `\nfirst paint: navigation to the home tab's first module painted, headless Chromium at 4x CPU slowdown, runs in turns (targets: cold at most ${TARGET_COLD_RATIO}x the fair reference, a React + antd-mobile page that first sends the same signed, encrypted home query; warm at most ${TARGET_WARM_RATIO}x the bare page's warm load)`,
);
// Printed without a verdict of its own: the cold target is judged on the `fair` row below it.
paintRow(firstPaint.paint);
paintRow(firstPaint.fair);
// The baseline is optional, and its rows are left out when there is none. A median of paired
// differences need not equal the difference of the medians: app rounds of 100, 200, 300 ms against
// 110, 190, 330 ms differ by -10, 10, -30, median -10, though the medians themselves differ by
// +10.
if (firstPaint.baseline) {
  paintRow(firstPaint.baseline);
  console.log(`  this app less the baseline: ${ms(firstPaint.baseline.pairedDifferenceMs)} (median of the rounds' differences; a gain is negative)`);
}
if (firstPaint.warm) paintRow(firstPaint.warm);
if (firstPaint.baselineWarm) paintRow(firstPaint.baselineWarm);
if (firstPaint.driverless) {
  paintRow(firstPaint.driverless);
  console.log(
    "    (no verdict: with the driver the rows above are measured with, each error object built has the engine read the scripts on its stack again for their line numbers, and react-dom's client builds five as it loads; a guest's browser pays nothing of that)",
  );
}
// Silent at zero. Above it, the app's paint times mix two different end points, so the rows above
// have to be read with this count in mind.
if (firstPaint.fellBack > 0) {
  console.log(`  fell back: in ${firstPaint.fellBack} of ${firstPaint.paint.runs} app runs the home tab set no "qvn-home-first-module" mark; the main page's first drawing was measured instead`);
}
verdict(firstPaint.fair.ratio <= TARGET_COLD_RATIO, `cold ${firstPaint.fair.ratio.toFixed(2)}x the fair reference, at most ${TARGET_COLD_RATIO}x`);
// A warm result that is absent counts as a miss instead of being skipped, so a lost mark cannot
// pass unnoticed.
if (firstPaint.warm) verdict(firstPaint.warm.ratio <= TARGET_WARM_RATIO, `warm ${firstPaint.warm.ratio.toFixed(2)}x the bare page's warm load, at most ${TARGET_WARM_RATIO}x`);
else verdict(false, 'warm: no first-module mark to measure');
console.log(`\ninitial JavaScript and CSS: what index.html loads first, gzip (target: JavaScript at most ${kB(TARGET_INITIAL_JS_GZIP)}, and never past ${kB(CEILING_INITIAL_JS_GZIP)})`);
sizes('app', firstPaint.app);
sizes('reference', firstPaint.reference);
// One figure gets two verdicts, the target to reach and the ceiling not to pass. With a target of
// 100 kB and a ceiling of 120 kB, 110 kB would miss the first and meet the second.
verdict(firstPaint.app.jsGzip <= TARGET_INITIAL_JS_GZIP, `app JavaScript ${kB(firstPaint.app.jsGzip)}, at most ${kB(TARGET_INITIAL_JS_GZIP)}`);
verdict(firstPaint.app.jsGzip <= CEILING_INITIAL_JS_GZIP, `app JavaScript ${kB(firstPaint.app.jsGzip)}, no growth past ${kB(CEILING_INITIAL_JS_GZIP)}`);

}

if (runs('hotel-list')) {
const list = await runListScrollBench();
// The third column is wider because its heading, "frames over a refresh", has 21 characters and
// would not fit in 16. Padding never cuts, so a longer cell pushes the rest of its line to the
// right.
const columns = (cells: readonly string[]) => cells.map((cell, index) => (index === 0 ? cell.padEnd(11) : cell.padStart(index === 2 ? 24 : 16))).join('');
// The cells must stay in the order of the headings printed below, since `columns` knows them by
// position alone. `longFrameShare` is a fraction: 0.034 prints as 3.4 %.
const listRow = (name: string, figures: ListScrollFigures) =>
  columns([
    name,
    `${figures.p95FrameMs.toFixed(1)} ms`,
    `${(figures.longFrameShare * 100).toFixed(1)} % of ${figures.frames}`,
    `${figures.clockP95FrameMs.toFixed(1)} ms`,
    String(figures.nodesAt10),
    String(figures.nodesAt1000),
  ]);
console.log(
  `\nhotel list: ${HOTEL_COUNT} hotels loaded ten at a time through the list's footer, then scrolled top to bottom at ${SCROLL_STEP_PX} px a frame, headless Chromium at 4x CPU slowdown, against every card in one plain column (targets: the app's share of frames over a refresh and its p95 frame each at most ${TARGET_AGAINST_COLUMN}x the plain column's of the same rounds; DOM nodes at ${HOTEL_COUNT} hotels at most ${TARGET_NODE_GROWTH}x those at 10)`,
);
console.log(`  ${columns(['', 'p95 frame', 'frames over a refresh', 'p95 as clocked', 'nodes at 10', `nodes at ${HOTEL_COUNT}`])}`);
console.log(`  ${listRow('app', list.app)}`);
console.log(`  ${listRow('reference', list.reference)}`);
console.log(`  frames counted in whole refreshes of 16.7 ms, as drawn; ${list.runs === 1 ? 'one round' : `medians of ${list.runs} rounds, app and column in turns`}; the app loaded its ${HOTEL_COUNT} hotels in ${(list.appLoadMs / 1000).toFixed(1)} s`);
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
// The target multiplies the column's share instead of dividing by it, so a column without a long
// frame still gives a clear answer: 0 against 0 is met, where 0 / 0 would be NaN and fail.
verdict(
  list.app.longFrameShare <= list.reference.longFrameShare * TARGET_AGAINST_COLUMN,
  `app frames over a refresh ${percent(list.app.longFrameShare)}, at most the plain column's ${percent(list.reference.longFrameShare)}`,
);
verdict(list.app.p95FrameMs <= list.reference.p95FrameMs * TARGET_AGAINST_COLUMN, `app p95 frame ${list.app.p95FrameMs.toFixed(1)} ms, at most the plain column's ${list.reference.p95FrameMs.toFixed(1)} ms`);
// The app is compared with itself here, not with the plain column: 900 nodes at 10 hotels and 1080
// at the end give 1.20x.
const growth = list.app.nodesAt1000 / list.app.nodesAt10;
verdict(growth <= TARGET_NODE_GROWTH, `app DOM nodes ${list.app.nodesAt1000} at ${HOTEL_COUNT} hotels, ${growth.toFixed(2)}x the ${list.app.nodesAt10} at 10, at most ${TARGET_NODE_GROWTH}x`);
}

if (runs('page-open')) {
const opens = await runPageOpenBench();
const ms = (value: number) => `${value.toFixed(0)} ms`;
// `firstRequestMs` is tested against null and not for truthiness, because 0 is a real figure and
// prints as "0 ms after the tap".
const openRow = (figure: OpenFigure) =>
  console.log(
    `  ${figure.name}: ${figure.ratio.toFixed(2)}x  (app ${ms(figure.appMs)} [${figure.appSpreadMs}], reference ${ms(figure.referenceMs)} [${figure.referenceSpreadMs}]; first request ${figure.firstRequestMs === null ? 'none' : `${ms(figure.firstRequestMs)} after the tap`}, ${figure.requests} requests)`,
  );
console.log(
  `\npage open: tap to content, headless Chromium at 4x CPU slowdown, a new context a round, medians of ${opens.runs} rounds in turns with a plain page that sends the same requests at the tap and paints the same first screen (targets: at most ${TARGET_OPEN_RATIO}x the reference; the picker's first open at most ${TARGET_PICKER_RATIO}x its second; every tap answered within ${TARGET_TAP_MS} ms)`,
);
openRow(opens.list);
openRow(opens.detail);
openRow(opens.booking);
// The picker has no reference page; its second open serves as one. A first open of 120 ms and a
// second of 80 ms give 1.50x.
const pickerRatio = opens.pickerFirstMs / opens.pickerSecondMs;
console.log(`  the date row → the picker's months: first ${ms(opens.pickerFirstMs)} [${opens.pickerFirstSpreadMs}], second ${ms(opens.pickerSecondMs)} [${opens.pickerSecondSpreadMs}], ${pickerRatio.toFixed(2)}x`);
console.log(`  worst tap (Event Timing, input to the next paint): ${ms(opens.worstTapMs)} (median of the rounds' worst; the worst was a ${opens.worstTapName})`);
verdict(opens.list.ratio <= TARGET_OPEN_RATIO, `list open ${opens.list.ratio.toFixed(2)}x the reference, at most ${TARGET_OPEN_RATIO}x`);
verdict(opens.detail.ratio <= TARGET_OPEN_RATIO, `detail open ${opens.detail.ratio.toFixed(2)}x the reference, at most ${TARGET_OPEN_RATIO}x`);
verdict(opens.booking.ratio <= TARGET_OPEN_RATIO, `booking open ${opens.booking.ratio.toFixed(2)}x the reference, at most ${TARGET_OPEN_RATIO}x`);
verdict(pickerRatio <= TARGET_PICKER_RATIO, `picker first open ${pickerRatio.toFixed(2)}x its second, at most ${TARGET_PICKER_RATIO}x`);
// This limit is in absolute milliseconds, not a ratio. As the figure is a median over rounds, one
// slow round does not decide it: worst taps of 40, 48 and 200 ms count as 48.
verdict(opens.worstTapMs <= TARGET_TAP_MS, `worst tap ${ms(opens.worstTapMs)}, at most ${TARGET_TAP_MS} ms`);
}

if (runs('leak')) {
const leak = await runLeakBench();
const mB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
console.log(`\nmemory over visits: ${VISITS} hotel details opened from the list and closed with the back key; after each back, a full garbage collection (targets: heap objects and DOM nodes after the last back at most ${TARGET_GROWTH}x those after the first; documents back to the first count; the heap's objects are counted without the engine's compiled code, which grows as more of the app gets compiled)`);
leak.afterBack.forEach((count, index) => console.log(`  back ${String(index + 1).padStart(2)}: heap ${mB(count.heapBytes)} (objects ${mB(count.heapObjectBytes)}), DOM nodes ${count.nodes}, documents ${count.documents}, listeners ${count.listeners}`));
// The starting point is the state after the first back, not before the first visit, so what the
// app loads once and keeps is not taken for growth. `afterBack` must hold at least one entry; with
// exactly one, first and last are the same and the three verdicts are met.
const first = leak.afterBack[0]!;
const last = leak.afterBack.at(-1)!;
// Reported without a verdict, since compiled code is part of this figure; the verdict below uses
// the object bytes.
console.log(`  whole heap, compiled code included: ${mB(first.heapBytes)} → ${mB(last.heapBytes)}, ${(last.heapBytes / first.heapBytes).toFixed(2)}x`);
verdict(last.heapObjectBytes <= first.heapObjectBytes * TARGET_GROWTH, `heap objects ${mB(first.heapObjectBytes)} → ${mB(last.heapObjectBytes)}, ${(last.heapObjectBytes / first.heapObjectBytes).toFixed(2)}x, at most ${TARGET_GROWTH}x`);
verdict(last.nodes <= first.nodes * TARGET_GROWTH, `DOM nodes ${first.nodes} → ${last.nodes}, ${(last.nodes / first.nodes).toFixed(2)}x, at most ${TARGET_GROWTH}x`);
// Documents get no growth allowance, unlike heap objects and nodes: going from 3 to 4 is already a
// miss.
verdict(last.documents <= first.documents, `documents ${first.documents} → ${last.documents}, back to the first count`);
}
