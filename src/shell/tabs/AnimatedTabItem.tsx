/*
 * Draws one tab button and animates its icon and label through three shared values. An effect
 * moves the breath scale and the selection progress when `isActive` changes, while the press
 * handlers drive the tap impulse. The animated styles combine these values, so the movement needs
 * no React render per frame. The centre tab differs throughout: it has its own press sequence, a
 * larger icon box and no visible label.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSequence,
} from 'react-native-reanimated';

import { IconSymbol } from '@/shell/icons';
import type { AnimationLevelId } from '@/shell/personalization';
import { InteractionPressable } from '@/shell/ui';

import { springTo, timeTo } from './animations';
import { BadgeDot } from './BadgeDot';
import { InfinityIcon } from './InfinityIcon';
import type { TabEntry } from './tabConfig';
import {
  CENTER_TAP_SETTLE_SPRING,
  CENTER_TAP_UP_SPRING,
  getActiveBreathScale,
  getCenterTapImpulse,
  getMotionFlags,
  getTapImpulse,
  ITEM_BREATH_IN_SPRING,
  ITEM_BREATH_OUT_SPRING,
  ITEM_DESELECT_MS,
  ITEM_SELECT_SPRING,
  TAP_RELEASE_SPRING,
} from './tabMotion';

export type AnimatedTabItemProps = {
  tab: TabEntry;
  isActive: boolean;
  activeColor: string;
  inactiveColor: string;
  /**
   * Shown only when `tab.badge` is set.
   */
  badgeCount?: number;
  animationLevel: AnimationLevelId;
  /**
   * Called at press-in, before the press is known to complete; `onPress` follows only for a
   * completed press.
   */
  onInteractionStart: () => void;
  onPress: () => void;
};

const ICON_SIZE = 22;

/**
 * `memo` compares props shallowly, so the parent must pass stable callbacks for a render to be
 * skipped.
 */
export const AnimatedTabItem = memo(function AnimatedTabItem({
  tab,
  isActive,
  activeColor,
  inactiveColor,
  badgeCount = 0,
  animationLevel,
  onInteractionStart,
  onPress,
}: AnimatedTabItemProps) {
  // `reducedMotion` decides whether values jump instead of animating; `motionReduced` only goes to
  // the helpers that choose the breath scale and the impulse sizes.
  const { reducedMotion, motionReduced } = getMotionFlags(useReducedMotion(), animationLevel);
  const isCenter = tab.isInfinity;
  const breathScale = useSharedValue(1);
  // Starts at its end value, so a tab mounted as active does not play the selection.
  const selectionProgress = useSharedValue(isActive ? 1 : 0);
  const tapImpulse = useSharedValue(0);

  useEffect(() => {
    if (isActive) {
      cancelAnimation(breathScale);
      cancelAnimation(selectionProgress);
      if (reducedMotion) {
        breathScale.set(1);
        selectionProgress.set(1);
      } else {
        breathScale.set(springTo(getActiveBreathScale(isCenter, motionReduced), ITEM_BREATH_IN_SPRING));
        selectionProgress.set(springTo(1, ITEM_SELECT_SPRING));
      }
    } else {
      breathScale.set(springTo(1, ITEM_BREATH_OUT_SPRING));
      selectionProgress.set(timeTo(0, reducedMotion ? 0 : ITEM_DESELECT_MS));
    }
  }, [isActive, isCenter, reducedMotion, motionReduced, breathScale, selectionProgress]);

  // Shared values keep their identity, so this cleanup runs at unmount only. In the effect above,
  // it would also cut off a running tap whenever `isActive` changed.
  useEffect(
    () => () => {
      cancelAnimation(breathScale);
      cancelAnimation(selectionProgress);
      cancelAnimation(tapImpulse);
    },
    [breathScale, selectionProgress, tapImpulse],
  );

  const handlePressIn = useCallback(() => {
    onInteractionStart();
    cancelAnimation(tapImpulse);
    if (reducedMotion) {
      tapImpulse.set(0);
    } else if (isCenter) {
      // One sequence plays the whole tap: the dip, the spring to the peak, then the return to 0
      // without waiting for the release.
      const { dip, peak } = getCenterTapImpulse(motionReduced);
      tapImpulse.set(
        withSequence(
          timeTo(dip.to, dip.duration),
          springTo(peak, CENTER_TAP_UP_SPRING),
          springTo(0, CENTER_TAP_SETTLE_SPRING),
        ),
      );
    } else {
      // The impulse stays at this level while the finger is down; `handlePressOut` brings it back
      // to 0.
      const step = getTapImpulse(motionReduced);
      tapImpulse.set(timeTo(step.to, step.duration));
    }
  }, [onInteractionStart, reducedMotion, isCenter, motionReduced, tapImpulse]);

  // The centre tab's sequence runs to its end.
  const handlePressOut = useCallback(() => {
    // Setting the value here would replace the running sequence, which ends at 0 by itself.
    if (isCenter) return;
    if (reducedMotion) tapImpulse.set(0);
    else tapImpulse.set(springTo(0, TAP_RELEASE_SPRING));
  }, [isCenter, reducedMotion, tapImpulse]);

  const iconStyle = useAnimatedStyle(() => {
    const selection = selectionProgress.get();
    const tap = tapImpulse.get();
    const breath = breathScale.get();
    if (isCenter) {
      // The fixed `rotateX` and `scaleY` have no effect; they keep the same five steps as the
      // other branch. With breath 1, a tap of 0.5 gives scale 1.045 and lifts the icon by 0.125.
      return {
        transform: [
          { perspective: 260 },
          { translateY: -tap * 0.25 },
          { rotateX: '0deg' },
          { scale: breath * interpolate(tap, [-1, 0, 1], [0.82, 1, 1.09]) },
          { scaleY: 1 },
        ],
      };
    }
    // `perspective` must precede `rotateX`, since it only affects the steps after it. Selected,
    // with breath 1 and tap 1, the icon is raised by 2.4 + 1.4 = 3.8, tilted by -4.5 degrees and
    // scaled to 1.055.
    return {
      transform: [
        { perspective: 260 },
        { translateY: interpolate(selection, [0, 1], [0, -2.4]) - tap * 1.4 },
        { rotateX: `${interpolate(tap, [0, 1], [0, -4.5])}deg` },
        { scale: breath + tap * 0.055 },
        { scaleY: interpolate(tap, [0, 1], [1, 0.975]) },
      ],
    };
  }, [isCenter]);

  // Halfway, at selection 0.5, the label has opacity 0.89, offset 0.4 and scale 0.985.
  // `interpolate` extends past its range by default, so a spring that overshoots 1 carries the
  // label slightly beyond its resting place.
  const labelStyle = useAnimatedStyle(() => {
    const selection = selectionProgress.get();
    return {
      opacity: interpolate(selection, [0, 1], [0.78, 1]),
      transform: [
        { translateY: interpolate(selection, [0, 1], [0.8, 0]) },
        { scale: interpolate(selection, [0, 1], [0.97, 1]) },
      ],
    };
  });

  // The colour switches with the render; only position, scale and opacity are animated.
  const color = isActive ? activeColor : inactiveColor;

  return (
    <InteractionPressable
      testID={`tab-${tab.name}`}
      haptic="selection"
      pressedScale={0.965}
      pressedOpacity={0.94}
      pressedTranslateY={1}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected: isActive }}
      // The web build reads only the aria form.
      aria-selected={isActive}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={onPress}
      style={styles.item}
    >
      <View style={isCenter ? styles.centerIconBox : styles.iconBox}>
        <Animated.View style={iconStyle}>
          {isCenter ? (
            <InfinityIcon isActive={isActive} animationLevel={animationLevel} />
          ) : (
            <IconSymbol name={tab.icon} size={ICON_SIZE} color={color} />
          )}
        </Animated.View>
        {tab.badge ? <BadgeDot count={badgeCount} testID={`tab-badge-${tab.name}`} /> : null}
      </View>
      {isCenter ? null : (
        <Animated.Text
          numberOfLines={1}
          style={[styles.label, isActive ? styles.labelActive : null, { color }, labelStyle]}
        >
          {tab.label}
        </Animated.Text>
      )}
    </InteractionPressable>
  );
});

const styles = StyleSheet.create({
  item: {
    flex: 1,
    height: 55,
    borderRadius: 28,
    paddingVertical: 5,
    paddingHorizontal: 4,
    gap: 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  iconBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  centerIconBox: {
    width: 68,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  label: { fontSize: 11, fontWeight: '600', lineHeight: 14 },
  labelActive: { fontWeight: '700' },
});
