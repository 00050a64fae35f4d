/*
 * Turns a drag from the left edge into going back. The pan responder writes the finger's distance
 * into two animated values, and the returned style reads the same two, so the handlers and the
 * style have to be used together. On release the values either run out to the full width and
 * goBack follows, or they spring back to rest.
 */
import { useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { lightImpactFeedback, mediumImpactFeedback, NATIVE_DRIVER } from '@/shell/ui';

import { HOME_WINDOW_WIDTH } from '../../feed/homeWindow';

export const BACK_SWIPE_EDGE = 32;
const LEAVE_SHARE = 0.35;
const LEAVE_VELOCITY = 0.8;

/** Whether a touch that moved so far may become the back swipe. */
export function takesBackSwipe(startX: number, dx: number, dy: number): boolean {
  // From x 20, a move of 30 across and 15 down qualifies, since 30 > 22.5. With 20 down the bound
  // is 30 and the move is refused, which leaves steep drags to vertical scrolling.
  return startX <= BACK_SWIPE_EDGE && dx > 8 && Math.abs(dx) > 1.5 * Math.abs(dy);
}

/** On release: leave past 35 % of the width or on a quick flick; otherwise spring back. */
export function leavesOnRelease(dx: number, vx: number, width: number): boolean {
  // At a width of 400 a slow drag must pass 140; a vx above 0.8 leaves from any distance.
  return dx > LEAVE_SHARE * width || vx > LEAVE_VELOCITY;
}

/** The edge swipe that moves and fades the screen and goes back when released far or fast enough. */
export function useBackSwipe(goBack: () => void, width: number = HOME_WINDOW_WIDTH) {
  const [shift] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (event) => event.nativeEvent.pageX <= BACK_SWIPE_EDGE,
        onMoveShouldSetPanResponder: (_event, g) => takesBackSwipe(g.x0, g.dx, g.dy),
        onPanResponderGrant: () => void lightImpactFeedback(),
        onPanResponderMove: (_event, g) => {
          // Moving left of the starting point changes nothing, so the screen never shifts to a
          // negative offset.
          if (g.dx <= 0) return;
          shift.setValue(g.dx);
          // At a width of 400, a drag of 100 gives 0.75; from 160 on the opacity stays at 0.6.
          opacity.setValue(Math.max(0.6, 1 - g.dx / width));
        },
        onPanResponderRelease: (_event, g) => {
          if (leavesOnRelease(g.dx, g.vx, width)) {
            void mediumImpactFeedback();
            // goBack waits for the animations to end, so the screen has slid out before navigation
            // happens.
            Animated.parallel([
              Animated.timing(shift, { toValue: width, duration: 220, useNativeDriver: NATIVE_DRIVER }),
              Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: NATIVE_DRIVER }),
            ]).start(() => goBack());
            return;
          }
          Animated.parallel([
            Animated.spring(shift, {
              toValue: 0,
              damping: 20,
              stiffness: 300,
              useNativeDriver: NATIVE_DRIVER,
            }),
            Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: NATIVE_DRIVER }),
          ]).start();
        },
      }),
    [shift, opacity, width, goBack],
  );
  return { panHandlers: responder.panHandlers, style: { opacity, transform: [{ translateX: shift }] } };
}
