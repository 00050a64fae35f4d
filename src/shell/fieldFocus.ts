import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputKeyPressEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * For a field inside its own rounded frame (a pill with an icon, a bordered box): on the web the
 * frame, the field's parent, draws the focus ring instead of the field (global.css), so the ring
 * follows the frame's rounding rather than squaring off inside it. A field without a frame, or that is
 * rounded itself, leaves this out and draws its own ring. The frame may also show focus with its
 * border in the accent colour (`useFieldFocus`). A class, not a style: it names the frame to the
 * stylesheet as well as turning the field's own ring off.
 */
export const NO_BROWSER_FOCUS_OUTLINE = (
  Platform.OS === 'web' ? { $$css: true, fieldFocusRing: 'field-in-frame' } : null
) as TextStyle | null;

/** For a frame that holds its field deeper down (beside a counter, say): the frame draws the ring. */
export const FIELD_FRAME = (
  Platform.OS === 'web' ? { $$css: true, fieldFocusRing: 'field-frame' } : null
) as ViewStyle | null;

/**
 * For a bordered field that shows focus by its border in the accent colour (`useFieldFocus`): that
 * border is its ring, so neither the field nor its parent draws another on the web.
 */
export const FOCUS_SHOWN_BY_BORDER = (
  Platform.OS === 'web' ? { $$css: true, fieldFocusRing: 'field-own-border' } : null
) as TextStyle | null;

/** The ring's colour where a screen keeps its own look whatever the theme (on its dark bar, say). */
export function focusRingColor(color: string): TextStyle | ViewStyle | null {
  return Platform.OS === 'web' ? { outlineColor: color } : null;
}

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
