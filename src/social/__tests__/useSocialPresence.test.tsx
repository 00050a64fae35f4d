/*
 * Runs the presence hook against mocked identity and API modules and checks what reaches the
 * mutation. The mocks read `mockUser` at call time, so a test sets the user first, then renders or
 * rerenders, then inspects the calls recorded in `mockMutate`.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { AuthUser } from '@/identity';

import { useSocialPresence } from '../presence/useSocialPresence';

const mockMutate = jest.fn();
const mockPublicAvatar = jest.fn(async (_user: unknown, fallback?: string | null) =>
  fallback?.startsWith('https://') ? fallback : null,
);
let mockUser: Partial<AuthUser> | null = null;

// The real id helpers are spread in, so the canonical id is computed by production code; only the
// account and the avatar lookup are replaced.
jest.mock('@/identity', () => ({
  ...jest.requireActual('@/identity/socialIds'),
  useAuth: () => ({ user: mockUser }),
  getPublicSocialAvatarUrl: (user: unknown, fallback?: string | null) => mockPublicAvatar(user, fallback),
}));

jest.mock('@/shell/api', () => ({
  rpc: { social: { registerPresence: { useMutation: () => ({ mutate: mockMutate }) } } },
}));

const user = (fields: Partial<AuthUser>): Partial<AuthUser> => ({
  id: 1,
  openId: 'oauth_77',
  username: 'neo',
  name: 'Neo',
  avatarUrl: null,
  ...fields,
});

beforeEach(() => {
  // Call counts must start at zero in each test. `mockPublicAvatar` is not reset, as that would
  // drop its implementation.
  mockMutate.mockReset();
  mockUser = null;
});

test('registers under the canonical id, again only when one of the four fields changes', async () => {
  mockUser = user({});
  const hook = await renderHook(() => useSocialPresence());
  await waitFor(() => expect(mockMutate).toHaveBeenCalledTimes(1));
  expect(mockMutate.mock.calls[0][0]).toEqual({ openId: 'username_neo', name: 'Neo', avatarUrl: null });

  // A new record with the same fields sends nothing.
  mockUser = user({});
  await hook.rerender({});
  mockUser = user({ avatarUrl: 'https://cdn.example/neo.png' });
  await hook.rerender({});
  // Exactly two calls also proves that the equal-field rerender sent nothing; otherwise there
  // would be three.
  await waitFor(() => expect(mockMutate).toHaveBeenCalledTimes(2));
  expect(mockMutate.mock.calls[1][0]).toEqual({
    openId: 'username_neo',
    name: 'Neo',
    avatarUrl: 'https://cdn.example/neo.png',
  });
});

test('without a canonical id nothing is sent', async () => {
  mockUser = user({ openId: '', username: null });
  await renderHook(() => useSocialPresence());
  // Lets pending promise callbacks run first, so a late send would still be caught.
  await new Promise((resolve) => setImmediate(resolve));
  expect(mockMutate).not.toHaveBeenCalled();
});
