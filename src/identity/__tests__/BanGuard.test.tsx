/*
 * Mounts BanGuard with a replaceable auth value and checks when the ban alert is raised, with
 * which text, and what its button does. Cases describe auth snapshots with state, and mountWith
 * feeds them in order to one mounted tree. The assertions read the showAlert and mockLogout mocks,
 * whose calls are cleared before each case.
 */
import { render } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/shell/ui';

import { BanGuard } from '../BanGuard';

type MockAuth = { banned: boolean; isAuthenticated: boolean; banReason: string | null; logout: jest.Mock };

const mockLogout = jest.fn(async () => {});
/**
 * The mocked useAuth returns whatever this holds at the moment of the call, so it must be assigned
 * before a render.
 */
let mockAuth: MockAuth;

jest.mock('../useAuth', () => ({ useAuth: () => mockAuth }));
jest.mock('@/shell/ui', () => ({ showAlert: jest.fn() }));

function state(banned: boolean, banReason: string | null = null, isAuthenticated = true): MockAuth {
  return { banned, banReason, isAuthenticated, logout: mockLogout };
}

async function mountWith(...steps: MockAuth[]) {
  mockAuth = steps[0];
  const view = await render(<BanGuard />);
  for (const step of steps.slice(1)) {
    mockAuth = step;
    // Rerendering keeps the mounted component and its state, so a later snapshot tests a
    // transition and not a first mount.
    await view.rerender(<BanGuard />);
  }
  return view;
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  mockLogout.mockClear();
});

describe('BanGuard', () => {
  test('draws nothing and raises no alert for a user in good standing', async () => {
    const view = await mountWith(state(false));
    expect(view.toJSON()).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each<[string, string | null, string]>([
    ['with a reason', '发布违规内容', '封禁原因：发布违规内容'],
    ['without a reason', null, '您的账号因违反社区规范已被封禁，如有疑问请联系客服。'],
  ])('a ban %s raises one alert that cannot be dismissed', async (_name, reason, message) => {
    // Two equal but separate snapshots: the second render with the same ban must not add an alert.
    await mountWith(state(true, reason), state(true, reason));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      '账号已被封禁',
      message,
      [expect.objectContaining({ text: '退出登录', style: 'destructive' })],
      { cancelable: false },
    );
  });

  test('a banned record that is not signed in raises nothing', async () => {
    await mountWith(state(true, null, false));
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a ban lifted and raised again alerts again, as after each session check', async () => {
    await mountWith(state(true), state(false), state(true));
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  test('"退出登录" signs out', async () => {
    await mountWith(state(true));
    const buttons = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
    buttons[0].onPress?.();
    expect(mockLogout).toHaveBeenCalledTimes(1);
  });
});
