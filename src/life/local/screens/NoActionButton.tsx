import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

// Buttons the pages show without an action yet. The press is still taken here, so a button on a
// card never passes its tap on to the card.
function swallow() {}

export function NoActionButton({
  children,
  ...rest
}: Omit<PressableProps, 'onPress'> & { children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" {...rest} onPress={swallow}>
      {children}
    </Pressable>
  );
}
