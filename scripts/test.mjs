// The full check: lint, format, types, unit, script, server and browser tests, the first-load size
// guard and the Android bundle. Every step runs even after a failure; the summary at the end says
// which failed, and the exit code is 1 if any did. Before the first step it makes sure Chromium and
// its fonts are there (installing them where it may), or stops saying how to install them.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureBrowser } from './browserSetup.mjs';
import { formatDuration, formatSize, nodeVersionNote, run, succeeded, testFiles } from './lib.mjs';

// Jest's default pattern also matches this file; never let it start the whole run again.
if (process.env.JEST_WORKER_ID !== undefined)
  throw new Error('scripts/test.mjs is the test runner, not a Jest test');

const MINUTE = 60_000;

const nodeNote = nodeVersionNote();
if (nodeNote) console.log(nodeNote);

const browser = ensureBrowser();
if (!browser.ok) {
  console.error(browser.message);
  process.exit(1);
}

// The size steps leave their figures here for the summary.
const sizeReportDir = mkdtempSync(path.join(os.tmpdir(), 'tavro-sizes-'));
process.env.SIZE_REPORT_DIR = sizeReportDir;

const steps = [
  { name: 'lint (eslint)', command: 'npx', args: ['eslint', '.'], timeoutMs: 10 * MINUTE },
  { name: 'format (prettier)', command: 'npx', args: ['prettier', '--check', '.'], timeoutMs: 5 * MINUTE },
  { name: 'typecheck (tsc)', command: 'npx', args: ['tsc', '--noEmit'], timeoutMs: 10 * MINUTE },
  { name: 'unit (jest)', command: 'npx', args: ['jest', '--ci'], timeoutMs: 30 * MINUTE },
  {
    name: 'scripts (node --test)',
    command: process.execPath,
    args: ['--test', '--test-reporter=spec', ...testFiles('scripts/__tests__', '.test.mjs')],
    timeoutMs: 5 * MINUTE,
  },
  {
    name: 'server (node --test)',
    command: process.execPath,
    args: ['--import', 'tsx', '--test', '--test-reporter=spec', ...testFiles('server/__tests__')],
    timeoutMs: 5 * MINUTE,
  },
  { name: 'e2e (browser)', command: process.execPath, args: ['scripts/e2e.mjs'], timeoutMs: 30 * MINUTE },
  // Over the export the browser tests just made: the first screen's JavaScript against its recorded limit.
  {
    name: 'first-load size (dist/)',
    command: process.execPath,
    args: ['--import', 'tsx', 'bench/sizeGuard.ts', 'dist'],
    timeoutMs: 5 * MINUTE,
  },
  // The phone's bundle, built into a scratch folder: fails on what only the web build can resolve.
  {
    name: 'android bundle (expo export)',
    command: process.execPath,
    args: ['scripts/androidExport.mjs'],
    timeoutMs: 15 * MINUTE,
  },
];

const line = '─'.repeat(72);
const results = [];
for (const step of steps) {
  console.log(
    `\n${line}\n▶ ${step.name}: ${[step.command === process.execPath ? 'node' : step.command, ...step.args].join(' ')}\n${line}`,
  );
  const result = await run(step.command, step.args, { timeoutMs: step.timeoutMs });
  const ok = succeeded(result);
  const why = result.timedOut
    ? 'timed out'
    : result.signal
      ? `killed by ${result.signal}`
      : `exit code ${result.code}`;
  console.log(
    `${ok ? '✔' : '✖'} ${step.name} ${ok ? 'passed' : `failed (${why})`} in ${formatDuration(result.durationMs)}`,
  );
  results.push({ name: step.name, ok, why, durationMs: result.durationMs });
}

const width = Math.max(...results.map((result) => result.name.length));
console.log(`\n${line}\nSummary\n${line}`);
for (const result of results) {
  const outcome = result.ok ? 'passed' : `FAILED (${result.why})`;
  console.log(
    `${result.ok ? '✔' : '✖'} ${result.name.padEnd(width)}  ${outcome.padEnd(24)} ${formatDuration(result.durationMs)}`,
  );
}
function reportedSize(name) {
  try {
    return JSON.parse(readFileSync(path.join(sizeReportDir, `${name}.json`), 'utf8'));
  } catch {
    return null;
  }
}
const web = reportedSize('web');
const android = reportedSize('android');
rmSync(sizeReportDir, { recursive: true, force: true });
console.log(line);
console.log(
  `Sizes: web first load ${web ? `${formatSize(web.gzipBytes)} gzip` : 'not measured'}; ` +
    `android bundle ${android ? `${formatSize(android.bytes)} (${formatSize(android.gzipBytes)} gzip)` : 'not built'}`,
);
const failed = results.filter((result) => !result.ok);
console.log(line);
console.log(
  failed.length === 0 ? 'All steps passed.' : `${failed.length} of ${results.length} steps failed.`,
);
process.exit(failed.length === 0 ? 0 : 1);
