/*
 * Renders the theme lab inside the real theme provider and follows a press through to the
 * displayed text, the swatches and the stored scheme. Every test starts from a stored light
 * scheme, written before rendering so the provider can load it. NativeWind's scheme setter is
 * replaced by a mock, while the rest of that library stays real.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { COLOR_SCHEME_STORAGE_KEY, PALETTE_TOKENS, ThemeProvider } from '@/shell/theme';

import { ThemeLabScreen } from '../ThemeLabScreen';

jest.mock('nativewind', () => {
  const actual = jest.requireActual('nativewind');
  return { ...actual, colorScheme: { ...actual.colorScheme, set: jest.fn() } };
});

/**
 * The empty `act` after rendering lets the provider's asynchronous work finish, so assertions see
 * the settled scheme.
 */
async function renderLab() {
  await render(
    <ThemeProvider>
      <ThemeLabScreen />
    </ThemeProvider>,
  );
  await act(async () => {});
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Queries are limited to one swatch, so a hex value that also appears elsewhere on the screen
 * cannot satisfy or confuse the lookup.
 */
const swatchValue = (token: string) => within(screen.getByTestId(`theme-lab-swatch-${token}`));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(COLOR_SCHEME_STORAGE_KEY, 'light');
});

test('starts from zero presses and "None yet", with the twenty light tokens in order', async () => {
  await renderLab();
  expect(text('theme-lab-press-count')).toHaveTextContent('Press count: 0');
  expect(text('theme-lab-last-action')).toHaveTextContent('Last action: None yet');
  const swatches = screen.getAllByTestId(/^theme-lab-swatch-/).map((node) => node.props.testID);
  // Matches come back in render order, so comparing the arrays checks the sequence as well as
  // missing or extra swatches.
  expect(swatches).toEqual(PALETTE_TOKENS.map((token) => `theme-lab-swatch-${token}`));
  expect(swatchValue('background').getByText('#F3F7F7')).toBeOnTheScreen();
});

test('"Dark preview" applies and stores dark; the lists follow; tapping it again stores it again', async () => {
  await renderLab();
  await fireEvent.press(screen.getByText('Dark preview'));
  expect(await AsyncStorage.getItem(COLOR_SCHEME_STORAGE_KEY)).toBe('dark');
  expect(text('theme-lab-last-action')).toHaveTextContent('Last action: Applied dark globally');
  expect(swatchValue('background').getByText('#0B0D0E')).toBeOnTheScreen();
  expect(swatchValue('primary').getByText('#FAEE13')).toBeOnTheScreen();
  expect(text('theme-lab-runtime')).toHaveTextContent('Background: #0B0D0E • Text: #F2F4F4 • Tint: #FAEE13');

  // The stored value is already `dark`, so a repeated write would be invisible. Removing the key
  // first means that finding `dark` again proves the second tap wrote it.
  await AsyncStorage.removeItem(COLOR_SCHEME_STORAGE_KEY);
  await fireEvent.press(screen.getByText('Dark preview'));
  expect(await AsyncStorage.getItem(COLOR_SCHEME_STORAGE_KEY)).toBe('dark');
});

test.each(['Primary', 'Surface', 'Success', 'Warning', 'Error'])(
  '"%s" counts the press and names it',
  async (label) => {
    await renderLab();
    await fireEvent.press(screen.getByText(label));
    await fireEvent.press(screen.getByText(label));
    // Pressing the same button twice must give 2, so repeated presses are counted even though the
    // last action text stays the same.
    expect(text('theme-lab-press-count')).toHaveTextContent('Press count: 2');
    expect(text('theme-lab-last-action')).toHaveTextContent(`Last action: Pressed ${label} token`);
  },
);
