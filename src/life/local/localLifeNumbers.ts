// Shared number forms of the local-life pages.

/** A number in its shortest decimal form: 50, 22.5, 0.5 (never "50.0"). */
export function shortNumber(value: number): string {
  return String(value);
}

/** "¥50", "¥22.5". */
export function yuan(value: number): string {
  return `¥${shortNumber(value)}`;
}

/** "⭐ 4", "⭐ 4.8". */
export function stars(rating: number): string {
  return `⭐ ${shortNumber(rating)}`;
}

/** "2km", "0.5km". */
export function kilometres(distance: number): string {
  return `${shortNumber(distance)}km`;
}

// Prices such as 49.9 and 79.9 carry binary fractions: an exact half may land a hair below .5.
const HALF_TOLERANCE = 1e-9;

/**
 * The whole percentage a price lies below its list price, halves rounded up; null when there is
 * nothing to show (no saving, a saving under half a percent, or a list price of 0).
 */
export function discountPercent(price: number, originalPrice: number): number | null {
  if (!(originalPrice > 0) || !Number.isFinite(price)) return null;
  const percent = Math.floor(((originalPrice - price) / originalPrice) * 100 + 0.5 + HALF_TOLERANCE);
  return percent > 0 ? percent : null;
}

/** The stable sort the lists use: a sorted copy, equal keys kept in their given order. */
export function stableSortBy<T>(rows: readonly T[], compare: (a: T, b: T) => number): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => compare(a.row, b.row) || a.index - b.index)
    .map(({ row }) => row);
}
