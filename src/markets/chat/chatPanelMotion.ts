import { useEffect, useState } from 'react';
import { Animated, Dimensions, Keyboard } from 'react-native';

import { NATIVE_DRIVER } from '@/shell/ui';

// Read once, when the module loads.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** The floating button's pulse, the panel's slide and fade, and the keyboard the panel rests on. */
export function useChatPanelMotion(onOpened: () => void) {
  const [pulse] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(WINDOW_HEIGHT));
  const [backdrop] = useState(() => new Animated.Value(0));
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.06, duration: 1400, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 1, duration: 1400, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      loop.stop();
      shown.remove();
      hidden.remove();
    };
  }, [pulse]);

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
