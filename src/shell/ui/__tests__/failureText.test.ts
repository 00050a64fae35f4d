/*
 * Pins which thrown values supply their own text: an object whose message is a string and not
 * blank once trimmed, Error or not; the other values give the fallback.
 */
import { failureText } from '../failureText';

describe('failureText', () => {
  test.each([
    ['an error with a message', new Error('账号已被禁用'), '账号已被禁用'],
    ['a message padded with spaces', new Error('  网络错误 \n'), '网络错误'],
    ['an error whose message is blank', new Error('   '), '保存失败'],
    ['an error without a message', new Error(), '保存失败'],
    ['a plain object carrying a message', { message: '服务繁忙' }, '服务繁忙'],
    ['an object whose message is no text', { message: 42 }, '保存失败'],
    ['a thrown text', 'boom', '保存失败'],
    ['nothing at all', undefined, '保存失败'],
    ['null', null, '保存失败'],
  ])('%s', (_name, error, expected) => {
    expect(failureText(error, '保存失败')).toBe(expected);
  });
});
