// `npm run bench`: the speed targets of the app, each reported as a ratio to a
// plain reference measured in the same run.
import { runCodecBench } from './codec_bench';
import { runJsonBench } from './json_bench';

interface BenchRow {
  readonly name: string;
  readonly ratio: number;
}

function table(title: string, rows: readonly BenchRow[]): void {
  console.log(`\n${title}`);
  for (const row of rows) {
    const extra = Object.entries(row as object)
      .filter(([key]) => key !== 'name' && key !== 'ratio')
      .map(([key, value]) => `${key}=${typeof value === 'number' ? value.toFixed(4) : String(value)}`)
      .join(' ');
    console.log(`  ${row.name}: ${row.ratio.toFixed(2)}x  (${extra})`);
  }
}

table('bridge codec: encode + decode, as a ratio to JSON.stringify + JSON.parse', runCodecBench());
table('JSON entities: hotel-list body to HotelInfoBean list, as a ratio to JSON.parse (target: within 3x)', runJsonBench());
