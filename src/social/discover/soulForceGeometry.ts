// Fixed layout of the soul-match emblem: a 180-point frame centred on (90, 90).

export const FRAME = 180;
const CENTRE = FRAME / 2;

export const OUTER_DOT_ANGLES = [0, 60, 120, 180, 240, 300] as const;
export const INNER_DOT_ANGLES = [0, 90, 180, 270] as const;

export const PARTICLES = [
  { angle: 0, distance: 68, opacity: 0.3 },
  { angle: 45, distance: 72, opacity: 0.8 },
  { angle: 90, distance: 65, opacity: 0.5 },
  { angle: 135, distance: 70, opacity: 1 },
  { angle: 180, distance: 68, opacity: 0.4 },
  { angle: 225, distance: 73, opacity: 0.9 },
  { angle: 270, distance: 66, opacity: 0.6 },
  { angle: 315, distance: 71, opacity: 0.7 },
] as const;

export const PARTICLE_HOLD_MS = 300;
export const PARTICLE_RISE_MS = 800;

/** Top-left corner of a dot of `size` at `angle` degrees and `radius` from a box's centre. */
export function dotCorner(angle: number, radius: number, size: number, centre = CENTRE) {
  const rad = (angle * Math.PI) / 180;
  return {
    left: centre + radius * Math.cos(rad) - size / 2,
    top: centre + radius * Math.sin(rad) - size / 2,
  };
}

/** A particle's box is placed 3 points back from its centre, as drawn. */
export function particleCorner(angle: number, distance: number) {
  const rad = (angle * Math.PI) / 180;
  return { left: CENTRE + distance * Math.cos(rad) - 3, top: CENTRE + distance * Math.sin(rad) - 3 };
}
