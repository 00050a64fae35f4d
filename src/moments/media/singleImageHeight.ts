export const SINGLE_IMAGE_MIN_HEIGHT = 140;
export const SINGLE_IMAGE_MAX_HEIGHT = 260;
export const SINGLE_IMAGE_DEFAULT_RATIO = 0.72;

/** The frame's height before the picture's size is known, or when it cannot be read. */
export function defaultSingleImageHeight(width: number): number {
  return Math.round(width * SINGLE_IMAGE_DEFAULT_RATIO);
}

/** The frame's height for a picture of `pixelWidth` × `pixelHeight`; null when a side is zero (keep the height). */
export function singleImageHeight(width: number, pixelWidth: number, pixelHeight: number): number | null {
  if (!(pixelWidth > 0) || !(pixelHeight > 0)) return null;
  const natural = Math.round((width * pixelHeight) / pixelWidth);
  return Math.min(SINGLE_IMAGE_MAX_HEIGHT, Math.max(SINGLE_IMAGE_MIN_HEIGHT, natural));
}
