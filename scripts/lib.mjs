// Child-process helpers shared by the npm scripts. Every child runs in its own process group
// so that stopping it also stops what it started (npx, expo, test workers).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const running = new Set();
let stopping = false;

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Stops every child still running: SIGTERM, then SIGKILL after a grace period. */
export async function stopAll(graceMs = 5000) {
  const children = [...running];
  for (const child of children) killGroup(child, 'SIGTERM');
  await Promise.race([
    Promise.all(children.map((child) => new Promise((resolve) => child.once('exit', resolve)))),
    new Promise((resolve) => setTimeout(resolve, graceMs).unref()),
  ]);
  for (const child of running) killGroup(child, 'SIGKILL');
}

function onSignal(signal, code) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.error(`\nReceived ${signal}, stopping child processes...`);
    void stopAll().then(() => process.exit(code));
  });
}
onSignal('SIGINT', 130);
onSignal('SIGTERM', 143);
onSignal('SIGHUP', 129);
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

/**
 * Runs a command with inherited output; resolves with { code, signal, timedOut, durationMs }.
 * It never rejects: a command that cannot start gets code 127.
 */
export function run(command, args, { env, timeoutMs, cwd = REPO_ROOT } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    running.add(child);
    let timedOut = false;
    const timer = timeoutMs
      ? setTimeout(() => {
          timedOut = true;
          console.error(
            `\n${command} ${args.join(' ')}: no result after ${Math.round(timeoutMs / 1000)} s, stopping it`,
          );
          killGroup(child, 'SIGTERM');
          setTimeout(() => killGroup(child, 'SIGKILL'), 5000).unref();
        }, timeoutMs)
      : null;
    const finish = (code, signal) => {
      if (timer) clearTimeout(timer);
      running.delete(child);
      // Reap anything the command left behind in its group.
      killGroup(child, 'SIGKILL');
      resolve({ code, signal, timedOut, durationMs: Date.now() - started });
    };
    child.once('error', (error) => {
      console.error(`cannot start ${command}: ${error.message}`);
      finish(127, null);
    });
    child.once('exit', (code, signal) => finish(code ?? 1, signal));
  });
}

export function succeeded(result) {
  return result.code === 0 && !result.timedOut;
}

/** Test files in a folder (not recursive), sorted. */
export function testFiles(dir) {
  const abs = path.join(REPO_ROOT, dir);
  return readdirSync(abs)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(dir, name));
}

export function formatDuration(ms) {
  return ms < 60_000
    ? `${(ms / 1000).toFixed(1)} s`
    : `${Math.floor(ms / 60_000)} min ${Math.round((ms % 60_000) / 1000)} s`;
}

export const EXPORT_WEB = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
export const EXPO_ENV = { EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };

// Where the web build reads sample pictures, the map search and public market, DeFi and news data:
// the stand-in's fixtures, so no request leaves it.
export const STAND_IN_SERVICES_ENV = {
  EXPO_PUBLIC_PICTURE_HOST: '/ext/img',
  EXPO_PUBLIC_MAP_SEARCH_URL: '/ext/map/search',
  EXPO_PUBLIC_MARKET_DATA_HOST: '/ext/market',
  EXPO_PUBLIC_TVL_ROOT: '/ext/tvl',
  EXPO_PUBLIC_NEWS_FEED_URLS:
    '/ext/news/CoinTelegraph,/ext/news/TheBlock,/ext/news/Decrypt,/ext/news/CoinDesk',
};
