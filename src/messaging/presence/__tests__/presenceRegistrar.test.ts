/*
 * Checks when the registrar sends a registration and when it stays silent, with jest mocks in
 * place of its three services. Each setup call builds a new registrar, with switches that make the
 * avatar read or the registration fail. The tests push user records through userChanged, await the
 * promise, which covers the whole chain up to afterRegistered, and then inspect the mock calls.
 */
import { createPresenceRegistrar, presenceRegistrationKey, type PresenceUser } from '../presenceRegistrar';

type Setup = { stored?: { avatar: string | null }; failRegister?: boolean[]; avatarFails?: boolean };

function setup({ stored = { avatar: null }, failRegister = [], avatarFails = false }: Setup = {}) {
  const register = jest.fn(async () => {
    // Each call uses up one flag: [true] fails the first registration, then shift on the empty
    // array gives undefined and later calls succeed.
    if (failRegister.shift()) throw new Error('offline');
    return { success: true };
  });
  const afterRegistered = jest.fn(async () => undefined);
  const resolveAvatar = jest.fn(async (user: PresenceUser) => {
    if (avatarFails) throw new Error('storage');
    // Read at call time, so a test can change stored.avatar after setup.
    if (stored.avatar?.startsWith('https://')) return stored.avatar;
    return user.avatarUrl?.startsWith('https://') ? user.avatarUrl : null;
  });
  const registrar = createPresenceRegistrar({ resolveAvatar, register, afterRegistered });
  return { registrar, register, afterRegistered, resolveAvatar };
}

const MIA = { openId: 'mia01', username: 'mia', name: 'Mia', avatarUrl: 'https://cdn.test/mia.png' };

describe('presence registration', () => {
  test('one registration per key, with the stored open id unchanged', async () => {
    const { registrar, register, afterRegistered } = setup();
    await registrar.userChanged(MIA);
    await registrar.userChanged({ ...MIA });
    await registrar.userChanged({ ...MIA, name: 'Mia Li' });
    expect(register.mock.calls).toEqual([
      [{ openId: 'mia01', name: 'Mia', avatarUrl: 'https://cdn.test/mia.png' }],
      [{ openId: 'mia01', name: 'Mia Li', avatarUrl: 'https://cdn.test/mia.png' }],
    ]);
    expect(afterRegistered).toHaveBeenCalledTimes(2);
  });

  test('a change of the stored avatar item alone sends nothing; the record avatar sends the item', async () => {
    const stored = { avatar: null as string | null };
    const { registrar, register } = setup({ stored });
    await registrar.userChanged(MIA);
    stored.avatar = 'https://cdn.test/new.png';
    await registrar.userChanged({ ...MIA });
    expect(register).toHaveBeenCalledTimes(1);

    const local = setup({ stored: { avatar: 'https://cdn.test/stored.png' } });
    await local.registrar.userChanged({ ...MIA, avatarUrl: 'file:///local.jpg' });
    expect(local.register).toHaveBeenCalledWith(
      expect.objectContaining({ avatarUrl: 'https://cdn.test/stored.png' }),
    );
  });

  test('a local avatar without a public stored one goes as null', async () => {
    const { registrar, register } = setup();
    await registrar.userChanged({ ...MIA, avatarUrl: 'file:///local.jpg' });
    expect(register).toHaveBeenCalledWith({ openId: 'mia01', name: 'Mia', avatarUrl: null });
  });

  test('after a failure the next user record registers again, even with the same key', async () => {
    const { registrar, register, afterRegistered } = setup({ failRegister: [true] });
    await registrar.userChanged(MIA);
    // The failed attempt cleared the recorded key, so the same key passes again; afterRegistered
    // ran only for the success.
    await registrar.userChanged({ ...MIA });
    expect(register).toHaveBeenCalledTimes(2);
    expect(afterRegistered).toHaveBeenCalledTimes(1);
  });

  test('a failed avatar read sends nothing and keeps the key', async () => {
    const { registrar, register } = setup({ avatarFails: true });
    await registrar.userChanged(MIA);
    // Unlike a failed registration, a failed avatar read leaves the key recorded, so this equal
    // record is dropped at once.
    await registrar.userChanged({ ...MIA });
    expect(register).not.toHaveBeenCalled();
  });

  test('a key that changes while the avatar is read drops the older registration', async () => {
    const { registrar, register } = setup();
    // Left unawaited on purpose: the second call replaces the current key before the first resumes
    // from its avatar read.
    const first = registrar.userChanged(MIA);
    const second = registrar.userChanged({ ...MIA, name: 'Mia Li' });
    await Promise.all([first, second]);
    expect(register.mock.calls).toEqual([
      [{ openId: 'mia01', name: 'Mia Li', avatarUrl: 'https://cdn.test/mia.png' }],
    ]);
  });

  // Missing fields become empty strings but keep their separators, hence x1||.
  test.each([
    ['no user', null, ''],
    ['a user without an open id', { username: 'mia', name: 'Mia' }, ''],
    ['a user without name or avatar', { openId: 'x1' }, 'x1||'],
  ])('key of %s', (_label, user, expected) => {
    expect(presenceRegistrationKey(user)).toBe(expected);
  });

  test('a user without an open id is never registered, and nothing runs after dispose', async () => {
    const { registrar, register } = setup();
    await registrar.userChanged({ username: 'mia', name: 'Mia' });
    const pending = registrar.userChanged(MIA);
    // Disposal lands while the avatar read is pending, and the check after that read stops the
    // registration.
    registrar.dispose();
    await pending;
    expect(register).not.toHaveBeenCalled();
  });
});
