/*
 * Checks that a font size stored or chosen in the personalization provider reaches texts that sit
 * outside that provider, under the font scale root. `mountApp` renders `App`, where the bridge
 * lies inside the provider and two probes lie beside it, then lets the stored settings load. A
 * case that needs a stored size must write it before mounting, and storage is cleared before each
 * test. The last cases use smaller trees or none at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { PersonalizationProvider, usePersonalization } from '@/shell/personalization/PersonalizationProvider';

import {
  FONT_SCALE_MAP,
  FontScaleBridge,
  FontScaleRoot,
  useFontMultiplier,
  useFontScale,
} from '../FontScaleRoot';
import { useFontScale as useFontScaleFromSecondPath } from '../useFontScale';

const SIZES = [11, 12, 13, 14, 15, 16, 18, 20];

function Sizes() {
  const scale = useFontScale();
  // `map` also passes the index and the array, which `scale` ignores because it takes one
  // argument.
  return <Text testID="sizes">{SIZES.map(scale).join(',')}</Text>;
}

function Multiplier() {
  return <Text testID="multiplier">{useFontMultiplier()}</Text>;
}

function App({ children }: { children: ReactNode }) {
  return (
    <FontScaleRoot>
      <Sizes />
      <Multiplier />
      <PersonalizationProvider>
        <FontScaleBridge />
        {children}
      </PersonalizationProvider>
    </FontScaleRoot>
  );
}

/** Mounts the root with a bridge and hands back the personalization controls. */
async function mountApp() {
  const { result } = await renderHook(() => usePersonalization(), { wrapper: App });
  // The empty async act lets pending promises, the storage read among them, settle and their
  // updates render before a test looks at the screen.
  await act(async () => {});
  // Returned as a getter because `result.current` is replaced on each render; a caller that kept
  // the value would hold controls from an older one.
  return () => result.current;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('font scale', () => {
  test('large scales the table with halves rounded up', async () => {
    await AsyncStorage.setItem('@tavro:personalization', JSON.stringify({ fontScale: 'large' }));
    await mountApp();
    // At 1.18 the sizes come to 12.98, 14.16, 15.34, 16.52, 17.7, 18.88, 21.24 and 23.6 before
    // rounding.
    expect(screen.getByTestId('sizes')).toHaveTextContent('13,14,15,17,18,19,21,24');
    expect(screen.getByTestId('multiplier')).toHaveTextContent('1.18');
  });

  // `toString` is inherited by ordinary objects, so a bare lookup in the size map would give a
  // function and the product NaN. The own-property check in `getFontMultiplier` sends it to 1, as
  // it does `huge`.
  test.each([
    ['an unknown id', 'huge'],
    ['an inherited property name', 'toString'],
  ])('%s counts as 1', async (_label, fontScale) => {
    await AsyncStorage.setItem('@tavro:personalization', JSON.stringify({ fontScale }));
    await mountApp();
    expect(screen.getByTestId('sizes')).toHaveTextContent(SIZES.join(','));
    expect(screen.getByTestId('multiplier')).toHaveTextContent('1');
  });

  test('a change of the chosen size redraws scaled texts at once', async () => {
    const personalization = await mountApp();
    expect(screen.getByTestId('sizes')).toHaveTextContent(SIZES.join(','));
    await act(async () => personalization().updateFontScale('large'));
    expect(screen.getByTestId('sizes')).toHaveTextContent('13,14,15,17,18,19,21,24');
    await act(async () => personalization().updateFontScale('normal'));
    expect(screen.getByTestId('sizes')).toHaveTextContent(SIZES.join(','));
  });

  test('a line height from a scaled size grows with it', async () => {
    function Line() {
      const scale = useFontScale();
      return <Text testID="line">{scale(14) * 1.5}</Text>;
    }
    await AsyncStorage.setItem('@tavro:personalization', JSON.stringify({ fontScale: 'large' }));
    await render(
      <FontScaleRoot>
        <Line />
        <PersonalizationProvider>
          <FontScaleBridge />
        </PersonalizationProvider>
      </FontScaleRoot>,
    );
    await act(async () => {});
    // 14 × 1.18 is 16.52, rounded to 17, and 17 × 1.5 is 25.5. The line height follows the rounded
    // size; from the unrounded one it would be 24.78.
    expect(screen.getByTestId('line')).toHaveTextContent('25.5');
  });

  test('outside a root sizes are rounded but not scaled', async () => {
    function Loose() {
      const scale = useFontScale();
      return <Text testID="loose">{`${scale(14.5)},${scale(13.4)},${useFontMultiplier()}`}</Text>;
    }
    await render(<Loose />);
    // With no provider above, the context default 1 applies, yet rounding still happens: 14.5 goes
    // up to 15 and 13.4 down to 13.
    expect(screen.getByTestId('loose')).toHaveTextContent('15,13,1');
  });

  test('both module paths give the same accessor, and the map holds the two sizes', () => {
    expect(useFontScaleFromSecondPath).toBe(useFontScale);
    expect(FONT_SCALE_MAP).toEqual({ normal: 1, large: 1.18 });
  });
});
