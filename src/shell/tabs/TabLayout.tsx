import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { lazy, Suspense, useEffect, type ReactElement } from 'react';

import { useDrawnAfterFirstPaint, whenIdle } from '@/shell/clock';
import { useGateSession } from '@/shell/session';

import { FirstFocusGate } from './FirstFocusGate';
import type { TabNavigationHandle } from './FloatingTabBar';
import { TABS } from './tabConfig';

// The bar and its animation library load with the first signed-in tab, not beneath a sign-in screen.
const FloatingTabBar = lazy(() =>
  import('./FloatingTabBar').then((module) => ({ default: module.FloatingTabBar })),
);

export { TABS } from './tabConfig';

/** The navigator's own handle, as seen from whichever tab is in front. */
function navigationOf({ state, descriptors }: BottomTabBarProps): TabNavigationHandle | undefined {
  const focused = state.routes[state.index];
  const navigation = focused ? descriptors[focused.key]?.navigation : undefined;
  return navigation ? { navigate: (name: string) => navigation.navigate(name) } : undefined;
}

function gateScreen({ children }: { children: ReactElement }) {
  return <FirstFocusGate>{children}</FirstFocusGate>;
}

function TabBar({ navigation }: { navigation: TabNavigationHandle | undefined }) {
  // The first tab's frame comes first and the bar in the pass right after it: on a slow phone its
  // animated items held back the first signed-in frame.
  const drawn = useDrawnAfterFirstPaint();
  return drawn ? (
    <Suspense fallback={null}>
      <FloatingTabBar navigation={navigation} />
    </Suspense>
  ) : null;
}

function renderTabBar(props: BottomTabBarProps) {
  return <TabBar navigation={navigationOf(props)} />;
}

/** Once signed-in tabs show, the onward screens' code comes in idle moments (its list, too, only then). */
function useOnwardCodePrefetch(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return;
    // Asked for in an idle moment: starting its fetch took a slice of the first tab's frame.
    // A failed fetch of the list costs nothing: each screen fetches its own code when opened.
    return whenIdle(() => {
      import('./prefetchOnwardCode').then((module) => module.prefetchOnwardCode()).catch(() => {});
    });
  }, [signedIn]);
}

export function TabLayout() {
  const signedIn = useGateSession();
  useOnwardCodePrefetch(signedIn);
  // Beneath a sign-in screen nobody is signed in: no tab, no tab bar, no poll.
  if (!signedIn) return null;
  return (
    <Tabs
      screenOptions={{ headerShown: false, animation: 'none' }}
      tabBar={renderTabBar}
      screenLayout={gateScreen}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{ title: tab.label, tabBarLabel: tab.label, tabBarAccessibilityLabel: tab.label }}
        />
      ))}
    </Tabs>
  );
}
