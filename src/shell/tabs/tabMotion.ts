import type { AnimationLevelId } from '@/shell/personalization';

export type SpringParams = { damping: number; stiffness: number; mass?: number };
export type TimedStep = { to: number; duration: number };

export type MotionFlags = {
  /** Values are set at once and no loop starts: the system setting, or the level "none". */
  reducedMotion: boolean;
  /** Smaller amplitudes and shorter runs. */
  motionReduced: boolean;
};

export function getMotionFlags(systemReduceMotion: boolean, level: AnimationLevelId | string): MotionFlags {
  return { reducedMotion: systemReduceMotion || level === 'none', motionReduced: level === 'reduced' };
}

// ---------------------------------------------------------------------------------------------
// Selection rail

export const RAIL_INDEX_SPRING: SpringParams = { damping: 18, stiffness: 195, mass: 0.84 };
export const RAIL_INDEX_SPRING_REDUCED: SpringParams = { damping: 23, stiffness: 240, mass: 0.68 };
export const RAIL_STRETCH_BACK: SpringParams = { damping: 14, stiffness: 215, mass: 0.72 };
export const RAIL_SQUASH_BACK: SpringParams = { damping: 15, stiffness: 220, mass: 0.7 };
export const RAIL_SKEW_BACK: SpringParams = { damping: 16, stiffness: 210, mass: 0.72 };
export const RAIL_LIFT_BACK: SpringParams = { damping: 14, stiffness: 210, mass: 0.7 };

export type RailStep = {
  direction: -1 | 0 | 1;
  stretch: TimedStep;
  squash: TimedStep;
  /** Degrees. */
  skew: TimedStep;
  lift: TimedStep;
};

/** The rail's stretch, squash, skew and lift for a move of `delta` cells, before each springs back. */
export function getRailStep(delta: number, motionReduced: boolean): RailStep {
  const direction = Math.sign(delta) as -1 | 0 | 1;
  if (motionReduced) {
    return {
      direction,
      stretch: { to: 1.07, duration: 70 },
      squash: { to: 0.98, duration: 88 },
      skew: { to: direction * -1.2, duration: 70 },
      lift: { to: -0.5, duration: 88 },
    };
  }
  return {
    direction,
    stretch: { to: Math.min(1.24, 1.14 + Math.abs(delta) * 0.025), duration: 92 },
    squash: { to: 0.945, duration: 88 },
    skew: { to: direction * -3.2, duration: 92 },
    lift: { to: -1.5, duration: 88 },
  };
}

// ---------------------------------------------------------------------------------------------
// Press waves

export function getPressWaveDuration(motionReduced: boolean): number {
  return motionReduced ? 320 : 520;
}

export function getCenterWaveDuration(motionReduced: boolean): number {
  return motionReduced ? 460 : 840;
}

export function getCenterGlowScaleX(motionReduced: boolean): readonly [number, number, number] {
  return motionReduced ? [1.8, 0.62, 2.9] : [2.8, 0.62, 4.1];
}

// ---------------------------------------------------------------------------------------------
// Tab items

export const ITEM_SELECT_SPRING: SpringParams = { damping: 15, stiffness: 205, mass: 0.74 };
export const ITEM_BREATH_IN_SPRING: SpringParams = { damping: 13, stiffness: 205, mass: 0.72 };
export const ITEM_BREATH_OUT_SPRING: SpringParams = { damping: 16, stiffness: 190, mass: 0.72 };
export const ITEM_DESELECT_MS = 170;
export const TAP_RELEASE_SPRING: SpringParams = { damping: 13, stiffness: 225, mass: 0.6 };
export const CENTER_TAP_UP_SPRING: SpringParams = { damping: 12, stiffness: 230, mass: 0.62 };
export const CENTER_TAP_SETTLE_SPRING: SpringParams = { damping: 14, stiffness: 205, mass: 0.68 };

export function getActiveBreathScale(isCenter: boolean, motionReduced: boolean): number {
  if (isCenter) return motionReduced ? 1.005 : 1.012;
  return motionReduced ? 1.035 : 1.075;
}

/** Press-in of an ordinary tab: one run to the impulse. */
export function getTapImpulse(motionReduced: boolean): TimedStep {
  return { to: motionReduced ? 0.45 : 1, duration: 74 };
}

/** Press-in of the centre tab: a dip, then a spring up to `peak` and back to 0. */
export function getCenterTapImpulse(motionReduced: boolean): { dip: TimedStep; peak: number } {
  return motionReduced
    ? { dip: { to: -0.55, duration: 72 }, peak: 0.5 }
    : { dip: { to: -1, duration: 96 }, peak: 1 };
}

// ---------------------------------------------------------------------------------------------
// Centre logo

export const CENTER_ICON_FADE_MS = 200;

/** Durations of the breath in and out, in ms. */
export function getPortalBreathDurations(
  isActive: boolean,
  motionReduced: boolean,
): readonly [number, number] {
  if (isActive) return motionReduced ? [1700, 1900] : [1250, 1450];
  return motionReduced ? [2200, 2400] : [1850, 2100];
}

// ---------------------------------------------------------------------------------------------
// Badge

// Mass 1, the classic default: the engine's own default of 4 would leave the badge wobbling for seconds.
export const BADGE_SPRING_IN: SpringParams = { damping: 10, stiffness: 200, mass: 1 };
export const BADGE_PULSE_SETTLE: SpringParams = { damping: 12, stiffness: 200, mass: 1 };
export const BADGE_PULSE_PEAK: TimedStep = { to: 1.3, duration: 100 };
export const BADGE_VANISH_MS = 150;

export type BadgeMotion = 'none' | 'spring-in' | 'pulse' | 'vanish';

/** What the badge plays when its count changes from `last` to `next`. */
export function getBadgeMotion(last: number, next: number): BadgeMotion {
  if (last === next) return 'none';
  if (next <= 0) return 'vanish';
  return last <= 0 ? 'spring-in' : 'pulse';
}
