/*
 * Pins the companion form's rules: cutting typed text, checking the form, converting to and from a
 * stored record, and working out avatar types and addresses. The functions are called directly
 * with plain values, and the save time is passed in, so no clock or screen is involved.
 */
import { COMPANION_DEFAULT_AVATAR_URL, DEFAULT_COMPANION } from '../../companionStore';
import {
  absoluteAvatarUrl,
  applyCompanionToForm,
  avatarMimeFromUri,
  companionFromForm,
  INITIAL_FORM,
  setupFormError,
  typedSetupText,
} from '../setupRules';

const FAMILY = '👨‍👩‍👧‍👦'; // one character of 11 UTF-16 units

// Limits count UTF-16 units, yet a character is kept whole or dropped. Two units plus the family's
// 11 make 13, over the name's 10, so just the two stay; 19 plus 11 is exactly the title's 30 and
// fits.
test.each([
  ['name', '阿澄', '阿澄'],
  ['name', '一二三四五六七八九十十', '一二三四五六七八九十'],
  ['name', `阿澄${FAMILY}`, '阿澄'],
  ['name', `${'x'.repeat(9)}😀`, 'x'.repeat(9)],
  ['customRoleTitle', `${'x'.repeat(28)}🇨🇳`, 'x'.repeat(28)],
  ['customRoleTitle', `${'x'.repeat(19)}${FAMILY}`, `${'x'.repeat(19)}${FAMILY}`],
] as const)('the %s field takes %j as %j', (field, typed, kept) => {
  expect(typedSetupText(field, typed)).toBe(kept);
});

// Lengths are checked after trimming; ten characters pass and eleven fail.
test.each([
  [{ name: '   ', role: 'general', customRoleTitle: '' }, '请给你的 AI 助理起个名字'],
  [{ name: '一二三四五六七八九十十', role: 'general', customRoleTitle: '' }, '名字最多 10 个字符'],
  [{ name: '阿澄', role: 'custom', customRoleTitle: '  ' }, '请填写自定义角色名称'],
  [{ name: ' 阿澄 ', role: 'custom', customRoleTitle: '教练' }, null],
  [{ name: '一二三四五六七八九十', role: 'general', customRoleTitle: '' }, null],
])('checks %j', (form, message) => {
  expect(setupFormError(form)).toBe(message);
});

test('a save writes its own id, a trimmed name and a title only for the custom role', () => {
  const now = new Date('2027-01-01T10:00:00.000Z');
  const custom = companionFromForm(
    { ...INITIAL_FORM, name: ' 阿澄 ', role: 'custom', customRoleTitle: ' 教练 ' },
    now,
  );
  expect(custom).toMatchObject({
    id: 'companion_1',
    name: '阿澄',
    customRoleTitle: '教练',
    avatarImageUrl: COMPANION_DEFAULT_AVATAR_URL,
    createdAt: '2027-01-01T10:00:00.000Z',
    isCustomized: true,
  });
  // A title left over from an earlier custom choice must not reach the record, so the key itself
  // is absent.
  expect(
    companionFromForm({ ...INITIAL_FORM, role: 'travel', customRoleTitle: '教练' }, now),
  ).not.toHaveProperty('customRoleTitle');
});

test('the default picture is no custom avatar', () => {
  expect(applyCompanionToForm(INITIAL_FORM, DEFAULT_COMPANION).customAvatar).toBeNull();
  expect(
    applyCompanionToForm(INITIAL_FORM, { ...DEFAULT_COMPANION, avatarImageUrl: 'https://x/a.png' })
      .customAvatar,
  ).toBe('https://x/a.png');
});

// The extension is matched anywhere in the lowercased address, PNG first; an address naming none
// of the types falls back to JPEG.
test.each([
  ['file:///a/b.PNG', 'image/png'],
  ['file:///a.png.jpg', 'image/png'],
  ['file:///a.webp', 'image/webp'],
  ['file:///a.gif', 'image/gif'],
  ['blob:http://x/123', 'image/jpeg'],
])('%s is sent as %s', (uri, mime) => {
  expect(avatarMimeFromUri(uri)).toBe(mime);
});

test.each([
  ['/api/ondrel-storage/a.png', 'http://api', 'http://api/api/ondrel-storage/a.png'],
  ['https://cdn/a.png', 'http://api', 'https://cdn/a.png'],
])('upload answer %s becomes %s', (url, base, absolute) => {
  expect(absoluteAvatarUrl(url, base)).toBe(absolute);
});
