import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { NATIVE_DRIVER } from '@/shell/ui';

export type TabBarScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type TabBarVisibility = {
  onScroll: (event: TabBarScrollEvent) => void;
  /** 0 = bar shown, 1 = bar hidden; driven by the platform's animation engine where it has one. */
  hideProgress: Animated.Value;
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

function useOwnProgress(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  return progress;
}

// A new run on the value stops the one in flight and starts from where it stood.
function runProgress(
  progress: Animated.Value,
  toValue: number,
  duration: number,
  easing: (t: number) => number,
) {
  Animated.timing(progress, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER }).start();
}

export function TabBarVisibilityProvider({ children }: { children: ReactNode }) {
  const hideProgress = useOwnProgress();
  // Plain values: the flag flips at once, before the animation has run, so repeats neither stack nor restart.
  const hidden = useRef(false);
  // Shared by every screen that feeds scroll events, on purpose.
  const lastOffset = useRef(0);

  const show = useCallback(() => {
    if (!hidden.current) return;
    hidden.current = false;
    runProgress(hideProgress, 0, TAB_BAR_SHOW_DURATION_MS, Easing.out(Easing.cubic));
  }, [hideProgress]);

  const hide = useCallback(() => {
    if (hidden.current) return;
    hidden.current = true;
    runProgress(hideProgress, 1, TAB_BAR_HIDE_DURATION_MS, Easing.in(Easing.cubic));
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
  const ownProgress = useOwnProgress();
  return useMemo(
    () => context ?? { onScroll: noop, hideProgress: ownProgress, show: noop, hide: noop },
    [context, ownProgress],
  );
}
