/*
 * Draws the floating tab bar, takes the user to the pressed tab and runs the rail, waves and glow
 * behind the items. The outer component follows the path and keeps a steady goTo handler; the
 * memoized body takes only the marked name and that handler, so most of the drawing work sits
 * behind that memo. A touch starts the waves through shared values, while the rail moves only when
 * the marked index changes. Hiding is separate: a shared progress value moves and fades the whole
 * wrapper.
 */
import { usePathname, useRouter, type Href } from 'expo-router';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated as RNAnimated, Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSequence,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePersonalization } from '@/shell/personalization';
import { useColorScheme } from '@/shell/theme';
import { useTabBarVisibility } from '@/shell/unread';

import { springTo, timeTo } from './animations';
import { AnimatedTabItem } from './AnimatedTabItem';
import { badgeCountForTab } from './badgeCount';
import { CosmicEyeBackdrop } from './CosmicEyeBackdrop';
import { TABS } from './tabConfig';
import { getTabBarLook, resolveTabBarMaterial, type TabBarLook } from './tabBarLook';
import {
  getCenterGlowScaleX,
  getCenterWaveDuration,
  getMotionFlags,
  getPressWaveDuration,
  getRailStep,
  RAIL_INDEX_SPRING,
  RAIL_INDEX_SPRING_REDUCED,
  RAIL_LIFT_BACK,
  RAIL_SKEW_BACK,
  RAIL_SQUASH_BACK,
  RAIL_STRETCH_BACK,
} from './tabMotion';
import {
  blockTabTouchThrough,
  getActiveTabIndex,
  getActiveTabName,
  getTabCellWidth,
  isTabName,
  tabHref,
} from './tabRules';
import { useTabBadgeCount } from './useTabBadgeCount';

/** What the bar needs of the tab navigator. */
export type TabNavigationHandle = { navigate: (name: string) => void };

/**
 * Without a navigation handle, presses go through the router instead.
 */
export type FloatingTabBarProps = { navigation?: TabNavigationHandle };

/**
 * At rest, index is the active cell, stretch and squash are 1, and skew and lift are 0.
 */
type IndicatorValues = {
  index: SharedValue<number>;
  stretch: SharedValue<number>;
  squash: SharedValue<number>;
  skew: SharedValue<number>;
  lift: SharedValue<number>;
};

// A jump to 0 inside the same animation, so the run always starts from 0.
function restartFromZero(duration: number) {
  return withSequence(timeTo(0, 0), timeTo(1, duration));
}

/** Slides the rail to the active cell, stretched, skewed toward the move and lifted for a moment. */
function useSelectionRail(
  activeIndex: number,
  reducedMotion: boolean,
  motionReduced: boolean,
): IndicatorValues {
  // Starting at the active index puts the rail in place on mount, with no slide from the first
  // cell.
  const index = useSharedValue(activeIndex);
  const stretch = useSharedValue(1);
  const squash = useSharedValue(1);
  const skew = useSharedValue(0);
  const lift = useSharedValue(0);
  const previousIndex = useRef(activeIndex);

  useEffect(() => {
    const values = [index, stretch, squash, skew, lift];
    // Each value may still be moving from the last change, so all five stop before new targets are
    // set.
    values.forEach((value) => cancelAnimation(value));
    // The sign gives the direction: from cell 1 to 3 the delta is 2, back again it is -2. The ref
    // must be read before the next line overwrites it. On mount, or when only a motion setting
    // changed, the delta is 0.
    const delta = activeIndex - previousIndex.current;
    previousIndex.current = activeIndex;

    if (reducedMotion) index.set(activeIndex);
    else index.set(springTo(activeIndex, motionReduced ? RAIL_INDEX_SPRING_REDUCED : RAIL_INDEX_SPRING));

    const step = getRailStep(delta, motionReduced);
    // The cancel above can leave the rail half stretched or skewed, so this branch puts the four
    // shape values back to rest itself before it returns.
    if (reducedMotion || step.direction === 0) {
      stretch.set(1);
      squash.set(1);
      skew.set(0);
      lift.set(0);
      return;
    }
    // Each shape value goes out to its step target on a timer, then springs back to rest. The four
    // sequences run alongside the index slide, so the rail changes shape while it travels.
    stretch.set(withSequence(timeTo(step.stretch.to, step.stretch.duration), springTo(1, RAIL_STRETCH_BACK)));
    squash.set(withSequence(timeTo(step.squash.to, step.squash.duration), springTo(1, RAIL_SQUASH_BACK)));
    skew.set(withSequence(timeTo(step.skew.to, step.skew.duration), springTo(0, RAIL_SKEW_BACK)));
    lift.set(withSequence(timeTo(step.lift.to, step.lift.duration), springTo(0, RAIL_LIFT_BACK)));
  }, [activeIndex, reducedMotion, motionReduced, index, stretch, squash, skew, lift]);

  return { index, stretch, squash, skew, lift };
}

/** Hides the bar while the keyboard is up and brings it back on a real change of path. */
function useAutoVisibility(pathname: string, show: () => void, hide: () => void) {
  // Both subscriptions are removed on unmount and whenever show or hide changes, so a keyboard
  // event never calls an outdated callback.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', hide);
    const hidden = Keyboard.addListener('keyboardDidHide', show);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [show, hide]);

  // Holds the path last handled. It starts as the current one, so neither the first run nor a new
  // show function alone brings the bar back.
  const previousPath = useRef(pathname);
  useEffect(() => {
    if (previousPath.current === pathname) return;
    previousPath.current = pathname;
    show();
  }, [pathname, show]);
}

/** The bar slides down and fades as the shared hide progress runs from 0 to 1. */
function useHideMotion(hideProgress: RNAnimated.Value) {
  // Halfway, at 0.5, the opacity is 0.8 and the bar is 55 lower; most of the fade falls in the
  // second half. The progress is a React Native Animated value, not a Reanimated one, so this
  // style must go on an RNAnimated view. The memo keeps the interpolations from being built again
  // on each render.
  return useMemo(
    () => ({
      opacity: hideProgress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.8, 0] }),
      transform: [{ translateY: hideProgress.interpolate({ inputRange: [0, 1], outputRange: [0, 110] }) }],
    }),
    [hideProgress],
  );
}

// Every screen pushed over the tabs marks the same: no item.
const NO_TAB = '';

/**
 * The name the bar marks. Behind a screen pushed over the tabs the bar is out of sight, so its
 * redraw waits for the pass after the push; a tab in front is marked in the same pass.
 */
function useMarkedTabName(pathname: string): string {
  const name = getActiveTabName(pathname);
  const marked = isTabName(name) ? name : NO_TAB;
  // After a push, marked is NO_TAB while later still holds the old tab name, so the first pass
  // returns the old name and the body's memo holds. The deferred pass then returns NO_TAB. Back on
  // a tab, marked is returned directly, even if later still lags behind.
  const later = useDeferredValue(marked);
  return marked === NO_TAB ? later : marked;
}

export function FloatingTabBar({ navigation }: FloatingTabBarProps) {
  const router = useRouter();
  const pathname = usePathname();
  const { show, hide } = useTabBarVisibility();
  useAutoVisibility(pathname, show, hide);

  // The handle is made anew with each pass of the navigator; the bar keeps the same handler.
  const latestNavigation = useRef(navigation);
  // Without a dependency list this runs after each commit, so the ref holds the handle of the
  // latest committed render by the time a press reads it.
  useLayoutEffect(() => {
    latestNavigation.current = navigation;
  });
  // The ref is read at press time, not captured, so goTo changes only with the router. A handle
  // among the dependencies would give the body a new prop on each navigator pass and undo its
  // memo.
  const goTo = useCallback(
    (name: string) => {
      const current = latestNavigation.current;
      if (current) current.navigate(name);
      else router.navigate(tabHref(name) as Href);
    },
    [router],
  );

  // Each push changes the path; the bar itself draws again only when the marked tab changes.
  return <TabBarBody activeName={useMarkedTabName(pathname)} goTo={goTo} />;
}

type TabBarBodyProps = { activeName: string; goTo: (name: string) => void };

/**
 * Props alone do not decide when this draws: the hooks for settings, colour scheme, insets and
 * badge count can each cause a render of their own.
 */
const TabBarBody = memo(function TabBarBody({ activeName, goTo }: TabBarBodyProps) {
  const insets = useSafeAreaInsets();
  const colorScheme = useColorScheme();
  const { settings, themeColorPreset } = usePersonalization();
  const { hideProgress } = useTabBarVisibility();
  const badgeCount = useTabBadgeCount();
  // The two flags act differently: reducedMotion sets the rail and wave values straight to their
  // end, while motionReduced still animates but is passed on to choose the springs, steps and
  // durations.
  const { reducedMotion, motionReduced } = getMotionFlags(useReducedMotion(), settings.animationLevel);

  const activeIndex = getActiveTabIndex(activeName);
  const look = getTabBarLook({
    colorScheme,
    activeName,
    preset: themeColorPreset,
    capsuleTintEnabled: settings.capsuleTintEnabled,
  });
  const { isAiMarketActive } = look;

  // Zero until the first layout event; the cell width, and with it the place of the rail and
  // waves, follows from the measured row.
  const [rowWidth, setRowWidth] = useState(0);
  const cellWidth = getTabCellWidth(rowWidth);
  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    setRowWidth(event.nativeEvent.layout.width);
  }, []);

  const selectionWaveIndex = useSharedValue(activeIndex);
  // A progress of 1 means a finished wave. The wave and glow opacities are 0 there, so nothing
  // shows before the first touch.
  const selectionWaveProgress = useSharedValue(1);
  const centerAiWaveProgress = useSharedValue(1);

  // Runs at the start of a touch, apart from navigation, so touching the tab already in front
  // still plays a wave. The index is set before the progress restarts, so the wave grows from the
  // touched cell. The centre glow restarts only for the centre tab; with reducedMotion both go to
  // 1 and stay unseen.
  const startWaves = useCallback(
    (index: number, isCenter: boolean) => {
      selectionWaveIndex.set(index);
      cancelAnimation(selectionWaveProgress);
      if (reducedMotion) selectionWaveProgress.set(1);
      else selectionWaveProgress.set(restartFromZero(getPressWaveDuration(motionReduced)));
      if (!isCenter) return;
      cancelAnimation(centerAiWaveProgress);
      if (reducedMotion) centerAiWaveProgress.set(1);
      else centerAiWaveProgress.set(restartFromZero(getCenterWaveDuration(motionReduced)));
    },
    [reducedMotion, motionReduced, selectionWaveIndex, selectionWaveProgress, centerAiWaveProgress],
  );

  // One pair of handlers per tab for as long as the motion settings hold: a change of tab then
  // draws again only the two items whose state changed.
  const itemHandlers = useMemo(
    () =>
      TABS.map((tab, index) => ({
        // Handlers are stored in TABS order and picked by the same index when the items are drawn,
        // so both must map the same list.
        onInteractionStart: () => startWaves(index, tab.isInfinity),
        onPress: () => goTo(tab.name),
      })),
    [startWaves, goTo],
  );

  const {
    index: railIndex,
    stretch,
    squash,
    skew,
    lift,
  } = useSelectionRail(activeIndex, reducedMotion, motionReduced);
  // With cells 66 wide, the rail is 64 wide and cell 3 puts it at 198. It is hidden until cells
  // have a width and while the AI tab is active; the clamp keeps the width from going negative at
  // a cell width of 0.
  const railStyle = useAnimatedStyle(
    () => ({
      width: Math.max(0, isAiMarketActive ? cellWidth + 18 : cellWidth - 2),
      opacity: cellWidth > 0 && !isAiMarketActive ? 1 : 0,
      transform: [
        { translateX: railIndex.get() * cellWidth - (isAiMarketActive ? 10 : 0) },
        { translateY: lift.get() },
        { scaleX: stretch.get() },
        { scaleY: squash.get() * (isAiMarketActive ? 0.76 : 1) },
        { skewX: `${skew.get()}deg` },
      ],
    }),
    [cellWidth, isAiMarketActive],
  );

  // The ring flashes to 0.42 opacity within the first 8% of the run, then fades as it grows. At
  // half progress its scale is 1.17 across and 1.08 down.
  const pressWaveStyle = useAnimatedStyle(() => {
    const p = selectionWaveProgress.get();
    return {
      width: Math.max(0, cellWidth - 2),
      opacity: interpolate(p, [0, 0.08, 0.58, 1], [0, 0.42, 0.14, 0]),
      transform: [
        { translateX: selectionWaveIndex.get() * cellWidth },
        { scaleX: interpolate(p, [0, 1], [0.72, 1.62]) },
        { scaleY: interpolate(p, [0, 1], [0.88, 1.28]) },
      ],
    };
  }, [cellWidth]);

  // Reads the same progress as the press wave but stays clear until 0.22 and peaks at 0.7, so it
  // follows the first ring without a timer of its own.
  const echoWaveStyle = useAnimatedStyle(() => {
    const p = selectionWaveProgress.get();
    return {
      width: Math.max(0, cellWidth - 2),
      opacity: interpolate(p, [0, 0.22, 0.7, 1], [0, 0, 0.26, 0]),
      transform: [
        { translateX: selectionWaveIndex.get() * cellWidth },
        { scaleX: interpolate(p, [0, 1], [0.84, 1.38]) },
        { scaleY: interpolate(p, [0, 1], [0.94, 1.16]) },
      ],
    };
  }, [cellWidth]);

  const glowScaleX = getCenterGlowScaleX(motionReduced);
  // The factor 2 fixes the glow to the third cell whatever was pressed, so moving the centre tab
  // within TABS means changing it here. With cells 66 wide the glow is 50 wide and shifted by 136.
  // glowScaleX must supply one value for each of the three progress points.
  const centerGlowStyle = useAnimatedStyle(() => {
    const p = centerAiWaveProgress.get();
    return {
      width: Math.max(0, cellWidth - 16),
      opacity: interpolate(p, [0, 0.18, 0.56, 1], [0, 0.24, 0.12, 0]),
      transform: [
        { translateX: 2 * cellWidth + 4 },
        { scaleX: interpolate(p, [0, 0.18, 1], [...glowScaleX]) },
        { scaleY: interpolate(p, [0, 0.18, 1], [1, 0.72, 1.06]) },
      ],
    };
  }, [cellWidth, glowScaleX]);

  const wrapperStyle = useHideMotion(hideProgress);

  const { surface } = look;
  // Later siblings paint over earlier ones: capsule, glow, waves and rail lie under the items.
  // These layers take no pointer events, so touches reach the items.
  const row = (
    <View style={styles.row} onLayout={onRowLayout} accessibilityRole="tablist" testID="tab-row">
      <CosmicEyeBackdrop
        useDarkNav={look.useDarkNav}
        isActive={isAiMarketActive}
        capsuleTintColor={look.capsuleTint}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.centerGlow, { backgroundColor: surface.centerGlow }, centerGlowStyle]}
      />
      <Animated.View
        pointerEvents="none"
        testID="tab-press-wave"
        style={[styles.wave, styles.pressWave, { borderColor: surface.pressWaveBorder }, pressWaveStyle]}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.wave, styles.echoWave, { borderColor: look.echoWaveColor }, echoWaveStyle]}
      />
      <Animated.View
        pointerEvents="none"
        testID="tab-rail"
        style={[styles.rail, { backgroundColor: surface.rail }, railStyle]}
      />
      {TABS.map((tab, index) => (
        <AnimatedTabItem
          key={tab.name}
          tab={tab}
          isActive={tab.name === activeName}
          activeColor={look.activeColor}
          inactiveColor={look.inactiveColor}
          badgeCount={badgeCountForTab(tab, badgeCount)}
          animationLevel={settings.animationLevel}
          onInteractionStart={itemHandlers[index].onInteractionStart}
          onPress={itemHandlers[index].onPress}
        />
      ))}
    </View>
  );

  // The bottom padding is the safe area inset, but at least 8. With an inset of 34, the frame is
  // centred in the remaining 90 of the wrapper's 124.
  return (
    <RNAnimated.View
      testID="floating-tab-bar"
      style={[styles.wrapper, { paddingBottom: Math.max(insets.bottom, 8) }, wrapperStyle]}
      onStartShouldSetResponder={blockTabTouchThrough}
    >
      <TabBarMaterial material={resolveTabBarMaterial(settings.navBarStyle)} look={look}>
        {row}
      </TabBarMaterial>
    </RNAnimated.View>
  );
});

/**
 * Wraps the row in the chosen material. Only the transparent one has no substrate, shadow or frame
 * colour; solid differs from the rest just in its frame colour. Switching to or from transparent
 * changes the tree and mounts the row again, but the measured width and shared values live in
 * TabBarBody and survive.
 */
function TabBarMaterial({
  material,
  look,
  children,
}: {
  material: ReturnType<typeof resolveTabBarMaterial>;
  look: TabBarLook;
  children: ReactNode;
}) {
  const { surface } = look;
  if (material === 'transparent') {
    return (
      <View style={styles.frame} testID="tab-bar-frame">
        <View style={styles.transparentClip}>
          <View style={styles.touchShield} onStartShouldSetResponder={blockTabTouchThrough}>
            {children}
          </View>
        </View>
      </View>
    );
  }
  // The shadow and the clipping sit on separate views: the frame leaves its overflow visible,
  // since clipping there would cut off the shadow on iOS, and the inner pill clips the row.
  return (
    <>
      <View pointerEvents="none" style={[styles.substrate, { backgroundColor: surface.substrate }]} />
      <View
        testID="tab-bar-frame"
        onStartShouldSetResponder={blockTabTouchThrough}
        style={[
          styles.frame,
          styles.frameShadow,
          {
            backgroundColor: material === 'solid' ? surface.solidFrame : surface.frame,
            shadowColor: surface.shadowColor,
            shadowOpacity: surface.shadowOpacity,
          },
        ]}
      >
        <View style={styles.pill} onStartShouldSetResponder={blockTabTouchThrough}>
          {children}
        </View>
      </View>
    </>
  );
}

/**
 * Several sizes depend on each other. The frame's 76 is the row's 64 plus 6 of padding above and
 * below; the waves and rail are centred by 8.5 + 47 + 8.5 = 64, and the glow by 14 + 36 + 14.
 * Change the row height and these must follow.
 */
const styles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: 124,
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  substrate: { ...StyleSheet.absoluteFill, borderRadius: 42 },
  frame: {
    width: '100%',
    height: 76,
    paddingVertical: 6,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  frameShadow: { shadowOffset: { width: 0, height: 8 }, shadowRadius: 20, elevation: 11 },
  pill: { width: '100%', height: 64, borderRadius: 29, overflow: 'hidden' },
  transparentClip: { width: '100%', borderRadius: 36, overflow: 'hidden' },
  touchShield: { width: '100%', height: 64 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 7,
    paddingVertical: 4,
    width: '100%',
    height: 64,
  },
  centerGlow: { position: 'absolute', top: 14, left: 8, height: 36, borderRadius: 18 },
  wave: { position: 'absolute', top: 8.5, left: 8, height: 47, borderRadius: 23.5 },
  pressWave: { borderWidth: 1.15 },
  echoWave: { borderWidth: 0.8 },
  rail: { position: 'absolute', top: 8.5, left: 8, height: 47, borderRadius: 23.5, overflow: 'hidden' },
});
