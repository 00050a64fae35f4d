import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Easing, type SharedValue, useSharedValue, withTiming } from 'react-native-reanimated';

export type TabBarScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type TabBarVisibility = {
  onScroll: (event: TabBarScrollEvent) => void;
  /** 0 = bar shown, 1 = bar hidden. */
  hideProgress: SharedValue<number>;
  show: () => void;
  hide: () => void;
};

export const TAB_BAR_HEIGHT = 90;

export const TAB_BAR_SHOW_DURATION_MS = 280;
export const TAB_BAR_HIDE_DURATION_MS = 180;
/** Near the top of the content the bar always comes back (overscroll and pull-to-refresh included). */
export const TAB_BAR_TOP_ZONE = 20;
export const TAB_BAR_HIDE_STEP = 8;
export const TAB_BAR_SHOW_STEP = 4;

const TabBarVisibilityContext = createContext<TabBarVisibility | null>(null);

function noop(): void {}

export function TabBarVisibilityProvider({ children }: { children: ReactNode }) {
  const hideProgress = useSharedValue(0);
  // Plain values: the flag flips at once, before the animation has run, so repeats neither stack nor restart.
  const hidden = useRef(false);
  // Shared by every screen that feeds scroll events, on purpose.
  const lastOffset = useRef(0);

  const show = useCallback(() => {
    if (!hidden.current) return;
    hidden.current = false;
    hideProgress.set(withTiming(0, { duration: TAB_BAR_SHOW_DURATION_MS, easing: Easing.out(Easing.cubic) }));
  }, [hideProgress]);

  const hide = useCallback(() => {
    if (hidden.current) return;
    hidden.current = true;
    hideProgress.set(withTiming(1, { duration: TAB_BAR_HIDE_DURATION_MS, easing: Easing.in(Easing.cubic) }));
  }, [hideProgress]);

  const onScroll = useCallback(
    (event: TabBarScrollEvent) => {
      const y = event.nativeEvent.contentOffset.y;
      const dy = y - lastOffset.current;
      lastOffset.current = y;
      if (y <= TAB_BAR_TOP_ZONE) show();
      else if (dy > TAB_BAR_HIDE_STEP && !hidden.current) hide();
      else if (dy < -TAB_BAR_SHOW_STEP && hidden.current) show();
    },
    [show, hide],
  );

  const value = useMemo(() => ({ onScroll, hideProgress, show, hide }), [onScroll, hideProgress, show, hide]);

  return <TabBarVisibilityContext.Provider value={value}>{children}</TabBarVisibilityContext.Provider>;
}

export function useTabBarVisibility(): TabBarVisibility {
  const context = useContext(TabBarVisibilityContext);
  // Called unconditionally; outside a provider the caller gets a progress of its own that stays 0.
  const ownProgress = useSharedValue(0);
  return useMemo(
    () => context ?? { onScroll: noop, hideProgress: ownProgress, show: noop, hide: noop },
    [context, ownProgress],
  );
}
