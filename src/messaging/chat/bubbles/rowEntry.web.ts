import { StyleSheet, type ViewStyle } from 'react-native';

// In the browser the entry is a CSS animation: the same motion driven from script cost every row
// two animations started in the chat's first frame and a style write per row on each frame after.
// The keyframes follow the spring (damping 16, stiffness 220): past full size by about 1.6 % at a
// quarter second, settled by half a second. The fade uses the script timing's default ease.
const entry = StyleSheet.create({
  row: {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0.88)' },
        '50%': { transform: 'scale(1.016)' },
        '78%': { transform: 'scale(0.998)' },
        '100%': { transform: 'scale(1)' },
      },
      { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    ],
    animationDuration: '500ms, 160ms',
    animationTimingFunction: 'ease-out, ease-in-out',
    animationFillMode: 'both',
  } as unknown as ViewStyle,
});

/** A new row springs from 0.88 to full size while it fades in over 160 ms, once, as it is created. */
export function useRowEntryStyle(): ViewStyle {
  return entry.row;
}
