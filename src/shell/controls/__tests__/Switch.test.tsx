/*
 * Covers the switch in two forms: the drawn one, checked through the flattened styles of its track
 * and thumb, and the one rendered without a variant, checked through the tint props on the native
 * control. Drawn cases share `draw`, while platform cases render directly and set `mockScheme`
 * first, since the theme mock reads it when colours are asked for. In both, `value` stays what the
 * test passed, and a change is only reported through `onValueChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Switch, type SwitchProps } from '../Switch';

jest.mock('@/shell/theme', () => ({
  ...jest.requireActual('@/shell/theme'),
  // The scheme is looked up inside the function, at render, so a case can change it by assigning
  // `mockScheme` beforehand. Jest lifts this mock above the declaration below, and lets its
  // factory refer to an outside variable only because the name starts with `mock`.
  useColors: () => jest.requireActual('@/shell/theme').AllRuntimeThemes.default[mockScheme],
}));
let mockScheme: 'light' | 'dark' = 'light';

const GREEN = { on: '#22C55E', off: '#DDE6E6' };
/**
 * The last two digits of the lit colour are its alpha: 0x88 of 0xFF, about 53 %.
 */
const ACCENT = { on: '#11151488', off: '#767577' };
const ACCENT_THUMB = { on: '#111514', off: '#f4f3f4' };

async function draw(props: Partial<SwitchProps> & Pick<SwitchProps, 'value' | 'trackColor'>) {
  const onValueChange = jest.fn();
  await render(
    <Switch
      testID="switch"
      accessibilityLabel="通知"
      variant="drawn"
      onValueChange={onValueChange}
      {...props}
    />,
  );
  const track = screen.getByTestId('switch');
  // The thumb is found by position, so it has to remain the track's first child.
  const thumb = track.children[0] as typeof track;
  return {
    onValueChange,
    track,
    trackStyle: StyleSheet.flatten(track.props.style),
    thumbStyle: StyleSheet.flatten(thumb.props.style),
  };
}

describe('Switch, drawn', () => {
  test.each([
    {
      name: 'green on',
      trackColor: GREEN,
      thumbColor: undefined,
      value: true,
      track: '#22C55E',
      thumb: '#FFFFFF',
      side: 'flex-end',
    },
    {
      name: 'green off',
      trackColor: GREEN,
      thumbColor: undefined,
      value: false,
      track: '#DDE6E6',
      thumb: '#FFFFFF',
      side: 'flex-start',
    },
    {
      name: 'accent on',
      trackColor: ACCENT,
      thumbColor: ACCENT_THUMB,
      value: true,
      track: '#11151488',
      thumb: '#111514',
      side: 'flex-end',
    },
    {
      name: 'accent off',
      trackColor: ACCENT,
      thumbColor: ACCENT_THUMB,
      value: false,
      track: '#767577',
      thumb: '#f4f3f4',
      side: 'flex-start',
    },
  ])('$name', async ({ trackColor, thumbColor, value, track, thumb, side }) => {
    const drawn = await draw({ value, trackColor, thumbColor });
    // The radius 13 is half the height 26, which makes the ends round, and a 22 thumb leaves 4
    // points of that height over. The thumb changes sides by alignment alone: flex-end when on,
    // flex-start when off.
    expect(drawn.trackStyle).toMatchObject({
      width: 46,
      height: 26,
      borderRadius: 13,
      backgroundColor: track,
      alignItems: side,
      opacity: 1,
    });
    expect(drawn.thumbStyle).toMatchObject({ width: 22, height: 22, backgroundColor: thumb });
    expect(drawn.track.props.accessibilityState).toMatchObject({ checked: value, disabled: false });
  });

  test.each([
    { value: false, next: true },
    { value: true, next: false },
  ])('a tap asks for $next', async ({ value, next }) => {
    const drawn = await draw({ value, trackColor: GREEN });
    await fireEvent.press(drawn.track);
    expect(drawn.onValueChange).toHaveBeenCalledWith(next);
  });

  test('disabled: dimmed to 60 % and deaf to taps', async () => {
    const drawn = await draw({ value: false, trackColor: GREEN, disabled: true });
    expect(drawn.trackStyle.opacity).toBe(0.6);
    expect(drawn.track.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    await fireEvent.press(drawn.track);
    expect(drawn.onValueChange).not.toHaveBeenCalled();
  });
});

/**
 * A light lit colour to set against the dark ACCENT one: with no thumb colour given, the thumb is
 * #111413 on this and #FFFFFF on ACCENT.
 */
const YELLOW = { on: '#FACC13', off: '#DDE6E6' };

describe('Switch, platform', () => {
  test.each([
    { name: 'accent on', value: true, trackColor: ACCENT, thumbColor: ACCENT_THUMB, thumb: '#111514' },
    { name: 'accent off', value: false, trackColor: ACCENT, thumbColor: ACCENT_THUMB, thumb: '#f4f3f4' },
    // Without a thumb of the screen's own, the theme's: ink on the lit track, muted grey off.
    {
      name: 'theme thumb on a dark track',
      value: true,
      trackColor: ACCENT,
      thumbColor: undefined,
      thumb: '#FFFFFF',
    },
    {
      name: 'theme thumb on yellow',
      value: true,
      trackColor: YELLOW,
      thumbColor: undefined,
      thumb: '#111413',
    },
    {
      name: 'theme thumb off by day',
      value: false,
      trackColor: YELLOW,
      thumbColor: undefined,
      thumb: '#667276',
    },
    {
      name: 'theme thumb off by night',
      scheme: 'dark' as const,
      value: false,
      trackColor: YELLOW,
      thumbColor: undefined,
      thumb: '#99A2A5',
    },
  ])('$name', async ({ value, trackColor, thumbColor, thumb, scheme }) => {
    // Assigned in every case, not just the dark one: the variable outlives a test, so without the
    // fallback a dark case would leak into those after it.
    mockScheme = scheme ?? 'light';
    const onValueChange = jest.fn();
    await render(
      <Switch
        testID="switch"
        accessibilityLabel="通知"
        value={value}
        onValueChange={onValueChange}
        trackColor={trackColor}
        thumbColor={thumbColor}
      />,
    );
    const control = screen.getByTestId('switch');
    expect(control.props.value).toBe(value);
    // React Native's switch turns `trackColor` and `thumbColor` into these iOS props, so the test
    // reads what reaches the host view.
    expect(control.props.onTintColor).toBe(trackColor.on);
    expect(control.props.tintColor).toBe(trackColor.off);
    expect(control.props.thumbTintColor).toBe(thumb);
    // The native control reports the new value itself, so the event carries `!value`, where the
    // drawn track gets a bare press and works out the opposite.
    await fireEvent(control, 'valueChange', !value);
    expect(onValueChange).toHaveBeenCalledWith(!value);
  });
});
