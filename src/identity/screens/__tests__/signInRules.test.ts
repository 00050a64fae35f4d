/*
 * Pins down the text rules of the sign-in screens: which message a user sees for a given server
 * error, and which addresses and codes count as complete. The failure functions share one pattern:
 * known errors become a fixed text, unknown ones pass through unchanged, and an empty message
 * gives a fallback. The error reader at the end supplies that empty string when an error has no
 * usable message.
 */
import {
  emailRegisterFailureText,
  isDuplicateAccountError,
  loginFailureText,
  resetFailureText,
  resetSendFailureText,
  sendFailureText,
  usernameRegisterFailureText,
} from '../signIn/messages';
import { emailNamePart, errorMessageOf, isCompleteEmailCode, isValidEmail } from '../signIn/validation';

describe('login failure text', () => {
  // "该用户名未注册" mentions the user name and still gives the missing-account text, so the user name
  // alone must not trigger the password rule.
  test.each([
    ['用户名或密码错误', '用户名或密码错误'],
    ['Invalid password', '用户名或密码错误'],
    ['验证码错误或已过期', '验证码错误或已过期'],
    ['bad code', '验证码错误或已过期'],
    ['该用户名未注册', '账号不存在，请先注册'],
    ['user not found', '账号不存在，请先注册'],
    // The first rule that matches wins: "密码" comes before "验证码" and "未注册".
    ['验证码正确但密码错误', '用户名或密码错误'],
    ['code not found', '验证码错误或已过期'],
    // Case-sensitive: a capital C is not "code", a capital P not "password".
    ['Code expired', 'Code expired'],
    ['Password rejected', 'Password rejected'],
    ['Not Found', 'Not Found'],
    ['登录会话缺失，请重试', '登录会话缺失，请重试'],
    ['登录失败，请重试', '登录失败，请重试'],
    ['登录身份不一致：当前返回 username_Alice', '登录身份不一致：当前返回 username_Alice'],
    ['Network request failed', 'Network request failed'],
    ['', '请检查账号信息后重试'],
  ])('%j shows %j', (message, shown) => {
    expect(loginFailureText(message)).toBe(shown);
  });

  test('a missing message shows the generic hint', () => {
    expect(loginFailureText(undefined)).toBe('请检查账号信息后重试');
    expect(loginFailureText(null)).toBe('请检查账号信息后重试');
  });
});

describe('registration failure text', () => {
  // Unlike the login rules, these ignore case: "ALREADY" and "Exists" both count.
  test.each([
    ['Username ALREADY taken', true],
    ['User Exists', true],
    ['该用户名已被注册', true],
    ['账号已存在', true],
    ['密码至少6位', false],
    ['', false],
  ])('duplicate account %j → %s', (message, duplicate) => {
    expect(isDuplicateAccountError(message)).toBe(duplicate);
  });

  // Just a duplicate is reworded; a format complaint from the server reaches the user as it is.
  test.each([
    ['该用户名已被注册', '该用户名已被注册，请换一个'],
    ['用户名需为3-32位字母、数字或下划线', '用户名需为3-32位字母、数字或下划线'],
    ['', '注册失败，请重试'],
  ])('user-name registration %j shows %j', (message, shown) => {
    expect(usernameRegisterFailureText(message)).toBe(shown);
  });

  // A taken address keeps the server's wording here, without the advice to choose another that the
  // user-name rule adds.
  test.each([
    ['Invalid CODE', '验证码错误或已过期，请重新获取'],
    ['验证码错误或已过期', '验证码错误或已过期，请重新获取'],
    ['验证失败', '验证码错误或已过期，请重新获取'],
    ['该邮箱已被注册', '该邮箱已被注册'],
    ['', '注册失败，请重试'],
  ])('e-mail registration %j shows %j', (message, shown) => {
    expect(emailRegisterFailureText(message)).toBe(shown);
  });
});

describe('send and reset failure text', () => {
  // The rule itself is a column, so the same message can be run through different rules: "该邮箱未注册"
  // gains the advice to register just on a reset send.
  test.each([
    [resetSendFailureText, '该邮箱未注册', '该邮箱未注册，请先注册账号'],
    [resetSendFailureText, 'Too many requests', 'Too many requests'],
    [resetSendFailureText, '', '发送失败'],
    // A resend and every other screen's send do not single out "未注册".
    [sendFailureText, '该邮箱未注册', '该邮箱未注册'],
    [sendFailureText, '', '请稍后重试'],
    [resetFailureText, '验证码错误或已过期', '验证码错误或已过期，请重新获取'],
    [resetFailureText, 'Server error', 'Server error'],
    [resetFailureText, '', '重置失败'],
  ])('%p(%j) shows %j', (rule, message, shown) => {
    expect(rule(message)).toBe(shown);
  });
});

describe('e-mail address and code checks', () => {
  test.each([
    ['a@b.co', true],
    ['  neo@example.test  ', true],
    ['first.last@mail.example.com', true],
    ['a@b.c', true],
    ['a@bc', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a b@example.com', false],
    ['ab@exa mple.com', false],
    ['a@@b.co', false],
    ['@b.co', false],
    ['a@b@c.co', false],
    ['', false],
    ['   ', false],
  ])('%j valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // Length is measured after trimming, so six blanks count as empty.
  test.each([
    ['123456', true],
    [' 123456 ', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
    ['      ', false],
  ])('code %j complete: %s', (code, complete) => {
    expect(isCompleteEmailCode(code)).toBe(complete);
  });

  test('the nickname of an address is its part before the first "@", trimmed', () => {
    expect(emailNamePart('  neo@example.test ')).toBe('neo');
  });

  // A message that is not a string, such as 42, is dropped and not converted to text.
  test.each([
    [new Error('boom'), 'boom'],
    ['plain text', 'plain text'],
    [{ message: 'from a client error' }, 'from a client error'],
    [{ message: 42 }, ''],
    [null, ''],
    [undefined, ''],
  ])('message of %p is %j', (error, message) => {
    expect(errorMessageOf(error)).toBe(message);
  });
});
