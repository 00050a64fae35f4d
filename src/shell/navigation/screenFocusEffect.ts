import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

/**
 * Runs `effect` each time the screen gains focus, its first appearance included, and the cleanup it
 * returns when the screen loses focus, when `effect` changes or when the screen goes. The router's
 * own focus effect first waits one render for its navigation handle, so every screen using it drew
 * itself twice before its first frame.
 */
export function useScreenFocusEffect(effect: () => void | (() => void)): void {
  const navigation = useNavigation();
  useEffect(() => {
    let focused = false;
    let cleanup: void | (() => void);
    const gained = () => {
      if (focused) return;
      focused = true;
      cleanup = effect();
    };
    const lost = () => {
      if (!focused) return;
      focused = false;
      const run = cleanup;
      cleanup = undefined;
      run?.();
    };
    if (navigation.isFocused()) gained();
    const stopFocus = navigation.addListener('focus', gained);
    const stopBlur = navigation.addListener('blur', lost);
    return () => {
      stopFocus();
      stopBlur();
      lost();
    };
  }, [effect, navigation]);
}
