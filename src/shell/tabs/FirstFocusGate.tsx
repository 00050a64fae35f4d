import { useIsFocused } from 'expo-router';
import { useState, type ReactNode } from 'react';

/**
 * Draws a tab only once it has been in front. The first tab sits beneath any screen a link opens
 * straight onto; drawing its feed there would cost the opened screen its first second for nothing.
 */
export function FirstFocusGate({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused ? children : null;
}
