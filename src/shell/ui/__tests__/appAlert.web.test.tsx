/*
 * Drives the web alert through its rendered output: show() puts an alert on the shared queue,
 * AlertHost redraws from it, and a press, a backdrop tap or Escape takes it off again. The queue
 * is a module-level object that outlives each render, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appAlertQueue } from '../alertQueue';
import { AlertHost, showAlert } from '../appAlert.web';

// useColors is the one theme export the web host uses. The error colour differs from primary and
// muted, so a destructive label can be told from the other two kinds.
jest.mock('@/shell/theme', () => ({
  useColors: () => ({
    primary: '#0B0D10',
    surface: '#FFFFFF',
    surfaceLight: '#F8FAFA',
    foreground: '#101414',
    muted: '#667276',
    border: '#DDE6E6',
    error: '#DD1515',
  }),
}));

/**
 * enqueue notifies the host synchronously, so the call runs inside act to flush the redraw before
 * the next assertion.
 */
async function show(...args: Parameters<typeof showAlert>) {
  await act(async () => showAlert(...args));
}

// The web modal calls onRequestClose when Escape is pressed.
async function pressEscape() {
  // Calls the Modal's prop directly. An alert must be showing: with none, the host renders no
  // Modal and this lookup gives undefined.
  const modal = screen.container.queryAll((node) => node.type === 'Modal')[0];
  await act(async () => modal.props.onRequestClose());
}

beforeEach(() => {
  // Drops waiting alerts as well as the current one, and runs no onDismiss.
  appAlertQueue.clear();
});

async function renderHost() {
  await render(<AlertHost />);
}

describe('web AlertHost', () => {
  test('draws nothing until an alert is shown, then title, message and buttons', async () => {
    await renderHost();
    expect(screen.queryByTestId('app-alert')).toBeNull();

    await show('发布失败', '网络错误，请重试', [{ text: '取消', style: 'cancel' }, { text: '重试' }]);
    const dialog = screen.getByTestId('app-alert');
    expect(dialog.props.role).toBe('alertdialog');
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('发布失败');
    expect(screen.getByTestId('app-alert-message')).toHaveTextContent('网络错误，请重试');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消', '重试']);
  });

  test('a button press closes the alert, then calls its handler', async () => {
    await renderHost();
    // The expectation runs inside the handler: the queue is already empty at that moment, so the
    // alert was removed before onPress ran.
    const onRetry = jest.fn(() => expect(appAlertQueue.current()).toBeNull());
    await show('发布失败', undefined, [
      { text: '取消', style: 'cancel' },
      { text: '重试', onPress: onRetry },
    ]);
    expect(screen.queryByTestId('app-alert-message')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  test('no buttons gives one "确定" that closes it', async () => {
    await renderHost();
    await show('已保存');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  test('a second alert waits until the first closes', async () => {
    await renderHost();
    await show('一');
    await show('二', '第二个');
    expect(screen.getAllByTestId('app-alert')).toHaveLength(1);
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('一');
    // Removes 一 from the head, which makes 二 the current alert with a 确定 button of its own.
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('二');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  test('destructive buttons use the error colour', async () => {
    await renderHost();
    // Given with 取消 last; the queue moves cancel-style buttons to the front, so it is drawn first.
    await show('删除动态', '删除后无法恢复', [
      { text: '删除', style: 'destructive' },
      { text: '取消', style: 'cancel' },
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消', '删除']);
    expect(screen.getByText('删除')).toHaveStyle({ color: '#DD1515' });
  });

  // The entries are functions because the backdrop and the Modal can be looked up only once an
  // alert is drawn.
  describe.each([
    ['backdrop', async () => fireEvent.press(screen.getByTestId('app-alert-backdrop'))],
    ['Escape', pressEscape],
  ])('%s', (_label, close) => {
    test('closes a cancelable alert and runs onDismiss', async () => {
      await renderHost();
      const onDismiss = jest.fn();
      const onPress = jest.fn();
      await show('提示', 'x', [{ text: '好', onPress }], { cancelable: true, onDismiss });
      await close();
      expect(screen.queryByTestId('app-alert')).toBeNull();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
    });

    test('leaves a non-cancelable alert open', async () => {
      await renderHost();
      const onDismiss = jest.fn();
      // With cancelable left out the queue stores false, so dismiss returns before it reaches
      // onDismiss.
      await show('提示', 'x', [{ text: '好' }], { onDismiss });
      await close();
      expect(screen.getByTestId('app-alert')).toBeOnTheScreen();
      expect(onDismiss).not.toHaveBeenCalled();
    });
  });
});
