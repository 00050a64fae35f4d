/*
 * Checks with tables of inputs how typed tag text becomes a list of tags and how an upload failure
 * becomes the text shown to the user.
 */
import { friendlyUploadError, parseTags } from '../uploadTexts';

// Repeated tags stay once, at their first place, and twenty tags are cut to the first twelve.
test.each([
  ['#旅行 #美食,旅行，  日常 #旅行', ['旅行', '美食', '日常']],
  ['', []],
  ['  ,,# ', []],
  [Array.from({ length: 20 }, (_, i) => `t${i}`).join(' '), Array.from({ length: 12 }, (_, i) => `t${i}`)],
])('parseTags(%p)', (text, tags) => {
  expect(parseTags(text)).toEqual(tags);
});

// Unmatched messages pass through unchanged, even from a thrown plain string.
test.each([
  [new Error('TypeError: Network request failed'), '网络连接中断，草稿已保留在服务器，可在网络稳定后重试。'],
  [new Error('The operation was ABORTED'), '网络连接中断，草稿已保留在服务器，可在网络稳定后重试。'],
  [new Error('Timeout after 18000ms'), '网络连接中断，草稿已保留在服务器，可在网络稳定后重试。'],
  [new Error('media_upload_sandbox_disabled'), '视频上传服务正在准备中，暂未开放真机写入。'],
  [new Error('视频上传沙箱尚未开放，请稍后再试'), '视频上传服务正在准备中，暂未开放真机写入。'],
  [new Error('CONTENT_HASH_MISMATCH'), '视频完整性校验失败，请重新选择原视频。'],
  [new Error('第 3 片回执异常'), '第 3 片回执异常'],
  [new Error(''), '视频上传失败，请稍后再试。'],
  ['plain text', 'plain text'],
])('friendlyUploadError(%p)', (failure, text) => {
  expect(friendlyUploadError(failure)).toBe(text);
});
