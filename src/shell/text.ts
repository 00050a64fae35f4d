// Reading and cutting user text by what a person sees as one character (a whole emoji, a letter
// with its marks), while lengths stay counted in UTF-16 units as the inputs count them.

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The first user-perceived character: a whole emoji, never half of a surrogate pair. */
export function firstCharacter(text: string): string {
  if (!text) return '';
  if (graphemes) {
    for (const { segment } of graphemes.segment(text)) return segment;
  }
  return Array.from(text)[0] ?? '';
}

/**
 * The upper-cased first character of a name for an avatar disc, else the fallback. The name is taken
 * as given: a caller that trims does so itself, and a "<" is drawn as the text it is.
 */
export function nameInitial(name: string | null | undefined, fallback = ''): string {
  return firstCharacter(name ?? '').toUpperCase() || fallback;
}

/**
 * At most `limit` UTF-16 units, ending after the last whole character that fits: a family emoji or
 * a flag that would cross the limit is left out whole, never split. Without a segmenter the cut
 * falls between code points.
 */
export function cutToUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = 0;
  const pieces = graphemes ? Array.from(graphemes.segment(text), (part) => part.segment) : text;
  for (const piece of pieces) {
    if (end + piece.length > limit) break;
    end += piece.length;
  }
  return text.slice(0, end);
}
