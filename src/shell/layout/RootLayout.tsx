import '../../../global.css';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
// The stack's views and their shared elements: set up with the stack in the launch phase.
import * as navigationElements from 'expo-router/build/react-navigation/elements/index';
import * as stackViews from 'expo-router/build/react-navigation/native-stack/index';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { cssInterop } from 'nativewind';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { createRpcClient, rpc } from '@/shell/api';
import { whenIdle, WorldClockProvider } from '@/shell/clock';
import { FontScaleBridge, FontScaleRoot } from '@/shell/fontScale';
import { usePreloadIconFont } from '@/shell/icons';
import { composeManifests, wrapInProviders, type SubsystemManifest } from '@/shell/manifest';
import { AppearanceBridge, PersonalizationProvider } from '@/shell/personalization';
import { ThemeProvider } from '@/shell/theme';
// The code fetch and the provider alone: the tab bar itself loads with the tab group's route.
import { queueOnwardSetUps } from '@/shell/tabs/onwardSetUp';
import { prefetchSignedInStart } from '@/shell/tabs/prefetchSignedInStart';
import { TabBadgeSourceProvider } from '@/shell/tabs/useTabBadgeCount';
import { AlertHost, PressShieldHost } from '@/shell/ui';
import { TabBarVisibilityProvider, UnreadProvider } from '@/shell/unread';

import { AndroidLaunchShell } from './AndroidLaunchShell';
import { DeferredAuthenticatedServices } from './DeferredAuthenticatedServices';
import { GestureRoot } from './GestureRoot';
import { buildInitialMetrics } from './initialMetrics';
import { hideLaunchTwin } from './launchTwin';
import { initOndrelRuntime } from './ondrelRuntime';
import { prefetchSignInForm } from './prefetchSignInForm';
import { ScreenErrorFallback } from './ScreenErrorFallback';
import { DECLARED_STACK_ROUTES, ROOT_STACK_ANCHOR } from './rootStack';
import { TavroBootAnimation } from './TavroBootAnimation';

export const LAUNCH_PHASE_MS = 900;
export const SECOND_SPLASH_HIDE_MS = 350;

// Pressables are styled through `style` only.
cssInterop(Pressable, { className: false });

SplashScreen.preventAutoHideAsync().catch(() => {});

// Every screen below draws inside its own error fallback, so a failing screen never blanks the app.
export const unstable_settings = { anchor: ROOT_STACK_ANCHOR, screenErrorBoundary: ScreenErrorFallback };

const INITIAL_METRICS = buildInitialMetrics(initialWindowMetrics);

function hideSplash() {
  hideLaunchTwin();
  SplashScreen.hideAsync().catch(() => {});
}

// The router's stack, read once in an idle moment of the launch phase: with requires inlined, its
// modules would otherwise be set up inside the app phase's first pass, the gate's and the first screen's.
// Every export of its views' modules is read: each is set up only when first read.
function setUpRootStack(): void {
  void Stack.Screen;
  void Object.values(stackViews);
  void Object.values(navigationElements);
}

function createQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: 1, refetchOnWindowFocus: false } } });
}

function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {DECLARED_STACK_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          options={{ presentation: route.presentation, animation: route.animation }}
        />
      ))}
    </Stack>
  );
}

/** The root layout of an app made of these subsystems; the manifests' order is the mount order. */
export function createRootLayout(manifests: readonly SubsystemManifest[]) {
  const {
    guards,
    Gate,
    providers,
    services,
    loadSignedInServices,
    foregroundRefreshKeys,
    useTabBadgeCount,
    mayBeSignedIn,
    prepareSignedInStart,
    onwardSetUps,
  } = composeManifests(manifests);
  queueOnwardSetUps(onwardSetUps);

  function RootLayout() {
    // One cache and one client for the life of the process.
    const [queryClient] = useState(createQueryClient);
    const [rpcClient] = useState(createRpcClient);
    const [launching, setLaunching] = useState(true);
    // Glyphs draw once the icon font arrives; nothing waits for it.
    usePreloadIconFont(mayBeSignedIn);

    useEffect(() => {
      initOndrelRuntime();
      // The gate reads the session only when the phase ends; its screens' code can come meanwhile.
      if (mayBeSignedIn()) {
        prefetchSignedInStart();
        prepareSignedInStart();
      } else prefetchSignInForm();
      const cancelSetUp = whenIdle(setUpRootStack, 500);
      const launchTimer = setTimeout(() => setLaunching(false), LAUNCH_PHASE_MS);
      hideSplash();
      const splashTimer = setTimeout(hideSplash, SECOND_SPLASH_HIDE_MS);
      return () => {
        cancelSetUp();
        clearTimeout(launchTimer);
        clearTimeout(splashTimer);
      };
    }, []);

    return (
      <TabBadgeSourceProvider source={useTabBadgeCount}>
        <FontScaleRoot>
          <WorldClockProvider>
            <ThemeProvider>
              <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
                {launching ? (
                  <GestureRoot style={styles.fill}>
                    <AndroidLaunchShell />
                    <StatusBar style="light" />
                  </GestureRoot>
                ) : (
                  <PersonalizationProvider>
                    {guards.map((Guard, index) => (
                      <Guard key={Guard.displayName ?? Guard.name ?? index} />
                    ))}
                    <AppearanceBridge />
                    <FontScaleBridge />
                    <UnreadProvider>
                      <TabBarVisibilityProvider>
                        <GestureRoot style={styles.fill}>
                          <rpc.Provider client={rpcClient} queryClient={queryClient}>
                            <QueryClientProvider client={queryClient}>
                              <Gate foregroundRefreshKeys={foregroundRefreshKeys}>
                                {wrapInProviders(
                                  providers,
                                  <>
                                    <DeferredAuthenticatedServices
                                      services={services}
                                      loadSignedInServices={loadSignedInServices}
                                    />
                                    <RootStack />
                                  </>,
                                )}
                              </Gate>
                              <StatusBar style="auto" />
                              <TavroBootAnimation />
                            </QueryClientProvider>
                          </rpc.Provider>
                        </GestureRoot>
                      </TabBarVisibilityProvider>
                    </UnreadProvider>
                  </PersonalizationProvider>
                )}
                <AlertHost />
                <PressShieldHost />
              </SafeAreaProvider>
            </ThemeProvider>
          </WorldClockProvider>
        </FontScaleRoot>
      </TabBadgeSourceProvider>
    );
  }

  return RootLayout;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
