// Exports the web build, then runs the browser tests (all of e2e/*.test.ts, or the files given).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ensureBrowser } from './browserSetup.mjs';
import {
  EXPO_ENV,
  REPO_ROOT,
  STAND_IN_SERVICES_ENV,
  exportWebBuild,
  run,
  succeeded,
  testFiles,
} from './lib.mjs';

const TEN_MINUTES = 10 * 60_000;
// The stand-in portal is served by the same server; the web app resolves "/" against its own origin.
// Debug lines stay on in the tested build, so the browser tests also see that they carry no secret.
const WEB_BUILD_ENV = {
  ...EXPO_ENV,
  EXPO_PUBLIC_OAUTH_PORTAL_URL: '/',
  EXPO_PUBLIC_APP_ID: 'tavro-web',
  EXPO_PUBLIC_LOG_LEVEL: 'debug',
  ...STAND_IN_SERVICES_ENV,
};

const browser = ensureBrowser();
if (!browser.ok) {
  console.error(browser.message);
  process.exit(1);
}

const files = process.argv.slice(2);
const skipExport =
  process.env.E2E_SKIP_EXPORT === '1' && existsSync(path.join(REPO_ROOT, 'dist', 'index.html'));

if (skipExport) {
  console.log('Using the existing web build in dist/ (E2E_SKIP_EXPORT=1).');
} else {
  console.log('Exporting the web build to dist/ ...');
  if (!(await exportWebBuild(WEB_BUILD_ENV))) {
    console.error('The web export failed; browser tests not run.');
    process.exit(1);
  }
}

const selected = files.length > 0 ? files : testFiles('e2e');
if (selected.length === 0) {
  console.log('No browser tests found.');
  process.exit(0);
}
const result = await run(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-timeout=180000',
    ...selected,
  ],
  { timeoutMs: 2 * TEN_MINUTES },
);
process.exit(succeeded(result) ? 0 : 1);
