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
const DROPPED = new RegExp(`[\\p{Cc}${BIDI_CONTROLS}${INVISIBLES}]`, 'gu');
// Line breaks and tabs part words: they become spaces rather than joining them.
const BREAKS = /[\t\n\v\f\r\u0085]/g;
// The zero-width joiner stays only where it joins two pictographs into one emoji (👩‍💻, 👨‍👩‍👧).
const STRAY_JOINER =
  /(?<!\p{Extended_Pictographic}[\ufe0f\p{Emoji_Modifier}]?)\u200d|\u200d(?!\p{Extended_Pictographic})/gu;

// Tag characters stay only inside an emoji tag sequence (a subdivision flag such as 🏴󠁧󠁢󠁳󠁣󠁴󠁿); anywhere else
// they hide text.
const TAGS = /(\p{Extended_Pictographic}[\u{e0020}-\u{e007e}]+\u{e007f})|[\u{e0000}-\u{e007f}]/gu;

/** The name without control characters (NUL among them), bidi controls and zero-width characters. */
export function cleanName(name: string): string {
  return name
    .replace(BREAKS, ' ')
    .replace(DROPPED, '')
    .replace(TAGS, (_, sequence: string | undefined) => sequence ?? '')
    .replace(STRAY_JOINER, '');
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
