/*
 * Checks the native touch control: its motion, its haptics, its callbacks and its disabled and
 * reduced-motion states. Haptics are replaced by mocks and time by fake timers, so a test fires a
 * touch event, lets `settle` run the clock, and then reads the animated style through `motionOf`.
 * The setup before each test restores the shared mocks and the motion flag, which keeps the tests
 * independent of their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';

import { InteractionPressable } from '../InteractionPressable';

// Jest lifts this call above the imports, so the control under test loads the mocked module. The
// mocks return promises, which lets a caller chain on the result.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * The `mock` prefix is required: Jest refuses a lifted factory that refers to other outside
 * variables.
 */
let mockReduceMotion = false;
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated'),
  // Reads the flag at each call rather than once, so a test can switch it on before it renders.
  // The rest of the animation library stays real.
  useReducedMotion: () => mockReduceMotion,
}));

const impact = Haptics.impactAsync as jest.Mock;
const selection = Haptics.selectionAsync as jest.Mock;

type Motion = { opacity: number; translateY: number; scale: number };

/**
 * Relies on the order of the transform list, shift first and scale second. If the control swapped
 * them, both values would read as `undefined`.
 */
function motionOf(testID: string): Motion {
  const { opacity, transform } = screen.getByTestId(testID).props.jestAnimatedStyle.value;
  return { opacity, translateY: transform[0].translateY, scale: transform[1].scale };
}

/**
 * Advances the fake clock inside `act`, so the state updates caused by timers are applied before
 * the next check. The default second is meant to outlast the press animation.
 */
async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps the implementations from the factory, so the haptic mocks
  // still return promises in the next test.
  jest.clearAllMocks();
  mockReduceMotion = false;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('InteractionPressable', () => {
  test('press-in moves to the pressed values and press-out returns to rest', async () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    await render(
      <InteractionPressable testID="p" onPressIn={onPressIn} onPressOut={onPressOut} pressedScale={0.9}>
        <Text>go</Text>
      </InteractionPressable>,
    );
    await fireEvent(screen.getByTestId('p'), 'pressIn');
    await settle();
    const pressed = motionOf('p');
    // Opacity and shift are the control's defaults here, since the test sets the scale alone.
    // `toBeCloseTo` with two digits accepts a difference below 0.005, which leaves room for the
    // end of an animation.
    expect(pressed.opacity).toBeCloseTo(0.96);
    expect(pressed.scale).toBeCloseTo(0.9, 2);
    expect(pressed.translateY).toBeCloseTo(1, 2);
    expect(onPressIn).toHaveBeenCalledTimes(1);

    await fireEvent(screen.getByTestId('p'), 'pressOut');
    await settle();
    // Compared exactly, unlike the pressed values: after release the control has to land on its
    // rest values, with no small remainder left over.
    expect(motionOf('p')).toEqual({ opacity: 1, translateY: 0, scale: 1 });
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  // The `undefined` row pins the default, a light impact. `as const` keeps the literal types,
  // without which `haptic` would be a plain string and not fit the prop.
  test.each([
    ['light', 'impact', 'light'],
    [undefined, 'impact', 'light'],
    ['medium', 'impact', 'medium'],
    ['selection', 'selection', undefined],
  ] as const)('haptic %s fires at touch-down, before the finger lifts', async (haptic, kind, style) => {
    await render(
      <InteractionPressable testID="p" haptic={haptic}>
        <Text>go</Text>
      </InteractionPressable>,
    );
    // The touch is not released in this test, so feedback tied to lifting the finger would not be
    // recorded.
    await fireEvent(screen.getByTestId('p'), 'pressIn');
    if (kind === 'impact') {
      expect(impact).toHaveBeenCalledWith(style);
      expect(selection).not.toHaveBeenCalled();
    } else {
      expect(selection).toHaveBeenCalledTimes(1);
      expect(impact).not.toHaveBeenCalled();
    }
  });

  test('haptic "none" gives no feedback', async () => {
    await render(
      <InteractionPressable testID="p" haptic="none">
        <Text>go</Text>
      </InteractionPressable>,
    );
    await fireEvent(screen.getByTestId('p'), 'pressIn');
    expect(impact).not.toHaveBeenCalled();
    expect(selection).not.toHaveBeenCalled();
  });

  test('a failing haptic does not break the press', async () => {
    impact.mockImplementationOnce(() => Promise.reject(new Error('unavailable')));
    selection.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    const onPress = jest.fn();
    await render(
      <>
        <InteractionPressable testID="a" onPress={onPress}>
          <Text>a</Text>
        </InteractionPressable>
        <InteractionPressable testID="b" haptic="selection" onPress={onPress}>
          <Text>b</Text>
        </InteractionPressable>
      </>,
    );
    await fireEvent.press(screen.getByTestId('a'));
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Sends the touch events to a disabled control and lets time pass before looking, so that a
  // motion starting late would show up as well.
  test('disabled: no haptic, no motion, no callbacks, and reported as disabled', async () => {
    const callbacks = {
      onPress: jest.fn(),
      onPressIn: jest.fn(),
      onPressOut: jest.fn(),
      onLongPress: jest.fn(),
    };
    await render(
      <InteractionPressable
        testID="p"
        disabled
        haptic="medium"
        {...callbacks}
        accessibilityState={{ selected: true }}
      >
        <Text>go</Text>
      </InteractionPressable>,
    );
    const target = screen.getByTestId('p');
    await fireEvent(target, 'pressIn');
    await fireEvent.press(target);
    await fireEvent(target, 'longPress');
    await settle();
    expect(impact).not.toHaveBeenCalled();
    expect(Object.values(callbacks).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(motionOf('p')).toEqual({ opacity: 1, translateY: 0, scale: 1 });
    // The caller's state is merged, not replaced: `selected` survives and `disabled` is added.
    expect(target.props.accessibilityState).toEqual({ selected: true, disabled: true });
  });

  // The transform list is replaced as a whole, so the caller's scale of 2 leaves no trace, while
  // an unrelated style such as `margin` passes through.
  test("the caller's opacity and transform are overridden: at rest the control is fully opaque", async () => {
    await render(
      <InteractionPressable testID="p" style={{ opacity: 0.5, transform: [{ scale: 2 }], margin: 4 }}>
        <Text>go</Text>
      </InteractionPressable>,
    );
    const target = screen.getByTestId('p');
    expect(target).toHaveStyle({ opacity: 1, margin: 4, transform: [{ translateY: 0 }, { scale: 1 }] });
    expect(target.props.accessibilityState).toEqual({ disabled: false });
  });

  test('reduced motion: scale and shift never move, opacity jumps without timing', async () => {
    // Has to be set before the render, because the control reads the setting through a hook while
    // it renders.
    mockReduceMotion = true;
    await render(
      <InteractionPressable testID="p" pressedOpacity={0.5}>
        <Text>go</Text>
      </InteractionPressable>,
    );
    // One frame is enough when nothing is timed (the normal dim takes 90 ms).
    await fireEvent(screen.getByTestId('p'), 'pressIn');
    await settle(16);
    // Exact equality matters: a dim still under way after 16 ms would sit somewhere between 1 and
    // 0.5.
    expect(motionOf('p')).toEqual({ opacity: 0.5, translateY: 0, scale: 1 });
    await fireEvent(screen.getByTestId('p'), 'pressOut');
    await settle(16);
    expect(motionOf('p')).toEqual({ opacity: 1, translateY: 0, scale: 1 });
  });
});
