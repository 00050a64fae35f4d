import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { colorScheme as styleColorScheme, vars } from 'nativewind';
import { useEffect } from 'react';
import { Appearance, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Colors, SymphonyRuntimeColors, type RuntimeColors } from '../palettes';
import {
  buildThemeVariables,
  ThemeProvider,
  useColorScheme,
  useThemeContext,
  type ThemeContextValue,
} from '../ThemeProvider';
import { useColors } from '../useColors';
import type { ThemeDocument } from '../webTheme';

// `vars` keeps its real behaviour but records calls and results, while `set` is replaced so that
// no real scheme change happens and a test can make it do something else.
jest.mock('nativewind', () => {
  const actual = jest.requireActual('nativewind');
  return { ...actual, vars: jest.fn(actual.vars), colorScheme: { ...actual.colorScheme, set: jest.fn() } };
});

const setStyleScheme = styleColorScheme.set as jest.Mock;
const varsMock = vars as jest.Mock;

// What the probe saw on its latest render.
const probe = {} as { theme: ThemeContextValue; colors: RuntimeColors; darkColors: RuntimeColors };

/**
 * The effect has no dependency list, so it runs after each commit and `probe` does not go stale.
 * Setters must be read from `probe.theme` at the moment of use.
 */
function Probe() {
  const theme = useThemeContext();
  const colors = useColors();
  const darkColors = useColors('dark');
  useEffect(() => {
    Object.assign(probe, { theme, colors, darkColors });
  });
  return <Text testID="probe">{`${theme.themeName}/${theme.colorScheme}`}</Text>;
}

/**
 * Relies on `setStyleScheme` having no calls beforehand, which `beforeEach` ensures; an earlier
 * call would end the wait before the read had settled.
 */
async function renderLoaded() {
  await render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // The start-up read settles by applying the scheme to the styling layer.
  await waitFor(() => expect(setStyleScheme).toHaveBeenCalled());
}

// Under Jest the native test helper is the one resolved; its web typings take no argument.
const readAnimatedStyle = getAnimatedStyle as unknown as (node: unknown) => { opacity?: number };
/**
 * Reads the opacity of the wrapper around the children, which is what the user would see mid-fade.
 */
const fadeOpacity = () => readAnimatedStyle(screen.getByTestId('theme-fade')).opacity;

// Storage is emptied before the mocks are cleared, so the clean-up itself does not count as a
// call.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // A reset also drops the implementation that the fade test installs; clearing alone would keep
  // it.
  setStyleScheme.mockReset();
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
});

// Puts back real timers and the console and Appearance spies, so a test that failed halfway does
// not affect the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('dark system appearance and nothing stored: dark default', async () => {
    // Must come before rendering, because the provider reads the system appearance for its first
    // state.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await renderLoaded();
    expect(screen.getByTestId('probe')).toHaveTextContent('default/dark');
    expect(setStyleScheme).toHaveBeenLastCalledWith('dark');
    expect(probe.colors).toBe(Colors.dark);
  });

  // Each stored value is checked separately, so a bad one does not discard its partner: 'blue'
  // with 'dark' gives default/dark, and 'symphony' with 'Dark' gives symphony/light. The match is
  // case-sensitive.
  test.each([
    ['symphony', 'dark', 'symphony/dark'],
    ['default', 'light', 'default/light'],
    ['blue', 'dark', 'default/dark'],
    ['symphony', 'Dark', 'symphony/light'],
    ['', '', 'default/light'],
    [null, null, 'default/light'],
  ])(
    'stored theme %p and scheme %p give %s, nothing written back',
    async (storedTheme, storedScheme, shown) => {
      if (storedTheme !== null) await AsyncStorage.setItem('app_theme', storedTheme);
      if (storedScheme !== null) await AsyncStorage.setItem('color_scheme', storedScheme);
      // The set-up lines above write through the same mock, so their calls are dropped before
      // checking that the provider writes nothing.
      (AsyncStorage.setItem as jest.Mock).mockClear();

      await renderLoaded();
      await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(shown));
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    },
  );

  test('stored dark scheme wins over a light system appearance', async () => {
    await AsyncStorage.setItem('color_scheme', 'dark');
    await renderLoaded();
    await waitFor(() => expect(probe.theme.colorScheme).toBe('dark'));
    expect(setStyleScheme).toHaveBeenLastCalledWith('dark');
  });

  test('a failed read logs and keeps the start values', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first read, the one for the theme, is rejected. That is enough to fail the combined
    // read.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await renderLoaded();
    expect(error).toHaveBeenCalledWith('Failed to load stored theme:', expect.any(Error));
    expect(screen.getByTestId('probe')).toHaveTextContent('default/light');
  });

  // Holds both reads open behind one gate, so the choice is certain to be made first. The stored
  // theme must still arrive, which shows that the scheme and the theme are guarded separately.
  test('a scheme chosen before the read settles is not replaced by the stored one', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowRead = async (key: string) => {
      await gate;
      return key === 'color_scheme' ? 'dark' : 'symphony';
    };
    // Two one-time implementations, one for each key the provider reads.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(slowRead).mockImplementationOnce(slowRead);
    await render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => probe.theme.setColorSchemeExternal('light'));
    // One call while the reads are pending comes from the setter alone; the apply effect is still
    // held back.
    expect(setStyleScheme.mock.calls).toEqual([['light']]);

    await act(async () => release());
    // The stored theme showing up proves the read has settled, so the scheme checks below are not
    // made too early.
    await waitFor(() => expect(probe.theme.themeName).toBe('symphony'));
    expect(probe.theme.colorScheme).toBe('light');
    expect(setStyleScheme).toHaveBeenLastCalledWith('light');
    expect(setStyleScheme).not.toHaveBeenCalledWith('dark');
  });
});

describe('schemes', () => {
  test('setColorScheme writes every time, also when already current', async () => {
    await renderLoaded();
    await act(async () => probe.theme.setColorScheme('dark'));
    await act(async () => probe.theme.setColorScheme('dark'));
    expect(probe.theme.colorScheme).toBe('dark');
    expect(probe.colors).toBe(Colors.dark);
    // Choosing the same scheme twice gives two writes, as there is no comparison with the current
    // one.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('color_scheme', 'dark');
  });

  test('setColorSchemeExternal never writes', async () => {
    await AsyncStorage.setItem('color_scheme', 'light');
    // The seeding write above is forgotten, so any later call would come from the provider.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    await renderLoaded();
    await act(async () => probe.theme.setColorSchemeExternal('dark'));
    expect(probe.theme.colorScheme).toBe('dark');
    expect(setStyleScheme).toHaveBeenLastCalledWith('dark');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('color_scheme')).toBe('light');
  });

  test('a failed write logs and keeps the scheme applied', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderLoaded();
    // Set after start-up, so the rejection is used by the write under test.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await act(async () => probe.theme.setColorScheme('dark'));
    expect(error).toHaveBeenCalledWith('Failed to save color scheme:', expect.any(Error));
    expect(probe.theme.colorScheme).toBe('dark');
  });

  test('useColors returns the shared record, honouring an explicit scheme', async () => {
    await renderLoaded();
    // `toBe` checks identity: components get the shared record itself, not a copy made on each
    // render.
    expect(probe.colors).toBe(Colors.light);
    expect(probe.darkColors).toBe(Colors.dark);
  });
});

describe('primary override', () => {
  test('changes primaryColor and the primary variable, never useColors', async () => {
    await renderLoaded();
    await act(async () => probe.theme.setPrimaryColorExternal('#4FC3F7'));
    expect(probe.theme.primaryColor).toBe('#4FC3F7');
    // The override reaches the context and the style variables, but `useColors` still gives the
    // palette's own primary.
    expect(probe.colors.primary).toBe('#0B0D10');
    expect(varsMock).toHaveBeenLastCalledWith(buildThemeVariables('default', 'light', '#4FC3F7'));
    expect(varsMock.mock.lastCall?.[0]['color-primary']).toBe('#4FC3F7');

    await act(async () => probe.theme.setPrimaryColorExternal(null));
    expect(probe.theme.primaryColor).toBe('#0B0D10');
    expect(varsMock.mock.lastCall?.[0]['color-primary']).toBe('#0B0D10');
  });

  test('the root view carries the nine variables', async () => {
    await renderLoaded();
    const variables = buildThemeVariables('default', 'light', null);
    expect(Object.keys(variables)).toHaveLength(9);
    expect(varsMock).toHaveBeenLastCalledWith(variables);
    // `toContain` compares by identity, so the root view must hold the very object returned by the
    // latest `vars` call.
    expect(screen.getByTestId('theme-root').props.style).toContain(varsMock.mock.results.at(-1)?.value);
  });
});

describe('theme switch', () => {
  // The clock is advanced in steps of 100, 100 and 150 ms. At 100 the 150 ms fade-out is still
  // running, at 200 the switch has happened and the fade-in is under way, and at 350 both halves
  // are over with some room for frame timing.
  test('fades out, switches while invisible, stores, fades back in 300 ms', async () => {
    jest.useFakeTimers();
    await renderLoaded();
    const opacityAtSwitch: (number | undefined)[] = [];
    // Installed after start-up, so the first recorded opacity belongs to the theme switch and not
    // to the initial apply.
    setStyleScheme.mockImplementation(() => opacityAtSwitch.push(fadeOpacity()));

    await act(async () => probe.theme.setThemeName('symphony'));
    expect(probe.theme.isTransitioning).toBe(true);

    await act(async () => jest.advanceTimersByTime(100));
    expect(probe.theme.themeName).toBe('default');
    expect(fadeOpacity()).toBeGreaterThan(0);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(100));
    expect(probe.theme.themeName).toBe('symphony');
    expect(probe.colors).toBe(SymphonyRuntimeColors.light);
    expect(opacityAtSwitch[0]).toBe(0);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('app_theme', 'symphony');
    expect(probe.theme.isTransitioning).toBe(true);

    await act(async () => jest.advanceTimersByTime(150));
    expect(probe.theme.isTransitioning).toBe(false);
    expect(fadeOpacity()).toBe(1);
  });

  test('a second switch during the fade wins; the first never lands', async () => {
    jest.useFakeTimers();
    await renderLoaded();
    await act(async () => probe.theme.setThemeName('symphony'));
    // 80 ms is inside the first 150 ms fade-out, so the second call interrupts it before anything
    // has switched.
    await act(async () => jest.advanceTimersByTime(80));
    await act(async () => probe.theme.setThemeName('default'));
    await act(async () => jest.advanceTimersByTime(600));
    expect(probe.theme.themeName).toBe('default');
    expect(probe.theme.isTransitioning).toBe(false);
    // The final theme equals the starting one, so its name alone proves little. The single write
    // of 'default' shows that 'symphony' was never stored.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('app_theme', 'default');
  });

  test('a failed theme write logs and keeps the new theme', async () => {
    jest.useFakeTimers();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderLoaded();
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await act(async () => probe.theme.setThemeName('symphony'));
    // 400 ms covers both 150 ms halves; the failed write must not stop the switch from completing.
    await act(async () => jest.advanceTimersByTime(400));
    expect(probe.theme.themeName).toBe('symphony');
    expect(error).toHaveBeenCalledWith('Failed to save theme:', expect.any(Error));
  });
});

describe('web build', () => {
  test('the page root follows the stored scheme once the read settles', async () => {
    const dataset: Record<string, string | undefined> = {};
    const setProperty = jest.fn();
    // Carries just the parts of a document that `ThemeDocument` asks for, with a plain object and
    // mocks to inspect afterwards.
    const page: ThemeDocument = {
      documentElement: { dataset, classList: { toggle: jest.fn(() => true) }, style: { setProperty } },
    };
    // It has to be configurable, or the `delete` in the `finally` block would fail and later tests
    // would run as if on a web page.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    try {
      await AsyncStorage.setItem('color_scheme', 'dark');
      await renderLoaded();
      await waitFor(() => expect(dataset.theme).toBe('dark'));
      expect(dataset.themeName).toBe('default');

      await act(async () => probe.theme.setPrimaryColorExternal('#4FC3F7'));
      expect(setProperty).toHaveBeenLastCalledWith('--color-primary', '#4FC3F7');
      // Cleared so that the last check sees only what happens after the override is removed.
      setProperty.mockClear();
      await act(async () => probe.theme.setPrimaryColorExternal(undefined));
      // The stored scheme is dark, so clearing the override brings back the dark primary of the
      // default theme.
      expect(setProperty).toHaveBeenCalledWith('--color-primary', '#FAEE13');
      expect(setProperty).not.toHaveBeenCalledWith('--color-primary', '#4FC3F7');
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});

describe('outside the provider', () => {
  // Calls the hook while rendering, so its error surfaces as a rejected `render`.
  const Bare = ({ use }: { use: () => unknown }) => {
    use();
    return null;
  };

  test.each([
    ['useThemeContext', useThemeContext],
    ['useColorScheme', useColorScheme],
    ['useColors', () => useColors()],
  ])('%s fails', async (_name, use) => {
    // Keeps React's own report of the expected error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Bare use={use} />)).rejects.toThrow(
      'useThemeContext must be used within ThemeProvider',
    );
  });
});
