/*
 * Checks that onboarding moves through its three pages by the main button alone, and that
 * finishing or skipping replaces the route with the tabs. The tests tell the current page by the
 * colour of the highlighted dot, read through `currentAccent`, and move on with `next`. Router,
 * insets, haptics and theme colours are mocked, but the contrast calculation is the real one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { ONBOARDING_PAGES, OnboardingScreen, onAccentTextColor } from '../OnboardingScreen';

const mockReplace = jest.fn();

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 20, right: 0, bottom: 10, left: 0 }),
}));

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

// `contrastRatio` stays real so that the button text colours tested at the end come from an actual
// calculation.
jest.mock('@/shell/theme', () => ({
  contrastRatio: jest.requireActual('@/shell/theme/accent').contrastRatio,
  useColors: () => ({ background: '#0B0D0E', foreground: '#F2F4F4', muted: '#99A2A5', border: '#293034' }),
}));

/**
 * The style may be an array or nested, so it is flattened before the colour is read.
 */
function currentAccent(): string {
  return StyleSheet.flatten(screen.getByTestId('onboarding-dot-current').props.style).backgroundColor;
}

async function next() {
  await fireEvent.press(screen.getByTestId('onboarding-next'));
}

beforeEach(() => jest.clearAllMocks());

// Three presses give three haptic ticks, so the last one, which leaves the screen, counts as well.
// The skip button is gone on the last page, where the main button already leads out.
test('the main button walks the three pages, then replaces the route with the tabs', async () => {
  await render(<OnboardingScreen />);
  expect(currentAccent()).toBe('#D4A017');
  expect(screen.getByTestId('onboarding-next')).toHaveTextContent('下一步');

  await next();
  expect(currentAccent()).toBe('#7C3AED');
  expect(screen.getByTestId('onboarding-skip')).toBeOnTheScreen();
  expect(mockReplace).not.toHaveBeenCalled();

  await next();
  expect(currentAccent()).toBe('#FAEE13');
  expect(screen.getByTestId('onboarding-next')).toHaveTextContent('立即开始');
  expect(screen.queryByTestId('onboarding-skip')).toBeNull();

  await next();
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(3);
  expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
});

test.each([0, 1])('skip on page %i leaves for the tabs at once, without haptics', async (presses) => {
  await render(<OnboardingScreen />);
  for (let i = 0; i < presses; i += 1) await next();
  // The presses that led to this page caused haptics of their own, so they are cleared before skip
  // is judged.
  jest.mocked(Haptics.impactAsync).mockClear();
  await fireEvent.press(screen.getByTestId('onboarding-skip'));
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
});

// Scrolling is switched off, and even a reported offset of 800 leaves the first page's accent and
// label in place.
test('a swipe on the pager does not change the page', async () => {
  await render(<OnboardingScreen />);
  const pager = screen.getByTestId('onboarding-pager');
  expect(pager.props.scrollEnabled).toBe(false);
  await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 800, y: 0 } } });
  expect(currentAccent()).toBe('#D4A017');
  expect(screen.getByTestId('onboarding-next')).toHaveTextContent('下一步');
});

// No button is pressed here, so the texts found are present from the first render. A page without
// `features` counts as 0.
test('each page shows its step, texts and features', async () => {
  await render(<OnboardingScreen />);
  expect(screen.getByText('1 / 3')).toBeOnTheScreen();
  expect(screen.getByText('Pelko · 你的专属 AI 化身')).toBeOnTheScreen();
  expect(screen.getByText('USDT / TRX / ETH 链上资产')).toBeOnTheScreen();
  expect(ONBOARDING_PAGES.map((page) => page.features?.length ?? 0)).toEqual([0, 3, 3]);
});

// The expected colour is the one with the higher contrast. By the WCAG formula, white on #7C3AED
// reaches about 5.7:1 against 3.7:1 for black, while on #D4A017 black reaches about 8.8:1 against
// 2.4:1 for white.
test.each([
  ['#D4A017', '#000000'],
  ['#7C3AED', '#FFFFFF'],
  ['#FAEE13', '#000000'],
])('the main button text on %s is %s', (accent, text) => {
  expect(onAccentTextColor(accent)).toBe(text);
});
