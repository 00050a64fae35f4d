/*
 * Renders the search field with a stubbed theme and checks when its clear control appears and what
 * a press on it does. Cases go through `draw`, which mounts the field and hands back the
 * text-change mock; the control itself is looked up on `screen`. The value is a fixed prop, so a
 * press is judged by the callback and not by the text changing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SearchField, type SearchFieldClear } from '../SearchField';

jest.mock('@/shell/theme', () => ({
  useColors: () => ({ foreground: '#101414', muted: '#667276' }),
}));

async function draw(value: string, clear?: SearchFieldClear) {
  const onChangeText = jest.fn();
  await render(
    <SearchField
      testID="search"
      value={value}
      onChangeText={onChangeText}
      placeholder="搜索"
      icon={<Text>🔍</Text>}
      clear={clear}
    />,
  );
  return onChangeText;
}

/**
 * Leaves `shownWhen` out, so a single space is enough to show the control; the cases that add
 * 'nonBlank' need some other character.
 */
const X = { glyph: <Text>✕</Text>, testID: 'search-clear' };

describe('SearchField', () => {
  test.each([
    { name: 'no clear control asked for', value: 'btc', clear: undefined, shown: false },
    { name: 'empty text', value: '', clear: X, shown: false },
    { name: 'any character', value: ' ', clear: X, shown: true },
    {
      name: 'only spaces, shown beyond spaces',
      value: '  ',
      clear: { ...X, shownWhen: 'nonBlank' as const },
      shown: false,
    },
    {
      name: 'text, shown beyond spaces',
      value: ' a ',
      clear: { ...X, shownWhen: 'nonBlank' as const },
      shown: true,
    },
  ])('$name', async ({ value, clear, shown }) => {
    await draw(value, clear);
    expect(screen.queryByTestId('search-clear') !== null).toBe(shown);
    expect(screen.getByTestId('search').props.placeholderTextColor).toBe('#667276');
  });

  test('the clear control empties the text, or runs its own press', async () => {
    const onChangeText = await draw('eth', X);
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(onChangeText).toHaveBeenCalledWith('');

    const onPress = jest.fn();
    const second = await draw('eth', { ...X, testID: 'own-clear', accessibilityLabel: '清空搜索', onPress });
    await fireEvent.press(screen.getByLabelText('清空搜索'));
    expect(onPress).toHaveBeenCalled();
    // An `onPress` of its own replaces the emptying; it does not run beside it.
    expect(second).not.toHaveBeenCalled();
  });
});
