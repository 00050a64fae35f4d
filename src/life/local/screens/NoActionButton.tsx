import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

// Buttons the pages show without an action yet. The press is still taken here, so a button on a
// card never passes its tap on to the card.
function swallow() {}

export function NoActionButton({
  children,
  inPressable = false,
  ...rest
}: Omit<PressableProps, 'onPress'> & {
  children: ReactNode;
  /**
   * Drawn inside a pressable card: it still keeps taps from the card, but is not a second
   * control inside the card for the keyboard or a screen reader.
   */
  inPressable?: boolean;
}) {
  return inPressable ? (
    <Pressable focusable={false} {...rest} onPress={swallow}>
      {children}
    </Pressable>
  ) : (
    <Pressable accessibilityRole="button" {...rest} onPress={swallow}>
      {children}
    </Pressable>
  );
}
