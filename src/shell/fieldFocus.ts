import { useCallback, useState } from 'react';
import { Platform, type NativeSyntheticEvent, type TargetedEvent, type TextStyle } from 'react-native';

/**
 * Turns off the browser's own square focus outline, which draws inside rounded fields; the field
 * shows focus with its border in the accent colour instead (`useFieldFocus`).
 */
export const NO_BROWSER_FOCUS_OUTLINE: TextStyle | null = Platform.OS === 'web' ? { outlineWidth: 0 } : null;

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;
type FocusHandlers = { onFocus?: (event: FocusEvent) => void; onBlur?: (event: FocusEvent) => void };

/** Whether the field has focus, with handlers that also call the field's own. */
export function useFieldFocus({ onFocus, onBlur }: FocusHandlers = {}) {
  const [focused, setFocused] = useState(false);
  const handleFocus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback(
    (event: FocusEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  return { focused, onFocus: handleFocus, onBlur: handleBlur };
}
