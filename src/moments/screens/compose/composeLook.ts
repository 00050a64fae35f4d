/** Text and glyphs drawn on the brand yellow. */
export const ON_ACCENT = '#0B0D10';
