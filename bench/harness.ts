// Minimal timing harness: warm up, then time single calls and report median and p95.

import { performance } from 'node:perf_hooks';

export type BenchCase = {
  name: string;
  entries: number;
  run: () => unknown;
  /** The median the case must stay within; the run says whether its one measurement did. */
  budgetMs?: number;
};

export type BenchSkip = { name: string; entries: number; skipped: string };

export type BenchResult = {
  name: string;
  entries: number;
  medianMs: number;
  p95Ms: number;
  runs: number;
};

export type BenchOptions = {
  warmupMs: number;
  minRuns: number;
  maxRuns: number;
  minTimeMs: number;
};

export const DEFAULT_BENCH_OPTIONS: BenchOptions = {
  warmupMs: 300,
  minRuns: 200,
  maxRuns: 5000,
  minTimeMs: 1000,
};

// Results land here so the engine cannot drop a call whose value nobody reads.
let sink: unknown;

/**
 * Nearest-rank pick from an ascending list: of 200 samples the median is index 99 and p95 is index
 * 189, with no averaging between neighbours. An empty list gives undefined.
 */
function percentile(sorted: readonly number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

/**
 * The case's run has to be synchronous: a returned promise is not awaited, so the work behind it
 * would go untimed.
 */
export function measure(bench: BenchCase, options: BenchOptions = DEFAULT_BENCH_OPTIONS): BenchResult {
  const warmupEnd = performance.now() + options.warmupMs;
  while (performance.now() < warmupEnd) sink = bench.run();

  const samples: number[] = [];
  const start = performance.now();
  // Stops at maxRuns, or once both minRuns and minTimeMs are reached. With the defaults a 16 ms
  // call runs 200 times, about 3.2 seconds, while a 0.1 ms call stops at 5,000 runs after half a
  // second.
  while (
    samples.length < options.maxRuns &&
    (samples.length < options.minRuns || performance.now() - start < options.minTimeMs)
  ) {
    const before = performance.now();
    sink = bench.run();
    samples.push(performance.now() - before);
  }
  // percentile needs ascending order, and sort without a comparator would compare the numbers as
  // text.
  samples.sort((a, b) => a - b);
  return {
    name: bench.name,
    entries: bench.entries,
    medianMs: percentile(samples, 0.5),
    p95Ms: percentile(samples, 0.95),
    runs: samples.length,
  };
}

/** "name: 1.234 ms median, budget 8 ms: met", or "OVER". */
export function budgetLine(result: BenchResult, budgetMs: number): string {
  // Compares the unrounded median, so 8.0004 prints as 8.000 yet is OVER a budget of 8.
  const verdict = result.medianMs <= budgetMs ? 'met' : 'OVER';
  return `${result.name}: ${result.medianMs.toFixed(3)} ms median, budget ${budgetMs} ms: ${verdict}`;
}

export function lastSink(): unknown {
  return sink;
}

export function formatTable(rows: readonly (BenchResult | BenchSkip)[]): string {
  const header = ['case', 'entries', 'median ms', 'p95 ms', 'runs'];
  // The table shows only that a case was skipped; the reason stays in the row's skipped field.
  const body = rows.map((row) =>
    'skipped' in row
      ? [row.name, row.entries.toLocaleString('en-US'), 'skipped', '-', '-']
      : [
          row.name,
          row.entries.toLocaleString('en-US'),
          row.medianMs.toFixed(3),
          row.p95Ms.toFixed(3),
          String(row.runs),
        ],
  );
  const widths = header.map((title, column) =>
    Math.max(title.length, ...body.map((cells) => cells[column].length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ')} |`;
  // Each rule cell is two characters wider than its column, matching the spaces around a cell; the
  // closing colon right-aligns the number columns in Markdown.
  const rule = `|${widths.map((width, column) => (column === 0 ? '-'.repeat(width + 2) : `${'-'.repeat(width + 1)}:`)).join('|')}|`;
  return [line(header), rule, ...body.map(line)].join('\n');
}
