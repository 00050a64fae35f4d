// The web export the browser benchmarks run against: built here with source maps (the maps feed
// the package breakdown only), reused when BENCH_WEB_REUSE=1 and a build is already there, or
// any export named by BENCH_WEB_DIR.

import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import STAND_IN_SERVICES_ENV from '../scripts/standInServices.json';
import { rewriteExportedPage } from '../scripts/startAfterFirstPaint.mjs';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BENCH_EXPORT_DIR = path.join(REPO_ROOT, 'dist-bench');
export const BASELINE_DIR = path.join(REPO_ROOT, 'bench', 'baseline');
export const BASELINE_EXPORT_DIR = path.join(REPO_ROOT, 'dist-bench-baseline');

// The same public settings as the browser tests' export, so the bench measures that build and its
// pages read their sample pictures and public data from the stand-in, not from public hosts.
const WEB_BUILD_ENV = {
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_OAUTH_PORTAL_URL: '/',
  EXPO_PUBLIC_APP_ID: 'tavro-web',
  ...STAND_IN_SERVICES_ENV,
};

function hasSourceMaps(dir: string): boolean {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return existsSync(jsDir) && readdirSync(jsDir).some((name) => name.endsWith('.js.map'));
}

function exportWeb(projectDir: string, outputDir: string): void {
  rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir],
    { cwd: projectDir, env: { ...process.env, ...WEB_BUILD_ENV }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
}

/** The empty app of bench/baseline (one route, one text), exported next to the app's own build. */
export function ensureBaselineExport(): string {
  const reuse = process.env.BENCH_WEB_REUSE === '1';
  if (reuse && existsSync(path.join(BASELINE_EXPORT_DIR, 'index.html'))) return BASELINE_EXPORT_DIR;
  console.log('web: exporting the empty app of bench/baseline to dist-bench-baseline/ ...');
  exportWeb(BASELINE_DIR, BASELINE_EXPORT_DIR);
  return BASELINE_EXPORT_DIR;
}

/** Exports the web build into dist-bench/ and returns its folder. */
export function ensureBenchExport(): string {
  const given = process.env.BENCH_WEB_DIR;
  if (given) {
    console.log(`web: measuring the export in ${given} (BENCH_WEB_DIR)`);
    return path.resolve(given);
  }
  const reuse = process.env.BENCH_WEB_REUSE === '1';
  if (reuse && existsSync(path.join(BENCH_EXPORT_DIR, 'index.html')) && hasSourceMaps(BENCH_EXPORT_DIR)) {
    console.log('web: reusing the export in dist-bench/ (BENCH_WEB_REUSE=1)');
    return BENCH_EXPORT_DIR;
  }
  console.log('web: exporting the web build with source maps to dist-bench/ ...');
  exportWeb(REPO_ROOT, BENCH_EXPORT_DIR);
  // The page as the other exports serve it; the empty app keeps Expo's own.
  rewriteExportedPage(BENCH_EXPORT_DIR);
  return BENCH_EXPORT_DIR;
}
