/*
 * Renders the sheet with different props and checks which ways of leaving it reach `onClose`. A
 * helper draws it and hands back the close mock with the modal's host node, whose props show the
 * animation and the close request. Further cases cover the keyboard layer and the backdrop's look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet, type BottomSheetProps } from '../BottomSheet';

/**
 * The backdrop is merged after the other props are spread, so a case that sets only `closes` still
 * keeps the test id the presses look for.
 */
async function draw(props: Partial<BottomSheetProps>) {
  const onClose = jest.fn();
  await render(
    <BottomSheet
      visible
      onClose={onClose}
      testID="sheet"
      {...props}
      backdrop={{ testID: 'backdrop', ...props.backdrop }}
    >
      <Text>内容</Text>
    </BottomSheet>,
  );
  // The modal is found by its host type, as the component gives it no test id.
  const modal = screen.container.queryAll((node) => node.type === 'Modal')[0];
  return { onClose, modal };
}

describe('BottomSheet', () => {
  // `dismissible: false` shuts both ways out, while `closes: false` takes away only the backdrop
  // tap and leaves back working.
  test.each([
    { name: 'the default', props: {}, backdropCloses: true, backCloses: true, animation: 'slide' },
    {
      name: 'a backdrop that only dims',
      props: { backdrop: { closes: false } },
      backdropCloses: false,
      backCloses: true,
      animation: 'slide',
    },
    {
      name: 'not dismissible',
      props: { dismissible: false },
      backdropCloses: false,
      backCloses: false,
      animation: 'slide',
    },
    {
      name: 'fading in',
      props: { animation: 'fade' as const },
      backdropCloses: true,
      backCloses: true,
      animation: 'fade',
    },
  ])('$name', async ({ props, backdropCloses, backCloses, animation }) => {
    const { onClose, modal } = await draw(props);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(modal.props.animationType).toBe(animation);
    expect(modal.props.transparent).toBe(true);

    // The test id moves with the behaviour: it sits on the pressable when a tap closes the sheet,
    // otherwise on the plain fill, where a press finds no handler.
    await fireEvent.press(screen.getByTestId('backdrop'));
    expect(onClose).toHaveBeenCalledTimes(backdropCloses ? 1 : 0);

    // Back on the phone and Escape on the web both reach the modal's close request.
    modal.props.onRequestClose();
    // The mock counts both attempts together: 2 for the default, 1 for a backdrop that only dims,
    // 0 when not dismissible.
    expect(onClose).toHaveBeenCalledTimes((backdropCloses ? 1 : 0) + (backCloses ? 1 : 0));
  });

  test.each([
    { avoidKeyboard: true, measured: true },
    { avoidKeyboard: false, measured: false },
  ])('avoidKeyboard $avoidKeyboard: the layer follows the keyboard', async ({ avoidKeyboard, measured }) => {
    const { modal } = await draw({ avoidKeyboard });
    // The keyboard-avoiding layer measures itself to know how far the keyboard covers it.
    const layer = modal.children[0] as { props: { onLayout?: unknown } };
    expect(typeof layer.props.onLayout === 'function').toBe(measured);
  });

  test('the backdrop takes its colour and label', async () => {
    await draw({ backdrop: { testID: 'backdrop', color: 'rgba(0,0,0,0.35)', accessibilityLabel: '关闭' } });
    expect(screen.getByLabelText('关闭')).toBeTruthy();
    // With a closing backdrop the test id belongs to the pressable, so the colour has to be read
    // from its parent.
    const fill = screen.getByTestId('backdrop').parent;
    expect(JSON.stringify(fill?.props.style)).toContain('rgba(0,0,0,0.35)');
  });
});
