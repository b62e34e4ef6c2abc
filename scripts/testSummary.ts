// Prints one closing line over every test runner of `npm test`:
// "Tests: N passed, N failed" (with skipped ones when there are any).
import fs from 'node:fs';
import path from 'node:path';

const reports = path.resolve(__dirname, '..', 'reports');

interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
}

function read<T>(file: string): T | undefined {
  const full = path.join(reports, file);
  return fs.existsSync(full) ? (JSON.parse(fs.readFileSync(full, 'utf8')) as T) : undefined;
}

const jest = read<JestReport>('jest.json');
const e2e = read<PlaywrightReport>('e2e.json');
const passed = (jest?.numPassedTests ?? 0) + (e2e ? e2e.stats.expected + e2e.stats.flaky : 0);
const failed = (jest?.numFailedTests ?? 0) + (e2e?.stats.unexpected ?? 0);
const skipped = (jest?.numPendingTests ?? 0) + (e2e?.stats.skipped ?? 0);
console.log(
  `Tests: ${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`,
);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
