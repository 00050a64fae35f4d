// Child-process helpers shared by the npm scripts. Every child runs in its own process group
// so that stopping it also stops what it started (npx, expo, test workers).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { rewriteExportedPage } from './startAfterFirstPaint.mjs';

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
export function testFiles(dir, suffix = '.test.ts') {
  const abs = path.join(REPO_ROOT, dir);
  return readdirSync(abs)
    .filter((name) => name.endsWith(suffix))
    .sort()
    .map((name) => path.join(dir, name));
}

export function formatDuration(ms) {
  return ms < 60_000
    ? `${(ms / 1000).toFixed(1)} s`
    : `${Math.floor(ms / 60_000)} min ${Math.round((ms % 60_000) / 1000)} s`;
}

/** Bytes as KB below a megabyte, else MB (decimal units, as the size guard prints them). */
export function formatSize(bytes) {
  return bytes < 1e6 ? `${(bytes / 1e3).toFixed(1)} KB` : `${(bytes / 1e6).toFixed(2)} MB`;
}

const EXPORT_WEB = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
export const EXPO_ENV = { EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };

/** Exports the web build to dist/, its page starting the scripts after its first frame; true on success. */
export async function exportWebBuild(env) {
  const exported = await run('npx', EXPORT_WEB, { env, timeoutMs: 10 * 60_000 });
  if (!succeeded(exported)) return false;
  rewriteExportedPage(path.join(REPO_ROOT, 'dist'));
  return true;
}

// Where the web build reads sample pictures, the map search and public market, DeFi and news data:
// the stand-in's fixtures, so no request leaves it. The benchmarks' export reads the same file.
export const STAND_IN_SERVICES_ENV = JSON.parse(
  readFileSync(path.join(REPO_ROOT, 'scripts', 'standInServices.json'), 'utf8'),
);

function parseVersion(text) {
  return text
    .replace(/^v/, '')
    .split('.')
    .concat(['0', '0', '0'])
    .slice(0, 3)
    .map((part) => Number.parseInt(part, 10) || 0);
}

function compareVersions(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
}

/**
 * Whether a version meets an engines range of the forms npm packages use here: clauses joined by
 * "||", each one or more of `^x.y.z`, `>=x.y.z`, `>x`, `<x`, `<=x` or a bare version.
 */
export function satisfiesRange(version, range) {
  const wanted = parseVersion(version);
  return range.split('||').some((clause) => {
    const tokens = clause
      .trim()
      .replace(/(>=|<=|>|<|\^|=)\s+/g, '$1')
      .split(/\s+/)
      .filter(Boolean);
    return (
      tokens.length > 0 &&
      tokens.every((token) => {
        const match = /^(>=|<=|>|<|\^|=)?v?(\d+(?:\.\d+){0,2})$/.exec(token);
        if (!match) return false;
        const bound = parseVersion(match[2]);
        const order = compareVersions(wanted, bound);
        switch (match[1]) {
          case '^':
            return order >= 0 && wanted[0] === bound[0];
          case '>=':
            return order >= 0;
          case '>':
            return order > 0;
          case '<':
            return order < 0;
          case '<=':
            return order <= 0;
          default:
            return order === 0;
        }
      })
    );
  });
}

function enginesOf(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8')).engines?.node ?? null;
  } catch {
    return null;
  }
}

/** One line when the running Node.js is outside the range this project is tested on; else null. */
export function nodeVersionNote(
  version = process.version,
  tested = enginesOf(path.join(REPO_ROOT, 'package.json')),
  expo = enginesOf(path.join(REPO_ROOT, 'node_modules', 'expo', 'package.json')),
) {
  // Only an untested version gets a note: Expo's own "outdated" warning on Node 20 is harmless here.
  if (!tested || satisfiesRange(version, tested)) return null;
  const inExpo = !expo || satisfiesRange(version, expo);
  return `Node.js ${version} is outside the range this project is tested on (engines ${tested})${inExpo ? '' : ` and the one Expo supports (${expo})`}; it may still work.`;
}
