/*
 * Covers both halves of the delayed start: the rewrite of the exported HTML, and the browser
 * script that page then loads. The script is run from its source in a VM context with hand-driven
 * frames and timers, so the test decides which comes first and needs no browser.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { startAfterFirstPaint } from '../startAfterFirstPaint.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-a9f.js';
const ENTRY = '/_expo/static/js/web/index-4de.js';
/**
 * A small exported page with two deferred scripts, enough to show that their order survives the
 * rewrite.
 */
const EXPORTED = `<!doctype html><html><head><title>Tavro</title>
<link rel="stylesheet" href="/_expo/static/css/web-3b8.css"></head>
<body><div id="launch-twin"></div><div id="root"></div>
<script src="${RUNTIME}" defer></script><script src="${ENTRY}" defer></script>
</body></html>`;

describe('the exported page starts its scripts after its first frame', () => {
  test('the deferred scripts become preloads in the head and one starter listing them in order', () => {
    const page = startAfterFirstPaint(EXPORTED);
    assert.doesNotMatch(page, /<script src="\/_expo/);
    const head = page.slice(0, page.indexOf('</head>'));
    assert.ok(head.includes(`<link rel="preload" href="${RUNTIME}" as="script">`));
    assert.ok(head.includes(`<link rel="preload" href="${ENTRY}" as="script">`));
    assert.ok(
      page.includes(
        `<script src="/launch/start.js" data-scripts="${RUNTIME} ${ENTRY}" defer></script>\n</body>`,
      ),
    );
    // The rewritten page must pass through unchanged, although its original deferred scripts are
    // gone by then.
    assert.equal(startAfterFirstPaint(page), page, 'a second pass changes nothing');
  });

  test("a page without the export's scripts is refused, not served without them", () => {
    assert.throws(
      () => startAfterFirstPaint('<html><head></head><body></body></html>'),
      /no deferred script/,
    );
  });

  test('the starter adds the scripts in order after a frame, or after its timeout without frames', () => {
    const source = readFileSync(path.join(ROOT, 'public/launch/start.js'), 'utf8');
    const run = (withFrames) => {
      const added = [];
      const timers = [];
      const frames = [];
      const context = {
        document: {
          currentScript: { getAttribute: () => `${RUNTIME} ${ENTRY}` },
          createElement: () => ({}),
          body: { appendChild: (script) => added.push({ src: script.src, async: script.async }) },
        },
        requestAnimationFrame: (callback) => frames.push(callback),
        setTimeout: (callback, ms) => timers.push({ callback, ms }),
      };
      // The script runs at once on load, but the stubs only store its callbacks.
      vm.runInNewContext(source, context);
      assert.deepEqual(added, [], 'nothing starts before a frame or the timeout');
      if (withFrames) frames.forEach((frame) => frame());
      // With frames, the zero-delay timer queued by the frame callback fires first; without them,
      // only the longer fallback exists.
      const due = timers.filter((timer) => (withFrames ? timer.ms === 0 : timer.ms > 0));
      due.forEach((timer) => timer.callback());
      // Fires every timer again, the late fallback included. Without the starter's `started`
      // guard, the run with frames would add six scripts instead of two.
      timers.forEach((timer) => timer.callback());
      return added;
    };
    const expected = [
      { src: RUNTIME, async: false },
      { src: ENTRY, async: false },
    ];
    assert.deepEqual(run(true), expected, 'once, after the first frame');
    assert.deepEqual(run(false), expected, 'once, with no frame at all');
  });
});
