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

/** At most `limit` UTF-16 units, cut before a surrogate pair rather than through it. */
export function cutToUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}
