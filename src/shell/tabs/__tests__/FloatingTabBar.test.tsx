/*
 * Renders the tab bar with its router, colour scheme, badge count, visibility calls and
 * reduced-motion setting replaced by mocks, and checks its marks, colours, navigation, rail, press
 * wave and show/hide calls. A test sets the mock variables, calls renderBar, which mounts the bar
 * and reports a row width by hand, then rerenders or advances fake timers to see the motion at
 * chosen moments. Personalization is the real provider over AsyncStorage, so presets come in
 * through the store. The variables are shared by the tests, so beforeEach resets them with the
 * call records and the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PERSONALIZATION_STORAGE_KEY, PersonalizationProvider } from '@/shell/personalization';

import { FloatingTabBar, type TabNavigationHandle } from '../FloatingTabBar';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name outer variables
 * when these start with mock. The factories read them inside functions, at render time, so a new
 * value takes effect on the next render.
 */
let mockPath = '/';
let mockScheme: 'light' | 'dark' = 'light';
let mockBadge = 0;
let mockReduceMotion = false;
const mockRouterNavigate = jest.fn();
const mockShow = jest.fn();
const mockHide = jest.fn();

jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useRouter: () => ({ navigate: mockRouterNavigate }),
}));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));
jest.mock('@/shell/theme', () => ({
  ...jest.requireActual('@/shell/theme'),
  useColorScheme: () => mockScheme,
}));
jest.mock('../useTabBadgeCount', () => ({ useTabBadgeCount: () => mockBadge }));
jest.mock('@/shell/unread', () => {
  const { Animated } = jest.requireActual('react-native');
  // Created outside the hook so that each render gets the same Animated.Value rather than a fresh
  // one.
  const hideProgress = new Animated.Value(0);
  return {
    ...jest.requireActual('@/shell/unread'),
    useTabBarVisibility: () => ({ hideProgress, show: mockShow, hide: mockHide, onScroll: jest.fn() }),
  };
});
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: () => mockReduceMotion,
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, bottom: 16, left: 0, right: 0 },
};
/**
 * Less the row's 14 of padding, 350 remains for five cells: 350 / 5 = 70. The expected offsets are
 * multiples of it, e.g. 3 × 70 = 210 for videos.
 */
const ROW_WIDTH = 364; // cells of 70

function bar(navigation?: TabNavigationHandle) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PersonalizationProvider>
        <FloatingTabBar navigation={navigation} />
      </PersonalizationProvider>
    </SafeAreaProvider>
  );
}

/**
 * Moves the fake clock inside act, so updates set off by the timers are flushed before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Mounts the bar and brings it to rest. The empty act lets the provider's stored settings arrive,
 * the layout event stands in for native measuring, which the test renderer does not do, and 16 ms
 * gives the animated styles a frame to take the new width. Fake timers must be on already.
 */
async function renderBar(navigation?: TabNavigationHandle) {
  const view = await render(bar(navigation));
  await act(async () => {});
  await fireEvent(screen.getByTestId('tab-row'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 64 } },
  });
  await advance(16);
  return view;
}

type RailStyle = { opacity: number; width: number; translateX: number; skewX: string; scaleX: number };

/**
 * Reads the animated style that reanimated exposes to Jest. The indexes 0, 2 and 4 follow the
 * order of the rail's transform list, so reordering that list means changing them here.
 */
function rail(): RailStyle {
  const { opacity, width, transform } = screen.getByTestId('tab-rail').props.jestAnimatedStyle.value;
  return {
    opacity,
    width,
    translateX: transform[0].translateX,
    scaleX: transform[2].scaleX,
    skewX: transform[4].skewX,
  };
}

function pressWave(): { opacity: number; translateX: number } {
  const { opacity, transform } = screen.getByTestId('tab-press-wave').props.jestAnimatedStyle.value;
  return { opacity, translateX: transform[0].translateX };
}

const selected = (name: string) => screen.getByTestId(`tab-${name}`).props.accessibilityState?.selected;
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the haptics mocks still return promises.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockPath = '/';
  mockScheme = 'light';
  mockBadge = 0;
  mockReduceMotion = false;
});

afterEach(() => jest.useRealTimers());

describe('tabs and badge', () => {
  test('five labelled tabs; the centre one shows the logo and no text', async () => {
    await renderBar();
    for (const label of ['首页', '消息', 'JOV', '我的']) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByLabelText('智能协同')).toBeTruthy();
    expect(screen.queryByText('智能协同')).toBeNull();
    expect(screen.getByTestId('tab-infinity-icon')).toBeTruthy();
  });

  // 99 is the last count shown as a number. The second check finds the text exactly once, so no
  // other tab repeats it.
  test.each([
    [5, '5'],
    [100, '99+'],
    [99, '99'],
  ])('a count of %i shows "%s" on the messages tab only', async (count, text) => {
    mockBadge = count;
    await renderBar();
    expect(screen.getByTestId('tab-badge-messages')).toHaveTextContent(text);
    expect(screen.getAllByText(text)).toHaveLength(1);
  });

  test('a count of 0 draws no badge', async () => {
    await renderBar();
    expect(screen.queryByTestId('tab-badge-messages')).toBeNull();
  });
});

describe('active tab and navigation', () => {
  test.each([
    ['/', 'index'],
    ['/(tabs)/videos', 'videos'],
    ['/videos', 'videos'],
    ['/profile', 'profile'],
  ])('%s marks %s', async (path, name) => {
    mockPath = path;
    await renderBar();
    expect(selected(name)).toBe(true);
    expect(['index', 'messages', 'ai-apps', 'videos', 'profile'].filter(selected)).toEqual([name]);
  });

  // No tab is named chat-details, so the index falls back to 0 and the rail to 0 × 70.
  test('a pushed screen marks no tab and keeps the rail on the first cell', async () => {
    mockPath = '/chat-details';
    await renderBar();
    expect(['index', 'messages', 'ai-apps', 'videos', 'profile'].some(selected)).toBe(false);
    expect(rail()).toMatchObject({ opacity: 1, translateX: 0 });
  });

  test('a push over the tabs unmarks the tab, another push keeps none marked, Back marks it again', async () => {
    mockPath = '/messages';
    const view = await renderBar();
    expect(selected('messages')).toBe(true);
    for (const path of ['/chat-details', '/user-profile']) {
      mockPath = path;
      // bar() builds a new element; given the same one again, React could skip the redraw and miss
      // the changed mockPath.
      await view.rerender(bar());
      await act(async () => {});
      expect(['index', 'messages', 'ai-apps', 'videos', 'profile'].some(selected)).toBe(false);
    }
    mockPath = '/messages';
    await view.rerender(bar());
    expect(selected('messages')).toBe(true);
  });

  test('a press navigates by the tab name through the navigator, else through the router', async () => {
    const navigate = jest.fn();
    const view = await renderBar({ navigate });
    await fireEvent.press(screen.getByTestId('tab-messages'));
    expect(navigate).toHaveBeenCalledWith('messages');

    // With the navigation prop gone, the same mounted bar falls back to router paths; index maps
    // to the group itself, without a name.
    await view.rerender(bar());
    await fireEvent.press(screen.getByTestId('tab-index'));
    await fireEvent.press(screen.getByTestId('tab-videos'));
    expect(mockRouterNavigate.mock.calls).toEqual([['/(tabs)'], ['/(tabs)/videos']]);
  });
});

describe('look', () => {
  test('light scheme: the default preset marks the active tab in #111514', async () => {
    await renderBar();
    expect(colorOf('首页')).toBe('#111514');
    expect(colorOf('消息')).toBe('rgba(30,37,35,0.60)');
  });

  test('the AI tab forces the dark look even on light, and hides the rail', async () => {
    mockPath = '/ai-apps';
    await renderBar();
    expect(colorOf('首页')).toBe('rgba(242,244,244,0.58)');
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar-frame').props.style).backgroundColor).toBe(
      'rgba(5,7,9,0.32)',
    );
    await advance(1000);
    expect(rail().opacity).toBe(0);
  });

  test('a stored preset and material are used', async () => {
    // Must be stored before the bar mounts, so that the provider's first read finds it. Blue's own
    // colour is #4FC3F7; on the light look its accent is the darker #2F7594.
    await AsyncStorage.setItem(
      PERSONALIZATION_STORAGE_KEY,
      JSON.stringify({ themeColorId: 'blue', navBarStyle: 'solid' }),
    );
    await renderBar();
    expect(colorOf('首页')).toBe('#2F7594');
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar-frame').props.style).backgroundColor).toBe(
      'rgba(229,235,232,0.94)',
    );
  });
});

describe('selection rail', () => {
  test('the rail is hidden until the row is measured, then sits on the active cell', async () => {
    mockPath = '/messages';
    await render(bar());
    // render alone sends no layout event, so the row width is still unknown. Once measured,
    // messages, at index 1, puts the rail at 1 × 70.
    expect(rail().opacity).toBe(0);
    await fireEvent(screen.getByTestId('tab-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 64 } },
    });
    await advance(16);
    expect(rail()).toMatchObject({ opacity: 1, width: 68, translateX: 70 });
  });

  test('first to fifth tab stretches and skews the rail on the way, then it rests on the fifth cell', async () => {
    const view = await renderBar();
    mockPath = '/profile';
    await view.rerender(bar());
    // A four-cell step takes 92 ms to reach its stretch of 1.24 and skew of -3.2 degrees, so 60 ms
    // catches it on the way; two more seconds let it settle at 4 × 70 = 280.
    await advance(60);
    const moving = rail();
    expect(moving.scaleX).toBeGreaterThan(1.1);
    expect(parseFloat(moving.skewX)).toBeLessThan(-1);
    await advance(2000);
    expect(rail()).toMatchObject({ translateX: 280, scaleX: 1 });
    expect(parseFloat(rail().skewX)).toBeCloseTo(0, 2);
  });

  test('a press-in starts the wave on the pressed cell before the press completes', async () => {
    await renderBar();
    // Only pressIn is sent and the path stays '/', so the wave at 3 × 70 = 210 comes from the
    // touch, not from navigation.
    await fireEvent(screen.getByTestId('tab-videos'), 'pressIn');
    await advance(100);
    expect(pressWave().opacity).toBeGreaterThan(0.1);
    expect(pressWave().translateX).toBe(210);
    await advance(500);
    expect(pressWave().opacity).toBe(0);
  });

  test('with reduce motion the rail jumps and no press wave shows', async () => {
    mockReduceMotion = true;
    const view = await renderBar();
    await fireEvent(screen.getByTestId('tab-videos'), 'pressIn');
    await advance(40);
    expect(pressWave().opacity).toBe(0);
    mockPath = '/videos';
    await view.rerender(bar());
    // One frame is enough for a jump; an animated move would still be between cells.
    await advance(16);
    expect(rail()).toMatchObject({ translateX: 210, scaleX: 1, skewX: '0deg' });
  });
});

describe('showing and hiding', () => {
  test('keyboard up hides the bar, keyboard down shows it; listeners go with the bar', async () => {
    const listeners: Record<string, () => void> = {};
    const remove = jest.fn();
    // Captures the callbacks by event name so that the test can play the keyboard itself; the
    // shared remove counts both subscriptions being dropped on unmount.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const view = await renderBar();
    listeners.keyboardDidShow();
    expect(mockHide).toHaveBeenCalledTimes(1);
    listeners.keyboardDidHide();
    expect(mockShow).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(remove).toHaveBeenCalledTimes(2);
  });

  test('a real change of path shows the bar, a redraw on the same path does not', async () => {
    const view = await renderBar();
    await view.rerender(bar());
    // Covers the first mount as well: neither mounting nor an unchanged path calls show.
    expect(mockShow).not.toHaveBeenCalled();
    mockPath = '/messages';
    await view.rerender(bar());
    expect(mockShow).toHaveBeenCalledTimes(1);
  });
});
