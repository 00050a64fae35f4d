// Names people type (display names, group titles, a companion's name) are shown to others: they
// lose the characters that reorder or hide text before they are stored, so a name cannot pose as
// another one or run backwards into what follows it.

// Bidirectional embeddings, overrides, isolates and marks.
const BIDI_CONTROLS = '\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069';
// Zero-width space and non-joiner, word joiner and the invisible operators, the byte-order mark,
// the Mongolian vowel separator.
const INVISIBLES = '\u200b\u200c\u2060-\u2064\ufeff\u180e';
const DROPPED = new RegExp(`[\\p{Cc}${BIDI_CONTROLS}${INVISIBLES}]`, 'gu');
// Line breaks and tabs part words: they become spaces rather than joining them.
const BREAKS = /[\t\n\v\f\r\u0085]/g;
// The zero-width joiner stays only where it joins two pictographs into one emoji (👩‍💻, 👨‍👩‍👧).
const STRAY_JOINER =
  /(?<!\p{Extended_Pictographic}[\ufe0f\p{Emoji_Modifier}]?)\u200d|\u200d(?!\p{Extended_Pictographic})/gu;

/** The name without control characters (NUL among them), bidi controls and zero-width characters. */
export function cleanName(name: string): string {
  return name.replace(BREAKS, ' ').replace(DROPPED, '').replace(STRAY_JOINER, '');
}
