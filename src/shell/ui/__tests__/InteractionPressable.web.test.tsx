/*
 * Checks the web build of the touch control, whose motion is read from its ordinary style instead
 * of an animated one. Fake timers drive the spring, and a captured listener plays the part of the
 * system's reduced-motion setting. The tests cover a full press, a disabled control, and a change
 * of that setting while the control is held down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { InteractionPressable } from '../InteractionPressable.web';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

// The controls share one reading of the setting; this hands the test its change listener.
let reduceMotionChanged: (enabled: boolean) => void = () => {};
// Installed when the module loads, before the first render, so that the subscription is caught
// whenever it is made. It is not renewed per test: a listener shared by the controls may be
// registered just once.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  _event: string,
  listener: (enabled: boolean) => void,
) => {
  reduceMotionChanged = listener;
  return { remove: () => {} };
}) as typeof AccessibilityInfo.addEventListener);

/**
 * Flattens the style first, as it may be a nested list. The tuple type records the order the
 * reading depends on: shift, then scale.
 */
function motionOf(testID: string) {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity: number;
    transform: [{ translateY: number }, { scale: number }];
  };
  return { opacity, translateY: transform[0].translateY, scale: transform[1].scale };
}

async function settle(ms = 1500) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the web press springs to the pressed values, back to rest, and keeps the rest opacity', async () => {
  const onPressIn = jest.fn();
  await render(
    <InteractionPressable testID="p" onPressIn={onPressIn} pressedScale={0.9} restOpacity={0.5}>
      <Text>go</Text>
    </InteractionPressable>,
  );
  expect(motionOf('p')).toEqual({ opacity: 0.5, translateY: 0, scale: 1 });
  await fireEvent(screen.getByTestId('p'), 'pressIn');
  await settle();
  const pressed = motionOf('p');
  // The press dims relative to the rest opacity: 0.5 × 0.96 = 0.48. An absolute pressed value
  // would give 0.96 and make a faded control brighter when touched.
  expect(pressed.opacity).toBeCloseTo(0.48);
  expect(pressed.scale).toBeCloseTo(0.9, 2);
  expect(pressed.translateY).toBeCloseTo(1, 2);
  expect(onPressIn).toHaveBeenCalledTimes(1);

  await fireEvent(screen.getByTestId('p'), 'pressOut');
  await settle();
  const rest = motionOf('p');
  expect(rest.opacity).toBeCloseTo(0.5);
  // Three digits allow a difference below 0.0005, tighter than for the pressed values, so a spring
  // that stops short of rest is noticed.
  expect(rest.scale).toBeCloseTo(1, 3);
  expect(rest.translateY).toBeCloseTo(0, 3);
});

test('a disabled control neither moves nor calls back, and says it is disabled', async () => {
  const onPressIn = jest.fn();
  await render(
    <InteractionPressable testID="p" disabled onPressIn={onPressIn}>
      <Text>go</Text>
    </InteractionPressable>,
  );
  await fireEvent(screen.getByTestId('p'), 'pressIn');
  await settle();
  expect(motionOf('p')).toEqual({ opacity: 1, translateY: 0, scale: 1 });
  expect(onPressIn).not.toHaveBeenCalled();
  expect(screen.getByTestId('p').props.accessibilityState).toEqual({ disabled: true });
});

test('with reduced motion the press only dims, and at once, until the setting is turned off', async () => {
  await render(
    <InteractionPressable testID="p" pressedScale={0.9}>
      <Text>go</Text>
    </InteractionPressable>,
  );
  await act(async () => reduceMotionChanged(true));
  await fireEvent(screen.getByTestId('p'), 'pressIn');
  // No time passes between the touch and this check, so the dim has to be in the style at once.
  // Scale stays at 1 although 0.9 was asked for.
  expect(motionOf('p')).toEqual({ opacity: 0.96, translateY: 0, scale: 1 });
  expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).not.toHaveProperty('transitionProperty');

  // The control is still pressed at this point, so turning the setting off brings the requested
  // scale in without a new touch. The transition property returns along with it.
  await act(async () => reduceMotionChanged(false));
  expect(motionOf('p').scale).toBeCloseTo(0.9);
  expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toHaveProperty('transitionProperty');
});
