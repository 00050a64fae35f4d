/*
 * Holds the animated values and keyboard height for a sliding chat panel. The panel starts one
 * window height below its place with a transparent backdrop; slideIn moves both to their open
 * state and slideOut reverses it. The caller learns of the end through callbacks, so it can keep
 * the panel mounted until slideOut reports back.
 */
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Keyboard } from 'react-native';

import { NATIVE_DRIVER, usePulse } from '@/shell/ui';

// Read once, when the module loads.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** The floating button's pulse, the panel's slide and fade, and the keyboard the panel rests on. */
export function useChatPanelMotion(onOpened: () => void) {
  const pulse = usePulse(1, 1.06, 1400);
  // The initialiser function runs on the first render only, so later renders keep the same
  // animated value and a running slide is not reset.
  const [offset] = useState(() => new Animated.Value(WINDOW_HEIGHT));
  const [backdrop] = useState(() => new Animated.Value(0));
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // Without this removal the listeners would outlive the component and keep setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const slideIn = () => {
    Animated.parallel([
      Animated.spring(offset, { toValue: 0, damping: 22, stiffness: 200, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(backdrop, { toValue: 1, duration: 300, useNativeDriver: NATIVE_DRIVER }),
    ]).start(() => setTimeout(onOpened, 100));
  };

  const slideOut = (onClosed: () => void) => {
    Animated.parallel([
      Animated.timing(offset, { toValue: WINDOW_HEIGHT, duration: 300, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(backdrop, { toValue: 0, duration: 250, useNativeDriver: NATIVE_DRIVER }),
    ]).start(() => onClosed());
  };

  return { pulse, offset, backdrop, keyboardHeight, slideIn, slideOut };
}
