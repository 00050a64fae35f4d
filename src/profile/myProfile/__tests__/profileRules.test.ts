/*
 * Pins the pure rules of the profile editor with literal inputs, so no rendering or mocks are
 * needed. The first group covers masking and ids; the second follows one user from the phone copy
 * through the backend's answer to the record that gets stored.
 */
import {
  contactOf,
  dialogStartText,
  isRevisionConflict,
  maskContact,
  publicIdOf,
  reconciledUser,
  shownFromPhone,
  shownFromProfile,
  type PhoneCopy,
} from '../profileRules';

/**
 * Base for spreading: a test names just the fields it fills.
 */
const NO_COPY: PhoneCopy = { avatarUri: null, nickname: null, gender: null, region: null, signature: null };

describe('masked contact', () => {
  // Seven characters is the shortest number that gets masked: 1234567 keeps 123 and 567 and hides
  // the 4. Six characters come back whole.
  test.each([
    ['alice@example.com', 'al***@example.com'],
    [' a@x.io ', 'a***@x.io'],
    ['13812345678', '138****678'],
    ['1234567', '123****567'],
    ['123456', '123456'],
    ['', '未绑定'],
    [null, '未绑定'],
  ])('%p reads %p', (contact, shown) => {
    expect(maskContact(contact)).toBe(shown);
  });

  test('the contact is the address, else the number of a phone id, else none', () => {
    expect(contactOf({ email: 'a@b.c', openId: 'phone_138' })).toBe('a@b.c');
    expect(contactOf({ email: null, openId: 'phone_13812345678' })).toBe('13812345678');
    expect(contactOf({ email: null, openId: 'username_x' })).toBeNull();
  });

  test.each([
    [{ username: 'neo', openId: 'username_neo' }, 'neo'],
    [{ username: null, openId: 'phone_138' }, '138'],
    [{ username: null, openId: '' }, '未设置'],
  ])('public id of %j is %p', (user, id) => {
    expect(publicIdOf(user)).toBe(id);
  });
});

describe('shown values', () => {
  const user = { username: 'neo', openId: 'username_neo', name: '', avatarUrl: null, bio: null, email: null };

  test('the phone copy first, with the defaults; then the backend over it', () => {
    const copy = { ...NO_COPY, nickname: 'Nick', region: '上海', avatarUri: 'file:///a.jpg' };
    expect(shownFromPhone(user, copy)).toEqual({
      avatarUri: 'file:///a.jpg',
      name: 'Nick',
      gender: '未设置',
      region: '上海',
      signature: '分享真实生活，连接更大的世界',
    });
    // The user's name is an empty string and the nickname is null, so both fall through to the
    // username.
    expect(shownFromPhone(user, NO_COPY).name).toBe('neo');
    // Empty region and bio count as not given: the region comes from the phone copy, the signature
    // from the default.
    const merged = shownFromProfile(user, copy, {
      name: 'Neo',
      avatarUrl: '/api/ondrel-storage/a',
      gender: '女',
      region: '',
      bio: '',
      revision: 4,
    });
    expect(merged).toEqual({
      avatarUri: '/api/ondrel-storage/a',
      name: 'Neo',
      gender: '女',
      region: '上海',
      signature: '分享真实生活，连接更大的世界',
    });
    expect(reconciledUser(user, merged, { avatarUrl: '/api/ondrel-storage/a' })).toEqual({
      ...user,
      name: 'Neo',
      avatarUrl: '/api/ondrel-storage/a',
      bio: '分享真实生活，连接更大的世界',
    });
    // This record already holds the three compared values, so there is nothing to write and null
    // comes back.
    const agreed = { ...user, name: 'Neo', avatarUrl: '/api/ondrel-storage/a', bio: merged.signature };
    expect(reconciledUser(agreed, merged, { avatarUrl: '/api/ondrel-storage/a' })).toBeNull();
    expect(reconciledUser(null, merged, {})).toBeNull();
  });

  test('an unset region opens its dialog empty; name and signature open with their text', () => {
    // The unset marker is shown on the row but must not become text the user has to delete.
    const shown = { avatarUri: null, name: 'Neo', gender: '未设置', region: '未设置', signature: '签名' };
    expect(['name', 'region', 'signature'].map((f) => dialogStartText(f as 'name', shown))).toEqual([
      'Neo',
      '',
      '签名',
    ]);
  });

  test('a conflict is found by its message', () => {
    expect(isRevisionConflict(new Error('TRPC: profile_revision_conflict (3)'))).toBe(true);
    expect(isRevisionConflict(new Error('bad'))).toBe(false);
    // A bare string is refused even with the right code, because the check asks for an Error
    // first.
    expect(isRevisionConflict('profile_revision_conflict')).toBe(false);
  });
});
