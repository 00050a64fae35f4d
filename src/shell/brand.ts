// Pure data, so rule modules and the benchmarks can use it without the theme provider.

/** Tavro's yellow: the default theme's tint and the highlight of the dark scheme. */
export const BRAND_YELLOW = '#FAEE13';
