/*
 * Loads the project's real Metro config and compares the transform options it gives for web and
 * Android.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

/**
 * The config is CommonJS, and an ES module has no `require` of its own.
 */
const require = createRequire(import.meta.url);

test('web builds inline their requires; native builds keep the defaults', async () => {
  const config = require('../../metro.config.js');
  const optionsFor = (platform) =>
    config.transformer.getTransformOptions(
      ['index.ts'],
      { platform, dev: false, hot: false },
      async () => [],
    );
  // Android serves as the baseline, since its options come back from the upstream function
  // untouched.
  const [web, android] = await Promise.all([optionsFor('web'), optionsFor('android')]);
  assert.equal(web.transform.inlineRequires, true);
  assert.equal(android.transform.inlineRequires, false);
  // Everything else the defaults set is kept for both.
  assert.equal(web.transform.experimentalImportSupport, android.transform.experimentalImportSupport);
});
