/*
 * Renders the personalization screen inside its real provider and checks that a press reaches both
 * the rendered state and AsyncStorage. Two stored records are involved, one under the
 * personalization key and one under the user settings key, and a reset has to bring both back to
 * defaults. Records and the mocked colour scheme must be set before rendering, because the screen
 * picks them up as it mounts. Haptics and alerts are mocks, so a dialog is answered by calling the
 * handler of a button that was passed to the alert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PERSONALIZATION_STORAGE_KEY, PersonalizationProvider } from '@/shell/personalization';
import type { AlertButton } from '@/shell/ui';
import { showAlert } from '@/shell/ui';

import { PersonalizationScreen } from '../PersonalizationScreen';
import { DEFAULT_USER_SETTINGS, USER_SETTINGS_STORAGE_KEY, type UserSettings } from '../userSettings';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
}));
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` calls above other code and rejects
 * factories that refer to outside variables without that prefix. The factory reads the variable
 * through a closure at render time, so a test can change it up to the moment it renders.
 */
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('@/shell/theme', () => ({
  ...jest.requireActual('@/shell/theme'),
  useColorScheme: () => mockScheme,
}));
jest.mock('@/shell/ui', () => ({ ...jest.requireActual('@/shell/ui'), showAlert: jest.fn() }));

const impact = Haptics.impactAsync as jest.Mock;
const notification = Haptics.notificationAsync as jest.Mock;
const alertMock = showAlert as jest.Mock;
const CREATED = 1_600_000_000_000;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, bottom: 16, left: 0, right: 0 },
};

/**
 * Mounts the screen with fixed metrics, so safe-area insets are known at once and no native
 * measurement is needed. Seed storage and set `mockScheme` before calling this.
 */
async function renderScreen() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PersonalizationProvider>
        <PersonalizationScreen />
      </PersonalizationProvider>
    </SafeAreaProvider>,
  );
  // The empty async `act` lets promises started on mount, such as storage reads, settle and apply
  // their state updates before the first assertion.
  await act(async () => {});
}

/**
 * A missing key is parsed as the text `null`, so the result is null rather than a parse error. The
 * type argument is an unchecked cast.
 */
async function stored<T>(key: string): Promise<T | null> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
}

/**
 * Gives undefined when the element exposes no checked state, so `toBe(false)` also proves that the
 * row reports itself as unselected.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * Style arrays are flattened first, so the colour returned is the one that wins when several
 * styles set it.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(async () => {
  // Storage outlives a single test, so a mode or privacy choice saved earlier would otherwise
  // become the next test's starting state.
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so the haptic mocks still return promises
  // while call counts restart at zero.
  jest.clearAllMocks();
  mockScheme = 'light';
});

describe('option rows', () => {
  test('"深色模式" stores the mode and is shown selected; tapping it again writes again with the haptic', async () => {
    await renderScreen();
    expect(checked('appearance-option-auto')).toBe(true);
    await fireEvent.press(screen.getByText('深色模式'));
    expect(checked('appearance-option-dark')).toBe(true);
    expect(checked('appearance-option-auto')).toBe(false);
    expect(await stored(PERSONALIZATION_STORAGE_KEY)).toMatchObject({ appearanceMode: 'dark' });

    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await fireEvent.press(screen.getByTestId('appearance-option-dark'));
    expect(setItem).toHaveBeenCalledWith(PERSONALIZATION_STORAGE_KEY, expect.stringContaining('"dark"'));
    // One impact for each press: the second tap lands on the option that is already selected and
    // must still write and vibrate, so the count is 2, not 1.
    expect(impact).toHaveBeenCalledTimes(2);
  });

  test('with the default preset on light the accent is #111514; a preset changes it', async () => {
    await renderScreen();
    expect(colorOf('恢复默认')).toBe('#111514');
    await fireEvent.press(screen.getByTestId('theme-color-blue'));
    expect(await stored(PERSONALIZATION_STORAGE_KEY)).toMatchObject({ themeColorId: 'blue' });
    // The same text is looked up again after the press, which shows that the accent is recomputed
    // from the new preset, going from #111514 to #2F7594 without a remount.
    expect(colorOf('恢复默认')).toBe('#2F7594');
  });
});

describe('local user settings', () => {
  test('a privacy row stores the choice; a notification switch changes only its flag', async () => {
    await renderScreen();
    expect(checked('privacy-option-public')).toBe(true);
    await fireEvent.press(screen.getByText('私密'));
    await fireEvent(screen.getByTestId('notification-switch-comments'), 'valueChange', false);
    // Both changes end up in one record. The switch is changed after the privacy row, so its write
    // has to carry `private` along, and only `comments` goes from true to false.
    expect(await stored<UserSettings>(USER_SETTINGS_STORAGE_KEY)).toMatchObject({
      privacy: 'private',
      notifications: { likes: true, comments: false, follows: true, messages: true },
    });
    expect(screen.getByTestId('notification-switch-comments').props.value).toBe(false);
    expect(screen.getByTestId('notification-switch-likes').props.value).toBe(true);
  });

  test.each([
    ['light', '#7D8582'],
    ['dark', '#9BA1A6'],
  ] as const)(
    'on %s the privacy section says the choice stays on the phone, in %s',
    async (scheme, color) => {
      // Must come before rendering, since the mocked hook hands out the value current at render
      // time.
      mockScheme = scheme;
      await renderScreen();
      expect(colorOf('仅保存在本机，不改变谁能看到你的动态')).toBe(color);
      expect(colorOf('推荐自动模式，每天 09:00 / 19:00 按 Tavro 世界时钟切换')).toBe(color);
      expect(screen.getByText('私密')).toBeTruthy();
    },
  );
});

describe('reset', () => {
  // Presses the reset row and returns the buttons handed to the mocked alert, cancel first and
  // reset second. It reads the first recorded call, which relies on the outer `beforeEach`
  // clearing earlier calls.
  async function openResetDialog(): Promise<AlertButton[]> {
    await fireEvent.press(screen.getByText('恢复默认'));
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['重置个性化设置', '确定要恢复所有默认设置吗？']);
    return buttons;
  }

  // Runs after the file-level `beforeEach`, so these records survive its clearing of storage. The
  // values differ from the defaults, which makes both a reset and the absence of one visible.
  beforeEach(async () => {
    await AsyncStorage.setItem(
      PERSONALIZATION_STORAGE_KEY,
      JSON.stringify({ appearanceMode: 'dark', themeColorId: 'pink', fontScale: 'large' }),
    );
    await AsyncStorage.setItem(
      USER_SETTINGS_STORAGE_KEY,
      JSON.stringify({ ...DEFAULT_USER_SETTINGS, privacy: 'private', createdAt: CREATED }),
    );
  });

  test('"取消" changes nothing', async () => {
    await renderScreen();
    const [cancel] = await openResetDialog();
    expect(cancel).toMatchObject({ text: '取消', style: 'cancel' });
    // No real dialog exists, so the handler is invoked by hand. The call is optional because a
    // cancel button may come without a handler.
    await act(async () => cancel.onPress?.());
    expect(checked('appearance-option-dark')).toBe(true);
    expect(checked('privacy-option-private')).toBe(true);
    expect(notification).not.toHaveBeenCalled();
  });

  test('"重置" restores both sets of defaults, keeps createdAt, with one success haptic', async () => {
    await renderScreen();
    const [, reset] = await openResetDialog();
    expect(reset).toMatchObject({ text: '重置', style: 'destructive' });
    await act(async () => reset.onPress?.());
    expect(await stored(PERSONALIZATION_STORAGE_KEY)).toMatchObject({
      appearanceMode: 'auto',
      themeColorId: 'default',
      fontScale: 'normal',
    });
    // `toEqual` compares the whole record: the stored `private` must be gone, while
    // 1_600_000_000_000 remains as `createdAt`.
    expect(await stored(USER_SETTINGS_STORAGE_KEY)).toEqual({ ...DEFAULT_USER_SETTINGS, createdAt: CREATED });
    expect(checked('appearance-option-auto')).toBe(true);
    expect(checked('privacy-option-public')).toBe(true);
    // Two records are reset, but the user should feel one success signal, not one for each.
    expect(notification).toHaveBeenCalledTimes(1);
    expect(notification).toHaveBeenCalledWith('success');
  });
});

describe('preview', () => {
  test.each([
    ['normal', 1],
    ['large', 1.15],
  ])('font scale %s: the miniature title scales by %s', async (fontScale, factor) => {
    // Only the font scale is stored, so this also exercises a personalization record that lacks
    // its other fields.
    await AsyncStorage.setItem(PERSONALIZATION_STORAGE_KEY, JSON.stringify({ fontScale }));
    await renderScreen();
    // The base size is 11, so `large` gives 11 × 1.15 = 12.65. The comparison is approximate
    // because that product is a floating-point value.
    expect(StyleSheet.flatten(screen.getByText('Tavro').props.style).fontSize).toBeCloseTo(11 * factor);
  });

  test('"auto" follows the scheme shown now; "dark" darkens the miniature on a light scheme', async () => {
    await renderScreen();
    // A function rather than a constant, so each call reads the colour of the tree as it is
    // rendered at that moment.
    const phone = () => StyleSheet.flatten(screen.getByTestId('preview-phone').props.style).backgroundColor;
    expect(phone()).toBe('#f2f2f7');
    await fireEvent.press(screen.getByTestId('appearance-option-dark'));
    // `mockScheme` is still light here, so the dark colour can only come from the chosen mode.
    expect(phone()).toBe('#0d0d0f');
    expect(screen.getByText('深色')).toBeOnTheScreen();
  });
});
