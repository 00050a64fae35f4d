/*
 * Checks the native side of the alert API: showAlert hands its arguments to a spied Alert.alert,
 * and AlertHost renders null. The spy does nothing when called, so the assertions look at the
 * arguments alone.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from '..';

describe('native alert', () => {
  test('passes title, message, buttons and options to the platform dialog', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [
      { text: '取消', style: 'cancel' as const },
      { text: '删除', style: 'destructive' as const },
    ];
    const options = { cancelable: true, onDismiss: jest.fn() };
    showAlert('删除动态', '删除后无法恢复', buttons, options);
    expect(alert).toHaveBeenCalledWith('删除动态', '删除后无法恢复', buttons, options);
  });

  // Both values take the fallback branch, and the omitted options are still passed on as an
  // undefined fourth argument.
  test.each([undefined, []])('buttons %p become one "确定"', (buttons) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('已保存', undefined, buttons);
    expect(alert).toHaveBeenCalledWith('已保存', undefined, [{ text: '确定' }], undefined);
  });

  test('the host draws nothing', async () => {
    const { toJSON } = await render(<AlertHost />);
    expect(toJSON()).toBeNull();
  });
});
