import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

/**
 * Runs `effect` each time the screen gains focus, its first appearance included, and again when
 * `effect` changes while it is focused. The router's own focus effect first waits one render for its
 * navigation handle, which drew the whole chat a second time before its first frame.
 */
export function useChatFocusEffect(effect: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    let focused = false;
    const gained = () => {
      if (focused) return;
      focused = true;
      effect();
    };
    if (navigation.isFocused()) gained();
    const stopFocus = navigation.addListener('focus', gained);
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [effect, navigation]);
}
