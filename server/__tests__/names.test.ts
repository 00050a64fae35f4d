/*
 * Checks how `cleanName` removes hidden or piled-up characters from a name while leaving real
 * writing and emoji whole, and when `blankOnceCleaned` reports that nothing visible was typed.
 * Each table row becomes a test of its own, titled by its first column.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { blankOnceCleaned, cleanName, MAX_MARKS_PER_CHARACTER } from '../names';

const ACUTE = '\u0301';
/**
 * Shifts ASCII into the Unicode tag block, where it normally shows as nothing: `a` (0x61) becomes
 * U+E0061.
 */
const TAG = (text: string) =>
  [...text].map((c) => String.fromCodePoint(0xe0000 + c.codePointAt(0)!)).join('');
const CANCEL_TAG = '\u{E007F}';
/**
 * A subdivision flag is written as a black flag, tag letters and a cancel tag, so tags cannot
 * simply all be removed.
 */
const SCOTLAND = `🏴${TAG('gbsct')}${CANCEL_TAG}`;

describe('cleanName', () => {
  // [what, typed, stored]
  const cases: [string, string, string][] = [
    ['hidden ASCII tagged onto an emoji that is no flag', `😀${TAG('admin')}${CANCEL_TAG}x`, '😀x'],
    ['hidden ASCII in a black flag that spells no subdivision', `a🏴${TAG('hi there')}${CANCEL_TAG}`, 'a🏴'],
    ['a subdivision flag', `go ${SCOTLAND}`, `go ${SCOTLAND}`],
    ['a lone emoji presentation selector between letters', 'a\uFE0Fb\uFE0Ec', 'abc'],
    [
      'an emoji and a keycap with their presentation selectors',
      '❤\uFE0F 1\uFE0F\u20E3',
      '❤\uFE0F 1\uFE0F\u20E3',
    ],
    ['a second selector after an emoji', '☺\uFE0F\uFE0F', '☺\uFE0F'],
    ['ideographic variation selectors', '葛\u{E0100}西\u{E01EF}', '葛西'],
    ['Mongolian free variation selectors', 'ᠠ\u180Bᠡ\u180C\u180D\u180F', 'ᠠᠡ'],
    ['the Khmer inherent vowels', 'ក\u17B4ខ\u17B5', 'កខ'],
    ['musical beam and slur controls', 'do\u{1D173}re\u{1D17A}', 'dore'],
    ['interlinear annotation marks', 'a\uFFF9b\uFFFAc\uFFFB', 'abc'],
    ['line and paragraph separators, which part words', 'ann\u2028lee\u2029bo', 'ann lee bo'],
    ['the blank braille pattern, which parts words', '⠁\u2800⠃', '⠁ ⠃'],
    [
      'a pile of combining acutes on one letter',
      `e${ACUTE.repeat(40)}x`,
      `e${ACUTE.repeat(MAX_MARKS_PER_CHARACTER)}x`,
    ],
    ['combining marks with nothing under them', `${ACUTE.repeat(3)}ann \u0300bo`, 'ann bo'],
    ['combining marks left with nothing once a hidden character goes', `\u200B${ACUTE}ann`, 'ann'],
    ['Vietnamese written with combining marks', 'Nguye\u0302\u0303n', 'Nguye\u0302\u0303n'],
    ['Thai with a vowel and a tone mark on one consonant', 'นี่', 'นี่'],
    ['Hindi with its vowel signs and virama', 'क्षितिज', 'क्षितिज'],
  ];
  for (const [what, typed, stored] of cases) {
    test(what, () => assert.equal(cleanName(typed), stored));
  }
});

describe('blankOnceCleaned', () => {
  // True needs something typed and nothing left of it, so the empty string gives false.
  const cases: [string, string, boolean][] = [
    ['the blank braille pattern alone', '\u2800', true],
    ['combining marks alone', ACUTE.repeat(5), true],
    ['a space under combining marks', ` ${ACUTE}${ACUTE}`, true],
    ['tagged hidden text alone', `${TAG('admin')}${CANCEL_TAG}`, true],
    ['selectors and separators alone', '\uFE0F\u180B\u{E0100}\u2028\uFFF9', true],
    ['a mark on a letter', `e${ACUTE}`, false],
    ['nothing typed, which is not a name made blank', '', false],
  ];
  for (const [what, typed, blank] of cases) {
    test(what, () => assert.equal(blankOnceCleaned(typed), blank));
  }
});
