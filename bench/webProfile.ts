// Where the main thread's time goes in one signed-in cold start, from a trace with CPU samples:
// `npx tsx bench/webProfile.ts [cpuRate] [from:to ...]` against dist-bench/ (a bench export with
// source maps). BENCH_PROFILE_SIGNED_OUT=1 traces a signed-out visit instead. Each window is two page marks (launchGoneAt, homeAt, cardAt, ...); for each it
// prints the busy and idle time, the longest tasks and the functions that took the most time.
// BENCH_PROFILE_FRAMES=<regex> adds the inclusive time of every frame whose name or file matches;
// BENCH_PROFILE_TREE=<regex> the calls beneath the first matching frame, top down.

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { BENCH_EXPORT_DIR } from './webExport';
import { signInBench } from './webLists';
import { seedTapWorld } from './webTaps';
import { MARKS_SCRIPT, openFreshPage, startBenchServer, waitForMark } from './webBrowser';

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  id?: string;
  args?: { data?: Record<string, unknown> } & Record<string, unknown>;
};
type ProfileNode = {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};

// Each page mark also becomes a user-timing mark, so it lands on the trace's clock.
const MARK_TRACE_SCRIPT = `(() => {
  const seen = new Set();
  new MutationObserver(() => {
    const marks = window.__benchMarks;
    if (!marks) return;
    for (const [name, at] of Object.entries(marks)) {
      if (typeof at === 'number' && name !== 'launches' && !seen.has(name)) {
        seen.add(name);
        performance.mark('bench:' + name);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'toplevel',
].join(',');

/** Source-map lookups: bundle url + line → the module's file, for the function tables. */
function sourceOf(url: string): (line: number) => string {
  const file = new URL(url, 'http://x').pathname;
  if (!file.endsWith('.js')) return () => url;
  try {
    // Metro writes one section per module, each starting on its own line.
    const map = JSON.parse(readFileSync(path.join(BENCH_EXPORT_DIR, `${file}.map`), 'utf8')) as {
      sections?: { offset: { line: number }; map: { sources: string[] } }[];
      sources?: string[];
    };
    const sections = map.sections ?? [{ offset: { line: 0 }, map: { sources: map.sources ?? [] } }];
    return (line) => {
      let found: (typeof sections)[number] | undefined;
      for (const section of sections) {
        if (section.offset.line <= line) found = section;
        else break;
      }
      const source = found?.map.sources[0];
      return source
        ? source.replace(/^.*node_modules\//, '~/').replace(/\?ctx=.*$/, '')
        : path.basename(file);
    };
  } catch {
    return () => path.basename(file);
  }
}

// BENCH_PROFILE_SIGNED_OUT=1: a visit with no session, until the sign-in form.
const SIGNED_OUT = process.env.BENCH_PROFILE_SIGNED_OUT === '1';
// BENCH_PROFILE_TAP="tap selector => next screen's selector": once the first card shows and the
// start has settled, one tap, marked "tapAt" and "tapShownAt".
const TAP = process.env.BENCH_PROFILE_TAP?.split('=>').map((part: string) => part.trim()) as
  [string, string] | undefined;

// BENCH_PROFILE_TAP_REPEAT=1: the marked tap is a repeat, after one tap and a way back unmarked.
const TAP_REPEAT = process.env.BENCH_PROFILE_TAP_REPEAT === '1';
const FRAMES = process.env.BENCH_PROFILE_FRAMES ? new RegExp(process.env.BENCH_PROFILE_FRAMES) : undefined;

// BENCH_PROFILE_TAP_WAIT_MS: how long after the first card the tap comes (3000 unless given); 0 is
// the bench's own first way, which taps as soon as the card shows.
const TAP_WAIT_MS = Number(process.env.BENCH_PROFILE_TAP_WAIT_MS ?? 3000);

// BENCH_PROFILE_ENTER="click => wait for; click => wait for": unmarked steps to the screen the tap
// starts from (a tab, a pushed screen), walked before the marked tap.
const ENTER = (process.env.BENCH_PROFILE_ENTER ?? '')
  .split(';')
  .map((step: string) => step.split('=>').map((part: string) => part.trim()))
  .filter((step: string[]): step is [string, string] => step.length === 2 && step[0] !== '');

async function profileTap(page: Page, [tap, target]: [string, string]): Promise<void> {
  if (TAP_WAIT_MS > 0) await page.waitForTimeout(TAP_WAIT_MS);
  for (const [click, ready] of ENTER) {
    await page.locator(click).filter({ visible: true }).first().click();
    await page.locator(ready).filter({ visible: true }).first().waitFor();
  }
  if (ENTER.length) await page.waitForTimeout(1000);
  if (TAP_REPEAT) {
    await page.locator(tap).filter({ visible: true }).first().click();
    await page.locator(target).filter({ visible: true }).first().waitFor();
    await page.goBack();
    await page.waitForFunction((selector) => document.querySelector(selector) === null, target);
    await page.waitForTimeout(1000);
  }
  await page.evaluate(`(() => {
    window.__tapDone = false;
    document.addEventListener('pointerdown', () => {
      performance.mark('bench:tapAt');
      const look = () => {
        const found = [...document.querySelectorAll(${JSON.stringify(target)})].some((node) => {
          const box = node.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        });
        if (found) { performance.mark('bench:tapShownAt'); window.__tapDone = true; }
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  })()`);
  await page.locator(tap).filter({ visible: true }).first().click();
  await page.waitForFunction(() => (window as unknown as { __tapDone: boolean }).__tapDone);
  await page.waitForTimeout(200);
}

async function main() {
  const cpuRate = Number(process.argv[2] ?? 4);
  const windows = (
    process.argv.slice(3).length ? process.argv.slice(3) : ['launchGoneAt:homeAt', 'homeAt:cardAt']
  ).map((pair) => pair.split(':') as [string, string]);
  const server = await startBenchServer(BENCH_EXPORT_DIR);
  await seedTapWorld(server);
  const fresh = await openFreshPage(cpuRate, async (context) => {
    await context.addInitScript({ content: MARKS_SCRIPT });
    await context.addInitScript({ content: MARK_TRACE_SCRIPT });
    if (!SIGNED_OUT) await signInBench(server.control, context);
  });
  // BENCH_PROFILE_CONSOLE=1: the page's console lines as well, for a temporary probe in the app.
  if (process.env.BENCH_PROFILE_CONSOLE === '1') {
    fresh.page.on('console', (message) => console.log(`[page] ${message.text()}`));
  }
  let trace: Buffer;
  try {
    await fresh.browser.startTracing(fresh.page, { categories: CATEGORIES.split(',') });
    await fresh.page.goto(server.url, { waitUntil: 'domcontentloaded' });
    const marks = await waitForMark(fresh.page, SIGNED_OUT ? 'loginAt' : 'cardAt');
    console.log('marks (ms after navigation):', JSON.stringify(marks));
    if (TAP) await profileTap(fresh.page, TAP);
    trace = await fresh.browser.stopTracing();
  } finally {
    await fresh.close();
    await server.server.close();
  }
  // BENCH_PROFILE_TRACE=<file>: the raw trace as well, for a closer look in DevTools or a script.
  if (process.env.BENCH_PROFILE_TRACE) writeFileSync(process.env.BENCH_PROFILE_TRACE, trace);
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const markTs = new Map<string, number>();
  for (const event of events) {
    if (event.cat.includes('blink.user_timing') && event.name.startsWith('bench:')) {
      markTs.set(event.name.slice(6), event.ts);
    }
  }
  // The renderer main thread: the one that ran the profile.
  const profileEvent = events.find((event) => event.name === 'Profile');
  const pid = profileEvent?.pid;
  const mainTid = events.find(
    (event) => event.pid === pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  let time = Number((profileEvent?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== pid) continue;
    const data = event.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    ids.forEach((id, index) => {
      time += data.timeDeltas?.[index] ?? 0;
      samples.push({ ts: time, node: id });
    });
  }
  const sources = new Map<string, (line: number) => string>();
  const frameName = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    if (!url) return `(${functionName || 'anonymous'})`;
    let lookup = sources.get(url);
    if (!lookup) sources.set(url, (lookup = sourceOf(url)));
    return `${functionName || '(anonymous)'} ${lookup(lineNumber)}`;
  };
  const tasks = events.filter(
    (event) => event.tid === mainTid && event.pid === pid && event.ph === 'X' && event.name === 'RunTask',
  );
  const weighted = (start: number, end: number, each: (node: ProfileNode, weight: number) => void) => {
    const inRange = samples.filter((sample) => sample.ts >= start && sample.ts < end);
    inRange.forEach((sample, index) => {
      const weight = Math.min((inRange[index + 1]?.ts ?? end) - sample.ts, 10_000);
      const node = nodes.get(sample.node);
      if (node && node.callFrame.functionName !== '(idle)') each(node, weight);
    });
  };
  const selfTimes = (start: number, end: number) => {
    const table = new Map<string, number>();
    weighted(start, end, (node, weight) =>
      table.set(frameName(node), (table.get(frameName(node)) ?? 0) + weight),
    );
    return table;
  };
  const inclusiveTimes = (start: number, end: number, keep: (name: string) => boolean) => {
    const table = new Map<string, number>();
    weighted(start, end, (leaf, weight) => {
      const stack = new Set<string>();
      for (let node: ProfileNode | undefined = leaf; node;) {
        if (keep(frameName(node))) stack.add(frameName(node));
        node = node.parent === undefined ? undefined : nodes.get(node.parent);
      }
      for (const name of stack) table.set(name, (table.get(name) ?? 0) + weight);
    });
    return table;
  };
  const top = (table: Map<string, number>, count: number, indent = '  ') =>
    [...table.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, us]) => `${indent}${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`)
      .join('\n');
  for (const [from, to] of windows) {
    // A mark may carry an offset in ms: "homeAt+1200".
    const at = (spec: string) => {
      const [name, offset] = spec.split('+');
      const ts = markTs.get(name);
      return ts === undefined ? undefined : ts + Number(offset ?? 0) * 1000;
    };
    const start = at(from);
    const end = at(to);
    if (start === undefined || end === undefined) {
      console.log(`${from} → ${to}: mark missing`);
      continue;
    }
    const inWindow = tasks.filter((task) => task.ts < end && task.ts + (task.dur ?? 0) > start);
    const busy = inWindow.reduce(
      (sum, task) => sum + Math.min(end, task.ts + (task.dur ?? 0)) - Math.max(start, task.ts),
      0,
    );
    console.log(
      `\n${from} → ${to}: ${((end - start) / 1000).toFixed(0)} ms, main thread busy ${(busy / 1000).toFixed(0)} ms in ${inWindow.length} tasks`,
    );
    const longest = [...inWindow].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 8);
    for (const task of longest) {
      const taskEnd = task.ts + (task.dur ?? 0);
      // The app's own functions and the libraries' module set-up, not React's internals.
      const own = inclusiveTimes(task.ts, taskEnd, (name) => !/react-dom|scheduler|\(root\)/.test(name));
      console.log(
        `  task at +${((task.ts - start) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(1)} ms\n${top(own, 14, '      ')}`,
      );
    }
    // The renderer's own work by kind (style, layout, paint, script compile, timers...).
    const kinds = new Map<string, number>();
    for (const event of events) {
      if (event.pid !== pid || event.tid !== mainTid || event.ph !== 'X' || event.name === 'RunTask')
        continue;
      if (event.ts < start || event.ts >= end) continue;
      kinds.set(event.name, (kinds.get(event.name) ?? 0) + (event.dur ?? 0));
    }
    console.log(' renderer events (inclusive, may nest):\n' + top(kinds, 14));
    const self = selfTimes(start, end);
    const total = inclusiveTimes(start, end, () => true);
    console.log(' self time:\n' + top(self, 30));
    console.log(' total time (inclusive):\n' + top(total, 25));
    // Module set-up: the factories metro's require ran (inclusive, nested ones counted in both).
    const factories = new Map<string, number>();
    weighted(start, end, (leaf, weight) => {
      const stack = new Set<string>();
      for (let node: ProfileNode | undefined = leaf; node;) {
        const parent: ProfileNode | undefined =
          node.parent === undefined ? undefined : nodes.get(node.parent);
        if (parent && /require\.js/.test(frameName(parent)) && !/require\.js/.test(frameName(node))) {
          stack.add(frameName(node));
        }
        node = parent;
      }
      for (const name of stack) factories.set(name, (factories.get(name) ?? 0) + weight);
    });
    console.log(' module set-up (inclusive):\n' + top(factories, 30));
    // Per source file: each component's render and each hook, whoever called them.
    const files = new Map<string, number>();
    weighted(start, end, (leaf, weight) => {
      const stack = new Set<string>();
      for (let node: ProfileNode | undefined = leaf; node;) {
        const file = frameName(node).split(' ')[1];
        if (file && !/react-dom|scheduler|require\.js/.test(file)) stack.add(file);
        node = node.parent === undefined ? undefined : nodes.get(node.parent);
      }
      for (const name of stack) files.set(name, (files.get(name) ?? 0) + weight);
    });
    console.log(' source files (inclusive):\n' + top(files, 40));
    const ownCode = inclusiveTimes(start, end, (name) => name.includes(' /src/'));
    console.log(" the app's own functions (inclusive):\n" + top(ownCode, 25));
    // BENCH_PROFILE_FRAMES=<regex>: every frame whose name or file matches, inclusive.
    if (FRAMES) {
      const picked = inclusiveTimes(start, end, (name) => FRAMES.test(name));
      console.log(` frames matching ${FRAMES} (inclusive):\n` + top(picked, 60));
    }
    // BENCH_PROFILE_TREE=<regex>: the calls beneath the first frame matching it, top down, with
    // their inclusive time, to see what a library's step spends its time on.
    const tree = process.env.BENCH_PROFILE_TREE;
    if (tree) {
      const pattern = new RegExp(tree);
      type Branch = { ms: number; children: Map<string, Branch> };
      const rootBranch: Branch = { ms: 0, children: new Map() };
      weighted(start, end, (leaf, weight) => {
        const path: string[] = [];
        for (let node: ProfileNode | undefined = leaf; node;) {
          path.push(frameName(node));
          node = node.parent === undefined ? undefined : nodes.get(node.parent);
        }
        path.reverse();
        const from = path.findIndex((name) => pattern.test(name));
        if (from < 0) return;
        let branch = rootBranch;
        for (const name of path.slice(from)) {
          let next = branch.children.get(name);
          if (!next) branch.children.set(name, (next = { ms: 0, children: new Map() }));
          next.ms += weight;
          branch = next;
        }
      });
      const lines: string[] = [];
      const walk = (branch: Branch, depth: number) => {
        for (const [name, child] of [...branch.children].sort((a, b) => b[1].ms - a[1].ms)) {
          if (child.ms < 500 || depth > 14) continue;
          lines.push(`${'  '.repeat(depth + 2)}${(child.ms / 1000).toFixed(1)} ms  ${name}`);
          walk(child, depth + 1);
        }
      };
      walk(rootBranch, 0);
      console.log(` calls beneath ${tree}:\n` + lines.join('\n'));
    }
    // BENCH_PROFILE_WHEN=<regex>: when frames matching it ran (a component's renders, a hook's
    // runs), as bursts of samples from the window's start, to tell one commit from two.
    const when = process.env.BENCH_PROFILE_WHEN;
    if (when) {
      const pattern = new RegExp(when);
      const bursts: { from: number; to: number; ms: number }[] = [];
      const inRange = samples.filter((sample) => sample.ts >= start && sample.ts < end);
      inRange.forEach((sample, index) => {
        let hit = false;
        for (let node = nodes.get(sample.node); node && !hit;) {
          hit = pattern.test(frameName(node));
          node = node.parent === undefined ? undefined : nodes.get(node.parent);
        }
        if (!hit) return;
        const to = inRange[index + 1]?.ts ?? end;
        const last = bursts[bursts.length - 1];
        if (last && sample.ts - last.to < 2000) {
          last.ms += to - sample.ts;
          last.to = to;
        } else bursts.push({ from: sample.ts, to, ms: to - sample.ts });
      });
      console.log(
        ` ${when} ran:\n` +
          bursts
            .map(
              (b) =>
                `    +${((b.from - start) / 1000).toFixed(1)} ms .. +${((b.to - start) / 1000).toFixed(1)} ms: ${(b.ms / 1000).toFixed(1)} ms`,
            )
            .join('\n'),
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
