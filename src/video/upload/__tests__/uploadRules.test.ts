/*
 * Tests the pure upload rules: size limit, file names, content types, session checks, part
 * planning and answer parsing. None of them needs a fake, so most tests are tables of input and
 * expected result, with many rows sitting right on a limit or one step past it.
 */
import {
  checkMultipartSession,
  parseUploadBody,
  planParts,
  type MultipartUploadSession,
} from '../multipartPlan';
import { checkVideoSize, normalizeVideoContentType, sanitizeFilename } from '../uploadLimits';

const MiB = 1024 * 1024;

// 64 * 1024 * 1024 is 67108864, and that exact size is still allowed. NaN needs its own row
// because it compares false with any limit and would slip past a plain range test.
test.each([
  [67108864, null],
  [67108865, '测试阶段视频不能超过 64MB'],
  [0, '无法读取视频大小，请重新选择'],
  [Number.NaN, '无法读取视频大小，请重新选择'],
])('a size of %p bytes → %p', (size, error) => {
  if (error) expect(() => checkVideoSize(size)).toThrow(error);
  else expect(checkVideoSize(size)).toBe(size);
});

// Each character outside the accepted set becomes one underscore, so four Chinese characters give
// four. The long name has 200 characters and is cut to 180 by shortening the stem from 196 to 176,
// which keeps the extension whole. Letter case stays as it was.
test.each([
  ['视频片段.mp4', '____.mp4'],
  [`${'a'.repeat(196)}.mp4`, `${'a'.repeat(176)}.mp4`],
  ['clip one.MOV', 'clip_one.MOV'],
])('sanitizeFilename(%p) → %p', (name, safe) => {
  expect(sanitizeFilename(name)).toBe(safe);
});

test('an empty name becomes the default name', () => {
  // The digits may differ from run to run, so only the shape of the name is checked.
  expect(sanitizeFilename('')).toMatch(/^tavro-video-\d+\.mp4$/);
});

// A known extension wins over the MIME type: A.MOV sent as video/mp4 counts as QuickTime. The MIME
// type decides when the name has no extension, after dropping letter case and anything behind the
// semicolon. With neither to go by, the file is refused.
test.each([
  ['video/x-m4v', 'a.m4v', null],
  ['video/mp4', 'A.MOV', 'video/quicktime'],
  ['Video/MP4; codecs=avc1', 'clip', 'video/mp4'],
  [undefined, 'clip.mp4', 'video/mp4'],
  ['video/quicktime', 'clip', 'video/quicktime'],
  [undefined, 'clip', null],
])('content type of %p / %p → %p', (mime, name, type) => {
  if (type) expect(normalizeVideoContentType(mime, name)).toBe(type);
  else expect(() => normalizeVideoContentType(mime, name)).toThrow('目前仅支持 MP4 或 MOV 视频');
});

describe('multipart session checks, in order', () => {
  const good: MultipartUploadSession = {
    session_id: 'mps_abcdefgh12',
    part_size_bytes: 5 * MiB,
    maximum_parallel_parts: 2,
    maximum_parts: 10,
    part_url_template: '/api/media-sandbox/parts/mps_abcdefgh12/{partNumber}',
    upload_headers: {},
    expires_at: '2099-01-01T00:00:00.000Z',
    production_go: false,
    sandbox_only: true,
  };
  // 10 MiB in 5 MiB parts is 2 parts; the clock stands at NOW.
  const NOW = Date.parse('2027-01-01T12:00:00.000Z');
  const at = (ms: number) => new Date(NOW + ms).toISOString();
  // Rows with two faults fix the order of the checks, since the first failing check supplies the
  // text: production and sandbox flags, then expiry, then parameters. The part count needs a valid
  // part size, and 2 parts pass with a maximum of 2 but not of 1.
  test.each<[string, Partial<MultipartUploadSession>, string | null]>([
    [
      'production claimed, even when expired',
      { production_go: true, expires_at: '2000-01-01T00:00:00Z' },
      '分片上传授权边界无效',
    ],
    ['not sandboxed', { sandbox_only: false }, '分片上传授权边界无效'],
    [
      'expired, even with a bad part size',
      { expires_at: '2000-01-01T00:00:00Z', part_size_bytes: 0 },
      '分片上传授权已过期，请重新提交',
    ],
    ['expiring this very moment', { expires_at: at(0) }, '分片上传授权已过期，请重新提交'],
    ['expired a millisecond ago', { expires_at: at(-1) }, '分片上传授权已过期，请重新提交'],
    ['expiring in a millisecond', { expires_at: at(1) }, null],
    ['part size 0', { part_size_bytes: 0 }, '分片上传参数无效'],
    ['no parallel parts', { maximum_parallel_parts: 0 }, '分片上传参数无效'],
    ['bad session id', { session_id: 'mps_short' }, '分片上传参数无效'],
    ['too many parts', { maximum_parts: 1 }, '视频分片数量超过服务限制'],
    ['exactly as many parts as allowed', { maximum_parts: 2 }, null],
    ['one part under the limit', { maximum_parts: 3 }, null],
  ])('%s', (_, change, error) => {
    const check = () => checkMultipartSession({ ...good, ...change }, 10 * MiB, NOW);
    if (error) expect(check).toThrow(error);
    else expect(check()).toBe(2);
  });

  test('an expiry that does not parse does not count as passed', () => {
    // Parsing 'soon' gives NaN, and a comparison with NaN is false whatever the time, so the real
    // clock can be used here.
    expect(checkMultipartSession({ ...good, expires_at: 'soon' }, 10 * MiB)).toBe(2);
  });
});

// The last part takes the remainder: one byte over 10 MiB adds a third part of length 1. A file
// smaller than a part becomes a single short part.
test.each([
  [10 * MiB, [5 * MiB, 5 * MiB]],
  [10 * MiB + 1, [5 * MiB, 5 * MiB, 1]],
  [1, [1]],
])('a file of %p bytes in 5 MiB parts', (bytes, lengths) => {
  const parts = planParts(bytes, 5 * MiB);
  expect(parts.map((p) => p.length)).toEqual(lengths);
  // Offsets step by the full part size, even for a short last part: 0, 5 MiB, 10 MiB. Parts
  // therefore neither overlap nor leave gaps.
  expect(parts.map((p) => p.offset)).toEqual(lengths.map((_, i) => i * 5 * MiB));
});

// The body's `ok` counts, not just the status, so a 200 with `ok` false still fails. An error text
// from the server is used as it is; without one, the caller's text is joined with the status. A
// body that is not JSON gets a message of its own.
test.each([
  ['<html>busy</html>', 502, '上传服务返回异常 (502)'],
  ['{"ok":false,"error":"part_too_large"}', 413, 'part_too_large'],
  ['{"ok":false}', 500, '视频分片上传失败 (500)'],
  ['{"ok":false}', 200, '视频分片上传失败 (200)'],
])('a part answer %p with status %p fails with %p', (body, status, error) => {
  expect(() => parseUploadBody(body, status, '视频分片上传失败')).toThrow(error);
});
