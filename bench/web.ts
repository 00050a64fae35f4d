// The web section of `npm run bench`: first-load JavaScript, time to the first screen and list
// scrolling in headless Chromium, each beside its budget.

import os from 'node:os';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { bundleReport, scriptFiles, type BundleReport } from './webBundle';
import { median, startBenchServer, visit, type BenchServer, type Visit } from './webBrowser';
import { ensureBaselineExport, ensureBenchExport } from './webExport';
import { MEMORY_CYCLES, runMemoryCycle } from './webMemory';
import { audit, type AuditResult } from './webLighthouse';
import { runTaps, TAP_BUDGETS } from './webTaps';
import { benchPost, SCROLL_RUNS, signInBench } from './webLists';
import { runScroll, type ScrollRunResult } from './webScroll';

/** A time budget that moves with the host: the fixed wait the app must sit out, plus a share of the
 * empty app's first text at the same CPU rate, measured in the same run. */
export type ShareBudget = { fixedMs: number; share: number };

export const WEB_BUDGETS = {
  firstLoadGzipKb: 600,
  /** From the app's launch screen's first draw (its 900 ms phase starts at its mount). */
  signInAfterLaunch: { fixedMs: 900, share: 0.5 } satisfies ShareBudget,
  /** From the home tab's first draw: its runtime gate holds every request for 1200 ms. The launch
   * phase and the route gate's session check come before the tab draws. */
  firstCardAfterHome: { fixedMs: 1200, share: 0.25 } satisfies ShareBudget,
  /** From the end of the launch phase (the launch screen leaves) to the home tab's first draw. */
  homeAfterLaunchPhase: { fixedMs: 0, share: 0.25 } satisfies ShareBudget,
  scrollMedianFps: 50,
  scrollLongestTaskMs: 100,
  /** Against the empty app of bench/baseline, measured in the same run. */
  launchTextVsBaseline: 0.5,
  firstLoadWireVsBaseline: 1.4,
  /** MB the heap may gain over 20 more open-and-close cycles after the first; 40 cycles may gain no more than 20. */
  memoryCyclesMb: 0.5,
  /** Heap after the long feed scroll, against the heap before it. */
  scrollHeapRatio: 1.3,
  slowScrollMedianFps: 45,
} as const;

const SAMPLES = Number(process.env.BENCH_WEB_SAMPLES ?? 5);
// Any of "load", "scroll", "taps", "memory", "audit" (all by default), to rerun one part while tuning.
const SECTIONS = new Set((process.env.BENCH_WEB_SECTIONS ?? 'load,scroll,taps,memory,audit').split(','));
// Only the memory cycles whose name holds this text, e.g. "detail".
const MEMORY_ONLY = process.env.BENCH_WEB_MEMORY ?? '';
const CPU_RATES = [1, 4] as const;

export type WebRow = { metric: string; measured: string; budget: string; over: boolean | null };

async function signedInSetup(server: BenchServer, context: BrowserContext): Promise<void> {
  await server.control.reset();
  await server.control.seed(
    'posts',
    Array.from({ length: 20 }, (_, index) => benchPost(index + 1)),
  );
  await signInBench(server.control, context);
}

function between(from: number | null, to: number | null): number {
  return from === null || to === null ? Number.NaN : to - from;
}

function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

function ratio(value: number, base: number): string {
  return `${(value / base).toFixed(2)}×`;
}

function mb(value: number): string {
  return `${value >= 0 ? '+' : ''}${value.toFixed(2)} MB`;
}

function row(metric: string, measured: string, budget?: { text: string; over: boolean }): WebRow {
  return { metric, measured, budget: budget?.text ?? '-', over: budget ? budget.over : null };
}

/** A time against its fixed wait plus a share of the empty app's text, the share printed beside it. */
export function shareRow(metric: string, value: number, budget: ShareBudget, baseText: number): WebRow {
  const limit = budget.fixedMs + budget.share * baseText;
  const share = `${((value - budget.fixedMs) / baseText).toFixed(2)}×`;
  const fixed = budget.fixedMs > 0 ? `${budget.fixedMs} ms + ` : '';
  return row(metric, `${ms(value)} (${fixed}${share})`, {
    text: `≤ ${fixed}${budget.share}× (${ms(limit)})`,
    over: !(value <= limit),
  });
}

function auditRows(app: AuditResult, empty: AuditResult): WebRow[] {
  const pair = (name: string, a: number, b: number, unit: (value: number) => string) =>
    row(`Lighthouse, sign-in page vs empty app: ${name}`, `${unit(a)} vs ${unit(b)}`);
  const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
  return [
    row(
      'Lighthouse, sign-in page vs empty app: performance score',
      `${app.performance} vs ${empty.performance}`,
      {
        text: '≥ empty app',
        over: !(app.performance >= empty.performance),
      },
    ),
    pair('first contentful paint', app.firstContentfulPaint, empty.firstContentfulPaint, seconds),
    pair('largest contentful paint', app.largestContentfulPaint, empty.largestContentfulPaint, seconds),
    pair('total blocking time', app.totalBlockingTime, empty.totalBlockingTime, ms),
    pair('interactive', app.interactive, empty.interactive, seconds),
    pair('accessibility', app.accessibility, empty.accessibility, String),
    pair('best practices', app.bestPractices, empty.bestPractices, String),
  ];
}

export function formatWebTable(rows: readonly WebRow[]): string {
  const header = ['web', 'measured', 'budget', 'status'];
  const body = rows.map((entry) => [
    entry.metric,
    entry.measured,
    entry.budget,
    entry.over === null ? '' : entry.over ? 'OVER' : 'ok',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...body.map((cells) => cells[column].length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ')} |`;
  const rule = `|${widths.map((width, column) => (column === 0 ? '-'.repeat(width + 2) : `${'-'.repeat(width + 1)}:`)).join('|')}|`;
  return [line(header), rule, ...body.map(line)].join('\n');
}

function bundleLines(report: BundleReport): string[] {
  const chunks = [...report.scripts]
    .sort((a, b) => b.rawBytes - a.rawBytes)
    .map(
      (script) => `  ${path.basename(script.file)}: ${kb(script.rawBytes)} raw, ${kb(script.gzipBytes)} gzip`,
    );
  const packages = report.packages.slice(0, 12).map((entry) => `  ${entry.name}: ${kb(entry.rawBytes)}`);
  return ['first-load scripts:', ...chunks, 'largest packages in them (raw, from source maps):', ...packages];
}

/** Browsers started after this inherit a raised priority, so other work on the machine (a build, a
 * test run) stretches the throttled figures less. Needs the right to raise it; without, runs as is. */
function raisePriority(): string {
  try {
    os.setPriority(-10);
    return 'browsers ran at a raised priority (nice -10)';
  } catch {
    return 'browsers ran at normal priority (raising it was refused): other load on the machine shows in the figures';
  }
}

export async function webBenchmarks(): Promise<{ rows: WebRow[]; notes: string[] }> {
  const exportDir = ensureBenchExport();
  const rows: WebRow[] = [];
  const notes: string[] = [raisePriority()];
  const server = await startBenchServer(exportDir);
  // The empty app, served by a second stand-in of the same code, for the side-by-side figures.
  const baseline = ['load', 'taps', 'audit'].some((section) => SECTIONS.has(section))
    ? await startBenchServer(ensureBaselineExport())
    : null;
  // The empty app's first text by CPU rate: the yardstick of every time budget in this run.
  const baseTexts = new Map<number, number>();
  try {
    let report: BundleReport | null = null;
    for (const cpuRate of baseline && SECTIONS.has('load') ? CPU_RATES : []) {
      const visits: Visit[] = [];
      const base: Visit[] = [];
      for (let sample = 0; sample < SAMPLES; sample += 1) {
        // Alternating, so load on the machine falls on both alike.
        base.push(await visit(baseline!, cpuRate, 'baselineAt', async () => {}));
        visits.push(await visit(server, cpuRate, 'loginAt', () => server.control.reset()));
      }
      const baseText = median(base.map((entry) => entry.marks.baselineAt ?? Number.NaN));
      baseTexts.set(cpuRate, baseText);
      const launchText = median(visits.map((entry) => entry.marks.launchAt ?? Number.NaN));
      const launchRatio = launchText / baseText;
      rows.push(row(`empty app: its text after navigation, ${cpuRate}× CPU`, ms(baseText)));
      rows.push(
        row(
          `launch text after navigation, ${cpuRate}× CPU (× empty app)`,
          `${ms(launchText)} (${ratio(launchText, baseText)})`,
          {
            text: `≤ ${WEB_BUDGETS.launchTextVsBaseline}×`,
            over: !(launchRatio <= WEB_BUDGETS.launchTextVsBaseline),
          },
        ),
      );
      if (cpuRate === CPU_RATES[0]) {
        const baseBytes = base[0].bytes;
        const bytes = visits[0].bytes;
        rows.push(row('empty app: JS (raw / on the wire)', `${kb(baseBytes.raw)} / ${kb(baseBytes.wire)}`));
        rows.push(
          row(
            'first-load JS before the sign-in form, raw (× empty app)',
            `${kb(bytes.raw)} (${ratio(bytes.raw, baseBytes.raw)})`,
          ),
        );
        rows.push(
          row(
            'first-load JS before the sign-in form, on the wire (× empty app)',
            `${kb(bytes.wire)} (${ratio(bytes.wire, baseBytes.wire)})`,
            {
              text: `≤ ${WEB_BUDGETS.firstLoadWireVsBaseline}×`,
              over: !(bytes.wire / baseBytes.wire <= WEB_BUDGETS.firstLoadWireVsBaseline),
            },
          ),
        );
      }
      if (report === null) {
        report = bundleReport(scriptFiles(exportDir, visits[0].scripts));
        const gzipKb = report.gzipBytes / 1000;
        rows.push(row('first-load JS, signed out (raw)', kb(report.rawBytes)));
        rows.push(
          row('first-load JS, signed out (gzip)', kb(report.gzipBytes), {
            text: `≤ ${WEB_BUDGETS.firstLoadGzipKb} KB`,
            over: gzipKb > WEB_BUDGETS.firstLoadGzipKb,
          }),
        );
        notes.push(...bundleLines(report));
      }
      const toForm = median(visits.map((entry) => entry.marks.loginAt ?? Number.NaN));
      // From the app's own launch screen: its fixed 900 ms phase, then the gate and the form.
      const afterLaunch = median(
        visits.map((entry) => between(entry.marks.appLaunchAt, entry.marks.loginAt)),
      );
      rows.push(row(`sign-in form after navigation, ${cpuRate}× CPU`, ms(toForm)));
      // The part after the launch screen: route gate, route chunks and the form's first draw.
      rows.push(
        row(
          `sign-in form after the launch screen left (shown ${median(visits.map((entry) => entry.marks.launches))}×), ${cpuRate}× CPU`,
          ms(median(visits.map((entry) => between(entry.marks.launchGoneAt, entry.marks.loginAt)))),
        ),
      );
      rows.push(
        shareRow(
          `sign-in form after the app's launch screen drew, ${cpuRate}× CPU (× empty app)`,
          afterLaunch,
          WEB_BUDGETS.signInAfterLaunch,
          baseText,
        ),
      );
    }

    for (const cpuRate of baseline && SECTIONS.has('load') ? CPU_RATES : []) {
      const baseText = baseTexts.get(cpuRate) ?? Number.NaN;
      const visits: Visit[] = [];
      for (let sample = 0; sample < SAMPLES; sample += 1) {
        visits.push(await visit(server, cpuRate, 'cardAt', (context) => signedInSetup(server, context)));
      }
      const toCard = median(visits.map((entry) => entry.marks.cardAt ?? Number.NaN));
      const afterLaunch = median(visits.map((entry) => between(entry.marks.launchAt, entry.marks.cardAt)));
      rows.push(row(`first moment card after navigation, ${cpuRate}× CPU`, ms(toCard)));
      const homeAfterPhase = median(
        visits.map((entry) => between(entry.marks.launchGoneAt, entry.marks.homeAt)),
      );
      rows.push(
        shareRow(
          `home tab drawn after the launch phase ended, ${cpuRate}× CPU (× empty app)`,
          homeAfterPhase,
          WEB_BUDGETS.homeAfterLaunchPhase,
          baseText,
        ),
      );
      const afterHome = median(visits.map((entry) => between(entry.marks.homeAt, entry.marks.cardAt)));
      rows.push(
        shareRow(
          `first moment card after the home tab drew, ${cpuRate}× CPU (× empty app)`,
          afterHome,
          WEB_BUDGETS.firstCardAfterHome,
          baseText,
        ),
      );
      rows.push(row(`first moment card after launch text, ${cpuRate}× CPU`, ms(afterLaunch)));
    }

    for (const options of SECTIONS.has('scroll') ? SCROLL_RUNS : []) {
      const result: ScrollRunResult = await runScroll(server, options);
      const label = `${result.name}, ${result.cpuRate}× CPU, ${Math.round(result.durationMs / 1000)} s`;
      // A slower phone (6×) is held to a lower frame rate, the same longest task.
      const fpsBudget = result.cpuRate > 4 ? WEB_BUDGETS.slowScrollMedianFps : WEB_BUDGETS.scrollMedianFps;
      rows.push(
        row(`scroll ${label}: median fps`, result.medianFps.toFixed(0), {
          text: `≥ ${fpsBudget}`,
          over: result.medianFps < fpsBudget,
        }),
      );
      rows.push(row(`scroll ${label}: worst second fps`, result.minFps.toFixed(0)));
      rows.push(row(`scroll ${label}: long tasks > 50 ms`, String(result.longTasks)));
      rows.push(
        row(`scroll ${label}: longest task`, ms(result.longestTaskMs), {
          text: `≤ ${WEB_BUDGETS.scrollLongestTaskMs} ms`,
          over: result.longestTaskMs > WEB_BUDGETS.scrollLongestTaskMs,
        }),
      );
      if (options === SCROLL_RUNS[0]) {
        const grown = result.heapAfterMb / result.heapBeforeMb;
        rows.push(
          row(
            `scroll ${label}: heap after / before`,
            `${result.heapAfterMb.toFixed(1)} / ${result.heapBeforeMb.toFixed(1)} MB (${grown.toFixed(2)}×)`,
            { text: `≤ ${WEB_BUDGETS.scrollHeapRatio}×`, over: !(grown <= WEB_BUDGETS.scrollHeapRatio) },
          ),
        );
      }
      notes.push(
        `scroll ${result.name}, ${result.cpuRate}×: ${result.scrolledPx.toLocaleString('en-US')} px scrolled`,
      );
    }

    for (const cycle of SECTIONS.has('memory') ? MEMORY_CYCLES : []) {
      if (!cycle.name.includes(MEMORY_ONLY)) continue;
      const result = await runMemoryCycle(server, cycle);
      rows.push(row(`memory, ${result.name}: heap after the first open and close`, mb(result.firstMb)));
      const [twenty, forty] = result.afterMb;
      rows.push(
        row(`memory, ${result.name}: ${twenty.cycles} more cycles`, mb(twenty.mb), {
          text: `≤ +${WEB_BUDGETS.memoryCyclesMb} MB`,
          over: !(twenty.mb <= WEB_BUDGETS.memoryCyclesMb),
        }),
      );
      rows.push(
        row(`memory, ${result.name}: ${forty.cycles} more cycles`, mb(forty.mb), {
          text: `≤ ${twenty.cycles} cycles' + 0.1 MB`,
          over: !(forty.mb <= Math.max(twenty.mb, 0) + 0.1),
        }),
      );
    }

    for (const cpuRate of baseline && SECTIONS.has('taps') ? CPU_RATES : []) {
      // The taps' yardstick is measured between their walks, as the load rows' is between their
      // visits: the host's speed drifts over the minutes a run takes.
      const base: Visit[] = [];
      const results = await runTaps(server, SAMPLES, cpuRate, async () => {
        base.push(await visit(baseline!, cpuRate, 'baselineAt', async () => {}));
      });
      const baseText = median(base.map((entry) => entry.marks.baselineAt ?? Number.NaN));
      rows.push(
        row(`empty app: its text after navigation, between the tap walks, ${cpuRate}× CPU`, ms(baseText)),
      );
      for (const result of results) {
        rows.push(
          shareRow(
            `tap → ${result.name}, ${result.visit} visit, ${cpuRate}× CPU (median, × empty app)`,
            result.medianMs,
            TAP_BUDGETS[result.visit],
            baseText,
          ),
        );
      }
    }
    if (baseline && SECTIONS.has('audit')) {
      // A failed audit is one failed row: the figures measured before it still print.
      try {
        rows.push(...auditRows(await audit(server, '/login', 'tavro'), await audit(baseline, '/', 'empty')));
      } catch (error) {
        const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
        rows.push(
          row('Lighthouse, sign-in page vs empty app: performance score', `failed: ${reason}`, {
            text: '≥ empty app',
            over: true,
          }),
        );
      }
    }
  } finally {
    await server.server.close();
    await baseline?.server.close();
  }
  return { rows, notes };
}
