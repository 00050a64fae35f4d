// Pure data, so rule modules and the benchmarks can use it without the theme provider.

/** Tavro's yellow: the default theme's tint and the highlight of the dark scheme. */
export const BRAND_YELLOW = '#FAEE13';

/** Its dark variant: yellow text on a light background, where the yellow itself cannot be read. */
export const BRAND_YELLOW_DARK = '#A58B00';
