import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, type TestContext } from 'node:test';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../../server';
import { launchBrowser } from './browser';
import { createControlClient, type ControlClient } from './control';
import { DEFAULT_TIME_ZONE, newAppPage, type AppPage, type AppPageOptions } from './page';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ARTIFACTS_DIR = path.join(REPO_ROOT, 'e2e', 'artifacts');
export const WEB_BUILD_DIR = path.join(REPO_ROOT, 'dist');

export interface Harness {
  readonly url: string;
  readonly control: ControlClient;
  readonly browser: Browser;
  /** The zone of the stand-in's display times and, unless a test says otherwise, of its pages. */
  readonly timeZone?: string;
}

/**
 * One server (own state, test controls on) and one browser per test file, so files can run
 * in parallel; the server state is reset before every test.
 */
export function setupHarness(options: { browserArgs?: readonly string[]; timeZone?: string } = {}): Harness {
  const timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
  let server: RunningServer | null = null;
  let browser: Browser | null = null;
  let control: ControlClient | null = null;

  before(async () => {
    server = await startServer({ port: 0, staticDir: WEB_BUILD_DIR, testControls: true, timeZone });
    control = createControlClient(server.url);
    browser = await launchBrowser(options.browserArgs);
  });

  beforeEach(async () => {
    await control?.reset();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  function ready<T>(value: T | null, name: string): T {
    if (value === null) throw new Error(`${name} is not ready: use the harness inside a test`);
    return value;
  }

  return {
    get url() {
      return ready(server, 'server').url;
    },
    get control() {
      return ready(control, 'control client');
    },
    get browser() {
      return ready(browser, 'browser');
    },
    timeZone,
  };
}

function slug(text: string): string {
  return (
    text
      .normalize('NFKD')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'test'
  );
}

async function saveFailureArtifacts(testName: string, app: AppPage, error: unknown): Promise<void> {
  const file = path.basename(process.argv[1] ?? 'e2e').replace(/\.test\.ts$/, '');
  const base = path.join(ARTIFACTS_DIR, `${slug(file)}--${slug(testName)}`);
  try {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await app.page.screenshot({ path: `${base}.png`, fullPage: true, timeout: 5000 });
  } catch {
    // A crashed page cannot be shot; the log below still says what happened.
  }
  const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
  writeFileSync(`${base}.log`, [`url: ${app.page.url()}`, detail, '', ...app.logs].join('\n'));
  console.error(`[e2e] failure artifacts: ${path.relative(REPO_ROOT, base)}.{png,log}`);
}

/** Runs `body` on a fresh context and page; on failure keeps a screenshot and the page log. */
export async function withAppPage(
  t: TestContext,
  harness: Harness,
  options: AppPageOptions,
  body: (app: AppPage) => Promise<void>,
): Promise<void> {
  const app = await newAppPage(harness.browser, { timeZone: harness.timeZone, ...options });
  try {
    await body(app);
    assert.deepEqual(app.cspViolations, [], 'the page ran into its content security policy');
  } catch (error) {
    await saveFailureArtifacts(t.name, app, error);
    throw error;
  } finally {
    await app.context.close();
  }
}
