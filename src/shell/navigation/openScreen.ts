import { useNavigation } from 'expo-router';
import { useCallback } from 'react';

/** What a screen of the root stack is opened with; a missing value is left out, as its address leaves it out. */
export type ScreenParams = Readonly<
  Record<string, string | readonly string[] | number | boolean | null | undefined>
>;

/**
 * The params a screen reads once its address is parsed: every given value as text, in the given
 * order; a list as its items joined by commas, as its address writes it.
 */
export function screenParamsAsText(params: ScreenParams = {}): Record<string, string> {
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) text[key] = String(value);
  }
  return text;
}

/**
 * Opens a screen of the root stack by its route name. The stack gets the same entry, params and
 * address as a push of the screen's address, but the router does not first parse that address
 * against every route of the app, and the push is reduced at once rather than in a second pass.
 */
export function useOpenScreen(): (name: string, params?: ScreenParams) => void {
  const navigation = useNavigation();
  return useCallback(
    (name: string, params?: ScreenParams) => {
      navigation.dispatchSync({ type: 'PUSH', payload: { name, params: screenParamsAsText(params) } });
    },
    [navigation],
  );
}
