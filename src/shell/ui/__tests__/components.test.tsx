/*
 * Renders the shared UI components and checks what reaches the host nodes: flattened styles, class
 * names, accessibility state and children. Colours come from a mocked theme whose scheme is held
 * in mockScheme, so a test sets that variable before rendering to get the dark palette. Haptics
 * are mocked as well, and their recorded calls show when a press gives feedback. The expected hex
 * values are therefore those of the palettes below, or are derived from them by the real accent
 * helpers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { GlassHeader } from '../GlassHeader';
import { GradientCard } from '../GradientCard';
import { PrimaryButton, type PrimaryButtonVariant } from '../PrimaryButton';
import { ScreenContainer } from '../ScreenContainer';
import { ThemedView } from '../ThemedView';

// The calls give resolved promises, and ImpactFeedbackStyle supplies the plain strings that the
// assertions compare, so a light impact is seen as 'light'.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * Read each time the hooks run, not when the mock is set up, so a change takes effect at the next
 * render. Jest hoists the factory below above the imports and lets it refer to an outer variable
 * only when the name starts with "mock".
 */
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('@/shell/theme', () => {
  const palettes = {
    light: {
      primary: '#0B0D10',
      background: '#F3F7F7',
      surface: '#FFFFFF',
      foreground: '#101414',
      muted: '#667276',
      border: '#DDE6E6',
    },
    dark: {
      primary: '#FAEE13',
      background: '#0B0D0E',
      surface: '#15191B',
      foreground: '#F2F4F4',
      muted: '#99A2A5',
      border: '#293034',
    },
  };
  // The accent module stays real, so colours worked out from a palette are computed here and not
  // stubbed. The hooks come after the spread, so they win over exports of the same name.
  return {
    ...jest.requireActual('@/shell/theme/accent'),
    useColors: () => palettes[mockScheme],
    useColorScheme: () => mockScheme,
  };
});

const impact = Haptics.impactAsync as jest.Mock;

/**
 * A style prop can be a nested array. Flattening lets later entries override earlier ones, so the
 * result holds the values that win.
 */
function flatStyle(node: TestInstance) {
  return StyleSheet.flatten(node.props.style);
}

/**
 * The nodes come back in tree order, which the spinner colour test relies on to match colours to
 * buttons.
 */
function spinners() {
  return screen.container.queryAll((node) => node.type === 'ActivityIndicator');
}

beforeEach(() => {
  // Wipes the recorded calls but keeps the implementations, so the haptics mocks still return
  // promises.
  jest.clearAllMocks();
  mockScheme = 'light';
});

describe('PrimaryButton', () => {
  test('loading: not pressable, spinner instead of the left icon, right icon hidden, label kept, busy', async () => {
    const onPress = jest.fn();
    await render(
      <PrimaryButton
        loading
        onPress={onPress}
        leftIcon={<Text testID="left">L</Text>}
        rightIcon={<Text testID="right">R</Text>}
      >
        保存
      </PrimaryButton>,
    );
    const button = screen.getByRole('button');
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByTestId('left')).toBeNull();
    expect(screen.queryByTestId('right')).toBeNull();
    expect(screen.getByText('保存')).toBeOnTheScreen();
    // disabled is true although only loading was passed: loading alone blocks the button.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
  });

  test('active: icons shown, press runs with a light impact at touch-down', async () => {
    const onPress = jest.fn();
    await render(
      <PrimaryButton
        onPress={onPress}
        leftIcon={<Text testID="left">L</Text>}
        rightIcon={<Text testID="right">R</Text>}
      >
        发送
      </PrimaryButton>,
    );
    const button = screen.getByRole('button');
    // The touch-down is sent by itself and the impact is checked before the press, which ties the
    // feedback to pressIn and not to onPress.
    await fireEvent(button, 'pressIn');
    expect(impact).toHaveBeenCalledWith('light');
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(spinners()).toHaveLength(0);
    expect(screen.getByTestId('left')).toBeOnTheScreen();
    expect(screen.getByTestId('right')).toBeOnTheScreen();
    expect(button.props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  test('haptic false gives no feedback', async () => {
    const onPress = jest.fn();
    await render(
      <PrimaryButton haptic={false} onPress={onPress}>
        确认
      </PrimaryButton>,
    );
    await fireEvent(screen.getByRole('button'), 'pressIn');
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
  });

  // Columns: name, variant, disabled, scheme, expected box style, label colour. The inactive fills
  // are the muted colour with alpha, so '#667276' becomes rgba(102,114,118,0.6). In '#FAEE131A'
  // the last two digits are the alpha: 1A is 26, and 26/255 is about 10% of the primary colour.
  test.each<[string, PrimaryButtonVariant, boolean, 'light' | 'dark', object, string]>([
    ['solid light', 'solid', false, 'light', { backgroundColor: '#0B0D10' }, '#FFFFFF'],
    ['solid dark', 'solid', false, 'dark', { backgroundColor: '#FAEE13' }, '#111413'],
    // The fill fades, the label stays opaque: dark on the faded grey.
    ['solid inactive', 'solid', true, 'light', { backgroundColor: 'rgba(102,114,118,0.6)' }, '#111413'],
    ['solid inactive dark', 'solid', true, 'dark', { backgroundColor: 'rgba(153,162,165,0.6)' }, '#FFFFFF'],
    [
      'outline dark',
      'outline',
      false,
      'dark',
      { backgroundColor: '#FAEE131A', borderWidth: 1, borderColor: '#FAEE13' },
      '#FAEE13',
    ],
    [
      'outline inactive',
      'outline',
      true,
      'dark',
      { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#99A2A5' },
      '#99A2A5',
    ],
    ['ghost active', 'ghost', false, 'light', { backgroundColor: 'transparent' }, '#0B0D10'],
    [
      'ghost inactive',
      'ghost',
      true,
      'light',
      { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#667276' },
      '#667276',
    ],
  ])('%s look', async (_label, variant, disabled, scheme, look, labelColor) => {
    mockScheme = scheme;
    await render(
      <PrimaryButton variant={variant} disabled={disabled}>
        按钮
      </PrimaryButton>,
    );
    const style = flatStyle(screen.getByRole('button'));
    expect(style).toMatchObject(look);
    // A disabled solid button fades through the alpha of its fill, so its own opacity stays 1;
    // outline and ghost fade as a whole. With both at once the fill would drop to 0.6 × 0.6 = 0.36
    // and the label would fade with it.
    expect(style.opacity).toBe(disabled && variant !== 'solid' ? 0.6 : 1);
    // toMatchObject ignores keys it was not given, so the missing border needs a check of its own.
    if (variant === 'ghost' && !disabled) expect(style.borderWidth).toBeUndefined();
    expect(screen.getByText('按钮')).toHaveStyle({ color: labelColor });
  });

  test('a disabled solid button keeps its icons faded while its label stays opaque', async () => {
    await render(
      <PrimaryButton
        disabled
        leftIcon={<Text testID="left">L</Text>}
        rightIcon={<Text testID="right">R</Text>}
      >
        加入
      </PrimaryButton>,
    );
    for (const icon of ['left', 'right']) {
      // The fade sits on the view around the icon, not on the icon the caller passed, hence the
      // step up to the parent.
      const wrapper = screen.getByTestId(icon).parent as TestInstance;
      expect(flatStyle(wrapper).opacity).toBe(0.6);
    }
    // The label sets no opacity of its own, and a solid button stays at 1, so nothing fades the
    // text.
    expect(flatStyle(screen.getByText('加入')).opacity).toBeUndefined();
  });

  test('an unknown variant gets no look of its own', async () => {
    // The cast lets a value outside the union through, to show that it does not fall back to the
    // solid, outline or ghost look.
    await render(<PrimaryButton variant={'link' as PrimaryButtonVariant}>按钮</PrimaryButton>);
    const style = flatStyle(screen.getByRole('button'));
    expect(style.backgroundColor).toBeUndefined();
    expect(style.borderWidth).toBeUndefined();
    expect(flatStyle(screen.getByText('按钮')).color).toBeUndefined();
  });

  test('spinner colour: foreground for solid, primary otherwise', async () => {
    await render(
      <>
        <PrimaryButton loading>a</PrimaryButton>
        <PrimaryButton loading variant="outline">
          b
        </PrimaryButton>
      </>,
    );
    // Both are light-scheme colours and look alike: #101414 is foreground for the solid button a,
    // #0B0D10 is primary for the outline button b.
    expect(spinners().map((node) => node.props.color)).toEqual(['#101414', '#0B0D10']);
  });

  // The undefined row pins the default size. The font size changes with the size, while lineHeight
  // stays 20 in all three rows.
  test.each([
    ['sm', { paddingHorizontal: 14, minHeight: 36, borderRadius: 10 }, 13],
    ['lg', { paddingHorizontal: 24, minHeight: 54, borderRadius: 14 }, 17],
    [undefined, { paddingHorizontal: 20, minHeight: 46, borderRadius: 12 }, 15],
  ] as const)('size %s', async (size, box, fontSize) => {
    await render(<PrimaryButton size={size}>按钮</PrimaryButton>);
    expect(flatStyle(screen.getByRole('button'))).toMatchObject(box);
    expect(screen.getByText('按钮')).toHaveStyle({ fontSize, fontWeight: '600', lineHeight: 20 });
  });

  test('fullWidth stretches, without it the parent aligns; caller style and textStyle come last', async () => {
    await render(
      <>
        <PrimaryButton testID="content">a</PrimaryButton>
        <PrimaryButton testID="full" fullWidth style={{ minHeight: 60 }} textStyle={{ fontSize: 11 }}>
          b
        </PrimaryButton>
      </>,
    );
    // Any alignSelf here would override the alignItems of the parent.
    expect(flatStyle(screen.getByTestId('content')).alignSelf).toBeUndefined();
    // The caller's minHeight of 60 replaces the default 46, and the font size of 11 below replaces
    // 15.
    expect(flatStyle(screen.getByTestId('full'))).toMatchObject({ alignSelf: 'stretch', minHeight: 60 });
    expect(screen.getByText('b')).toHaveStyle({ fontSize: 11 });
  });
});

describe('ScreenContainer', () => {
  test('without edges the bottom is not padded; class names go after flex-1', async () => {
    await render(
      <ScreenContainer testID="outer" className="px-4" containerClassName="bg-red" safeAreaClassName="pt-2">
        <Text>内容</Text>
      </ScreenContainer>,
    );
    const outer = screen.getByTestId('outer');
    // Found by position: outer view, then safe area, then content. A wrapper added between them
    // would shift these lookups.
    const safeArea = outer.children[0] as TestInstance;
    const content = safeArea.children[0] as TestInstance;
    // 'additive' adds the inset to the view's own padding and 'off' ignores it, so content runs
    // down to the bottom edge unless a caller lists that edge.
    expect(safeArea.props.edges).toEqual({
      top: 'additive',
      left: 'additive',
      right: 'additive',
      bottom: 'off',
    });
    // className lands on the innermost view and containerClassName on the outermost. Each level
    // keeps flex-1, since one level without it would stop the content from filling the screen.
    expect([outer, safeArea, content].map((node) => node.props.className)).toEqual([
      'flex-1 bg-red',
      'flex-1 pt-2',
      'flex-1 px-4',
    ]);
    expect(flatStyle(outer).backgroundColor).toBe('#F3F7F7');
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });

  test('all four edges pad all four sides; style goes after the background', async () => {
    await render(
      <ScreenContainer testID="outer" edges={['top', 'right', 'bottom', 'left']} style={{ padding: 3 }} />,
    );
    const outer = screen.getByTestId('outer');
    expect((outer.children[0] as TestInstance).props.edges).toEqual({
      top: 'additive',
      right: 'additive',
      bottom: 'additive',
      left: 'additive',
    });
    // With no class name passed, the string has no trailing space and no "undefined" in it.
    expect((outer.children[0] as TestInstance).props.className).toBe('flex-1');
    expect(flatStyle(outer)).toEqual({ backgroundColor: '#F3F7F7', padding: 3 });
  });
});

describe('GlassHeader', () => {
  test('intensity and className change nothing', async () => {
    const plain = await render(
      <GlassHeader>
        <Text>标题</Text>
      </GlassHeader>,
    );
    // Comparing the whole tree as text catches a change in any serialised prop, not just in the
    // style.
    const without = JSON.stringify(plain.toJSON());
    await plain.unmount();
    const glassy = await render(
      <GlassHeader intensity={80} className="mt-10">
        <Text>标题</Text>
      </GlassHeader>,
    );
    expect(JSON.stringify(glassy.toJSON())).toBe(without);
  });

  // The light fill equals that palette's surface at 0.92. The dark one does not: surface #15191B
  // is 21,25,27, while 28,28,30 is expected. Both borders come from the palette.
  test.each([
    ['light', 'rgba(255,255,255,0.92)', '#DDE6E6'],
    ['dark', 'rgba(28,28,30,0.92)', '#293034'],
  ] as const)('%s scheme fill and hairline border', async (scheme, fill, border) => {
    mockScheme = scheme;
    await render(<GlassHeader testID="h" style={{ paddingVertical: 4 }} />);
    // toEqual covers the whole style, so a style key added to the header fails here until it is
    // listed. paddingVertical is the caller's 4.
    expect(flatStyle(screen.getByTestId('h'))).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 4,
      margin: 0,
      borderRadius: 0,
      borderBottomWidth: StyleSheet.hairlineWidth,
      backgroundColor: fill,
      borderBottomColor: border,
    });
  });
});

describe('ThemedView and GradientCard', () => {
  test('ThemedView sits on the background, caller style after it', async () => {
    mockScheme = 'dark';
    await render(<ThemedView testID="v" style={{ backgroundColor: '#123456', flex: 1 }} />);
    // The caller's colour replaces the dark background #0B0D0E, which shows again in the next
    // render, where no style is given.
    expect(flatStyle(screen.getByTestId('v'))).toEqual({ backgroundColor: '#123456', flex: 1 });
    await render(<ThemedView testID="w" className="p-2" />);
    expect(screen.getByTestId('w').props.className).toBe('p-2');
    expect(flatStyle(screen.getByTestId('w')).backgroundColor).toBe('#0B0D0E');
  });

  // The last column is the number of colours handed to the gradient. A linear gradient needs at
  // least two, so lists of one or none are filled up to two.
  test.each([
    ['three colours', ['#FF0000', '#00FF00', '#0000FF'], 3],
    ['a single colour becomes a flat fill', ['#FF0000'], 2],
    ['no colours becomes a clear fill', [], 2],
  ])('GradientCard: %s', async (_label, colors, stops) => {
    await render(
      <GradientCard colors={colors}>
        <Text>卡片</Text>
      </GradientCard>,
    );
    // Matches part of the host type, so the test does not depend on the full native name.
    const gradient = screen.container.queryAll((node) => node.type.includes('LinearGradient'))[0];
    expect(gradient.props.colors).toHaveLength(stops);
    // From (0,0) to (1,1) the gradient runs from the top left corner to the bottom right.
    expect(gradient.props.startPoint).toEqual([0, 0]);
    expect(gradient.props.endPoint).toEqual([1, 1]);
    expect(screen.getByText('卡片')).toBeOnTheScreen();
  });
});
