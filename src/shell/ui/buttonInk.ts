import { hexToRgba, inkOn, mixOver, type RuntimeColors } from '@/shell/theme';

/** How far an inactive button fades into what lies beneath it. */
export const INACTIVE_OPACITY = 0.6;

export type InactiveSolidLook = { fill: string; label: string };

/**
 * A disabled solid button: its `muted` fill faded to the inactive opacity, and a label that reads on
 * that fill as the screen shows it. The label stays opaque: `muted` text faded with its fill reads
 * about 1:1, and no colour faded with it reaches 3:1 on the light schemes.
 */
export function inactiveSolidLook(colors: RuntimeColors): InactiveSolidLook {
  const seen = mixOver(colors.muted, INACTIVE_OPACITY, colors.background) ?? colors.muted;
  return { fill: hexToRgba(colors.muted, INACTIVE_OPACITY), label: inkOn(seen) };
}
