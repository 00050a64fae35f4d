import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputKeyPressEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

/**
 * Turns off the browser's own square focus outline, which draws inside rounded fields; the field's
 * frame draws the ring instead (global.css), following its rounding, and may also show focus with
 * its border in the accent colour (`useFieldFocus`). The style goes too: the browser draws an "auto"
 * ring whatever its width.
 */
export const NO_BROWSER_FOCUS_OUTLINE = (
  Platform.OS === 'web' ? { outlineStyle: 'none', outlineWidth: 0 } : null
) as TextStyle | null;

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

type BrowserKey = { key?: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number };
type ReturnKeyProps = Pick<
  TextInputProps,
  'returnKeyType' | 'submitBehavior' | 'onSubmitEditing' | 'onKeyPress'
>;

/**
 * Props that make a field's return key send, multi-line fields too. On the phone the return key
 * submits; a browser ignores `submitBehavior` and a multi-line field would take Enter as a line
 * break, so there Enter sends and Shift+Enter adds the line (a key that composes text sends nothing).
 */
export function useReturnKeySends(send: () => void): ReturnKeyProps {
  const latest = useRef(send);
  useLayoutEffect(() => {
    latest.current = send;
  });
  return useMemo(() => {
    const submit = () => latest.current();
    const onKeyPress =
      Platform.OS === 'web'
        ? (event: TextInputKeyPressEvent) => {
            const key = event.nativeEvent as BrowserKey;
            if (key.key !== 'Enter' || key.shiftKey || key.isComposing || key.keyCode === 229) return;
            // Taken here, the field neither submits a second time nor loses focus.
            event.preventDefault();
            submit();
          }
        : undefined;
    return { returnKeyType: 'send', submitBehavior: 'submit', onSubmitEditing: submit, onKeyPress };
  }, []);
}
