import { z } from 'zod';

// Names people type (display names, group titles, a companion's name) are shown to others: they
// lose the characters that reorder or hide text before they are stored, so a name cannot pose as
// another one or run backwards into what follows it.

// Bidirectional embeddings, overrides, isolates and marks.
const BIDI_CONTROLS = '\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069';
// Zero-width space and non-joiner, word joiner and the invisible operators, the byte-order mark,
// the Mongolian vowel separator, the soft hyphen, the combining grapheme joiner, and the Hangul
// fillers that draw as nothing and make a name look blank.
const INVISIBLES = '\u200b\u200c\u2060-\u2064\ufeff\u180e\u00ad\u034f\u115f\u1160\u3164\uffa0';
// Selectors and format characters that change nothing a reader sees: the Mongolian free variation
// selectors, the Khmer inherent vowels, the ideographic variation selectors, the interlinear
// annotation marks and the musical beam and slur controls.
const SILENT = '\u180b-\u180d\u180f\u17b4\u17b5\u{e0100}-\u{e01ef}\ufff9-\ufffb\u{1d173}-\u{1d17a}';
const DROPPED = new RegExp(`[\\p{Cc}${BIDI_CONTROLS}${INVISIBLES}${SILENT}]`, 'gu');
// Line and paragraph breaks, tabs and the blank braille pattern part words: they become spaces
// rather than joining them (and a name of them alone is blank).
const BREAKS = /[\t\n\v\f\r\u0085\u2028\u2029\u2800]/g;
// The text and emoji presentation selectors stay only after a character that has both looks.
const STRAY_PRESENTATION = /(?<!\p{Emoji})[\ufe0e\ufe0f]/gu;
// The zero-width joiner stays only where it joins two pictographs into one emoji (👩‍💻, 👨‍👩‍👧).
const STRAY_JOINER =
  /(?<!\p{Extended_Pictographic}[\ufe0f\p{Emoji_Modifier}]?)\u200d|\u200d(?!\p{Extended_Pictographic})/gu;

// Tag characters stay only where they spell a subdivision after the black flag (🏴󠁧󠁢󠁳󠁣󠁴󠁿): a region of two
// letters or three digits and up to four letters or digits, then the cancel tag. Anywhere else
// they hide text.
const TAGS =
  /(\u{1f3f4}(?:[\u{e0061}-\u{e007a}]{2}|[\u{e0030}-\u{e0039}]{3})[\u{e0030}-\u{e0039}\u{e0061}-\u{e007a}]{1,4}\u{e007f})|[\u{e0000}-\u{e007f}]/gu;

// Enough combining marks on one character for any script's stacked vowels and tones; more only
// pile up over the lines around the name. Marks on nothing (the name's start, a space) go.
export const MAX_MARKS_PER_CHARACTER = 4;
const MARK_RUNS = new RegExp(`(^|\\s)\\p{M}+|(\\p{M}{1,${MAX_MARKS_PER_CHARACTER}})\\p{M}*`, 'gu');

/** The name without control characters (NUL among them), bidi controls and zero-width characters. */
export function cleanName(name: string): string {
  return name
    .replace(BREAKS, ' ')
    .replace(DROPPED, '')
    .replace(TAGS, (_, sequence: string | undefined) => sequence ?? '')
    .replace(STRAY_PRESENTATION, '')
    .replace(STRAY_JOINER, '')
    .replace(MARK_RUNS, (_, lead: string | undefined, kept: string | undefined) => lead ?? kept ?? '');
}

/** A name typed with something in it that shows nothing once cleaned: refused, not stored blank. */
export function blankOnceCleaned(name: string): boolean {
  return name.trim() !== '' && cleanName(name).trim() === '';
}

/** A name as an input takes it: refused when blank once cleaned, else stored cleaned. */
export function typedName() {
  return z
    .string()
    .refine((raw) => !blankOnceCleaned(raw), 'name_blank')
    .overwrite(cleanName);
}
