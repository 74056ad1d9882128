// `npm test`: type check, lint, unit tests and browser journeys, in that order,
// stopping at the first that fails; closes with one line counting the tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
// Playwright empties its own output folder when it starts, so the counts live apart from it.
const results = join(root, '.test-reports');
mkdirSync(results, { recursive: true });
const unitReport = join(results, 'unit.json');
const e2eReport = join(results, 'e2e.json');
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });

const steps = [
  ['type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['lint', bin('eslint'), ['--max-warnings', '0', '.']],
  ['unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]],
  ['browser journeys', bin('playwright'), ['test']],
];

function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (existsSync(unitReport)) {
    const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
    skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  }
  if (existsSync(e2eReport)) {
    const stats = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    skipped += stats.skipped ?? 0;
  }
  return { passed, failed, skipped };
}

let status = 0;
for (const [name, command, args] of steps) {
  console.log(`\n== ${name} ==`);
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, QVN_E2E_REPORT: e2eReport } });
  if (run.status !== 0) {
    console.error(`\n${name} failed`);
    status = run.status ?? 1;
    break;
  }
}

const { passed, failed, skipped } = counts();
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(status !== 0 ? status : failed > 0 ? 1 : 0);
