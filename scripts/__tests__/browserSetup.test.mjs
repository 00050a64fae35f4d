/*
 * Checks two decisions by table: what to install, or whether to stop, given the browser and fonts
 * found on a machine, and whether a Node version falls within an engines range. Each case passes
 * its state in as plain values, so the expected answers don't hang on the machine running the
 * tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { FONT_PACKAGES, planBrowserSetup } from '../browserSetup.mjs';
import { nodeVersionNote, satisfiesRange } from '../lib.mjs';

/**
 * `^` fixes the major and sets a floor: 22.13.0 passes and 23.1.0 doesn't, while `>=27.0.0` is
 * open above and admits 28.0.0.
 */
const EXPO_RANGE = '^22.13.0 || ^24.3.0 || ^26.0.0 || >=27.0.0';
const TESTED_RANGE = '^20.19.0 || ^24.3.0';

describe('browser setup', () => {
  const cases = [
    {
      name: 'browser and fonts there: nothing to do',
      found: { chromium: '/usr/bin/chromium', missingFonts: [], canInstall: false },
      install: [],
      stops: false,
    },
    {
      name: 'no browser, installable: the browser and the missing fonts',
      found: { chromium: null, missingFonts: ['fonts-noto-core'], canInstall: true },
      install: ['chromium', 'fonts-noto-core'],
      stops: false,
    },
    {
      name: 'browser there, a font missing, installable: the font alone',
      found: { chromium: '/usr/bin/chromium', missingFonts: ['fonts-noto-core'], canInstall: true },
      install: ['fonts-noto-core'],
      stops: false,
    },
    {
      name: 'browser there, a font missing, not installable: goes on with a note',
      found: { chromium: '/usr/bin/chromium', missingFonts: ['fonts-noto-cjk'], canInstall: false },
      install: [],
      stops: false,
    },
    {
      name: 'no browser, not installable: stops',
      found: { chromium: null, missingFonts: [], canInstall: false },
      install: [],
      stops: true,
    },
  ];
  for (const { name, found, install, stops } of cases) {
    test(name, () => {
      const plan = planBrowserSetup(found);
      assert.deepEqual(plan.install, install);
      // `stop` holds a message when set, so only its truth is compared. A missing browser that
      // can't be installed stops the setup; a missing font under the same limit doesn't.
      assert.equal(Boolean(plan.stop), stops);
    });
  }

  test('the stop message names the whole install command', () => {
    const { stop } = planBrowserSetup({ chromium: null, missingFonts: [], canInstall: false });
    assert.ok(
      stop.includes(`sudo apt-get update && sudo apt-get install -y chromium ${FONT_PACKAGES.join(' ')}`),
      stop,
    );
    // The command expected above is joined from this same constant, so a package dropped from the
    // list would go unnoticed there; this names one by hand.
    assert.ok(FONT_PACKAGES.includes('fonts-noto-core'));
    assert.match(stop, /CHROMIUM_PATH/);
  });
});

describe('Node.js version note', () => {
  // 20.18.1 sits one minor below its floor. A space joins bounds that must both hold, so
  // `>=20.19.0 <21` refuses 21.0.0, yet the space inside `>= 26.0.0` changes nothing.
  const ranges = [
    ['v20.20.2', TESTED_RANGE, true],
    ['v20.18.1', TESTED_RANGE, false],
    ['v21.0.0', TESTED_RANGE, false],
    ['v22.14.0', TESTED_RANGE, false],
    ['v24.2.0', TESTED_RANGE, false],
    ['v24.24.0', TESTED_RANGE, true],
    ['v26.0.0', TESTED_RANGE, false],
    ['v20.20.2', EXPO_RANGE, false],
    ['v22.12.0', EXPO_RANGE, false],
    ['v22.13.0', EXPO_RANGE, true],
    ['v23.1.0', EXPO_RANGE, false],
    ['v24.3.0', EXPO_RANGE, true],
    ['v28.0.0', EXPO_RANGE, true],
    ['v26.0.0', '^22.13.0 || ^24.3.0 || >= 26.0.0', true],
    ['v20.19.0', '>=20.19.0 <21', true],
    ['v21.0.0', '>=20.19.0 <21', false],
  ];
  for (const [version, range, expected] of ranges) {
    test(`${version} ${expected ? 'meets' : 'misses'} ${range}`, () => {
      assert.equal(satisfiesRange(version, range), expected);
    });
  }

  test('no note on the tested Node 20 and 24, the range named on an untested one', () => {
    assert.equal(nodeVersionNote('v20.20.2', TESTED_RANGE, EXPO_RANGE), null);
    assert.equal(nodeVersionNote('v24.24.0', TESTED_RANGE, EXPO_RANGE), null);
    // 22.14.0 meets Expo's range but not the tested one, and the note must quote the latter; the
    // anchors pin the whole sentence.
    assert.match(
      nodeVersionNote('v22.14.0', TESTED_RANGE, EXPO_RANGE) ?? '',
      /^Node\.js v22\.14\.0 is outside the range this project is tested on \(engines \^20\.19\.0 \|\| \^24\.3\.0\); it may still work\.$/,
    );
  });
});
