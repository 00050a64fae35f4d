import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { lazy, Suspense, type ReactElement } from 'react';

import { useGateSession } from '@/shell/session';

import { FirstFocusGate } from './FirstFocusGate';
import type { TabNavigationHandle } from './FloatingTabBar';
import { useOnwardCodePrefetch } from './prefetchOnwardCode';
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

function renderTabBar(props: BottomTabBarProps) {
  return (
    <Suspense fallback={null}>
      <FloatingTabBar navigation={navigationOf(props)} />
    </Suspense>
  );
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
