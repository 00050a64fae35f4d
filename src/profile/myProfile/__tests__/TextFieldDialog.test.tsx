/*
 * Renders the dialog once per table row, types into its input and checks what reaches
 * onChangeText.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AllRuntimeThemes } from '@/shell/theme';

import { TextFieldDialog } from '../TextFieldDialog';

const FAMILY = '👨‍👩‍👧‍👦'; // one character of 11 UTF-16 units

describe('profile text dialog', () => {
  // Limits count UTF-16 units: 19 + 11 fills the name's 30 exactly, while 25 + 11 = 36 loses the
  // whole family. A flag takes 4, so 36 + 4 fits the region's 40 and 37 + 4 does not.
  test.each([
    ['name', `${'x'.repeat(25)}${FAMILY}`, 'x'.repeat(25)],
    ['name', `${'x'.repeat(19)}${FAMILY}`, `${'x'.repeat(19)}${FAMILY}`],
    ['region', `${'x'.repeat(36)}🇭🇰`, `${'x'.repeat(36)}🇭🇰`],
    ['region', `${'x'.repeat(37)}🇭🇰`, 'x'.repeat(37)],
    ['signature', `${'x'.repeat(99)}😀`, 'x'.repeat(99)],
  ] as const)('the %s field takes %j as %j, never half a character', async (field, typed, kept) => {
    const onChangeText = jest.fn();
    await render(
      <TextFieldDialog
        field={field}
        text=""
        saving={false}
        colors={AllRuntimeThemes.default.light}
        onChangeText={onChangeText}
        onCancel={() => undefined}
        onSave={() => undefined}
      />,
    );
    fireEvent.changeText(screen.getByTestId('my-profile-dialog-input'), typed);
    expect(onChangeText).toHaveBeenCalledWith(kept);
  });
});
