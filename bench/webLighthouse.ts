// The audit part of the web section: Lighthouse (its mobile preset: simulated slow 4G and 4× CPU)
// on the sign-in page and on the empty app, side by side. Run as its own process: it sends the
// source of its gatherers to the page, and the bench's transpiler would add helpers the page lacks.
// Never a blocking spawn: the stand-in it audits answers from this same process.

import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/support/browser';
import type { BenchServer } from './webBrowser';
import { REPO_ROOT } from './webExport';

export type AuditResult = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** ms */
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  interactive: number;
};

type Report = {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
};

const LIGHTHOUSE_CLI = path.join(REPO_ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');

function runCli(args: readonly string[]): Promise<{ status: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    const timer = setTimeout(() => child.kill(), 180_000);
    child.on('error', reject);
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({
        status,
        stdout: Buffer.concat(out).toString('utf8'),
        stderr: Buffer.concat(err).toString('utf8'),
      });
    });
  });
}

// BENCH_LIGHTHOUSE_REPORTS=<dir> keeps each report whole, to read what a slow run painted late.
function keepReport(name: string, json: string): void {
  const dir = process.env.BENCH_LIGHTHOUSE_REPORTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, json);
  console.log(`web: Lighthouse report kept in ${file}`);
}

/** `name` labels the kept report (BENCH_LIGHTHOUSE_REPORTS). */
export async function audit(server: BenchServer, route: string, name: string): Promise<AuditResult> {
  const run = await runCli([
    LIGHTHOUSE_CLI,
    new URL(route, server.url).toString(),
    `--chrome-path=${findChromium()}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-background-networking --no-first-run',
    '--only-categories=performance,accessibility,best-practices',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
  ]);
  if (run.status !== 0) throw new Error(`lighthouse failed (exit ${run.status}): ${run.stderr}`);
  keepReport(name, run.stdout);
  const { categories, audits } = JSON.parse(run.stdout) as Report;
  const score = (name: string) => Math.round((categories[name]?.score ?? Number.NaN) * 100);
  const value = (name: string) => audits[name]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    firstContentfulPaint: value('first-contentful-paint'),
    largestContentfulPaint: value('largest-contentful-paint'),
    totalBlockingTime: value('total-blocking-time'),
    interactive: value('interactive'),
  };
}
