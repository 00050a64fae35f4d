/*
 * Checks `uploadMobileVideoFile` through a mocked sender: the request it builds, how byte counts
 * become fractions, and which intents and answers it refuses. The cases share one valid file and
 * intent and override single fields. The clock is frozen at `NOW`, so expiry can be tested to the
 * millisecond. URL building uses the real `absoluteApiUrl`, so the joined address is tested as
 * well.
 */
import type { FileUploadRequest, UploadIntent } from '../fileUpload';
import type { PreparedMobileVideoFile } from '../preparedFile';
import { uploadMobileVideoFile } from '../uploadClient';

const mockSend = jest.fn<Promise<{ status: number; body: string }>, [FileUploadRequest]>();
jest.mock('@/shell/api', () => ({ getApiBaseUrl: () => 'http://api.test' }));
jest.mock('../videoFiles', () => ({
  fileUploadIo: {
    // The arrow looks `mockSend` up when a request is sent. Jest hoists this mock above the
    // imports, so the factory can run before the constant has its value.
    send: (request: FileUploadRequest) => mockSend(request),
    absoluteUrl: jest.requireActual('../apiAddress').absoluteApiUrl,
  },
}));

const NOW = Date.parse('2027-01-01T12:00:00.000Z');
const file: PreparedMobileVideoFile = {
  uri: 'file:///clip.mov',
  filename: 'clip.mov',
  contentType: 'video/quicktime',
  bytes: 100,
  sha256: 'a'.repeat(64),
};
const intent: UploadIntent = {
  upload_id: 'upl_1',
  upload_url: '/api/media-sandbox/uploads/upl_1',
  upload_headers: { 'X-Upload-Secret': 's' },
  expires_at: new Date(NOW + 60_000).toISOString(),
  production_go: false,
  sandbox_only: true,
};
/**
 * A string goes through unchanged, which is how a case can supply a body that is not JSON.
 */
const answer = (status: number, body: unknown) => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const RECEIPT = { ok: true, production_go: false, state: 'uploaded', receipt_id: 'rcpt_1' };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockSend.mockReset();
});
afterEach(() => jest.useRealTimers());

test('the whole file goes in one PUT with its own type and the intent headers; progress is sent over total', async () => {
  const progress: number[] = [];
  // The three reports cover the edges of the division: a total of 0 gives 0 instead of infinity,
  // 50 of 100 gives 0.5, and 150 of 100 is capped at 1.
  mockSend.mockImplementation(async (request) => {
    for (const [sent, total] of [
      [10, 0],
      [50, 100],
      [150, 100],
    ])
      request.onSent(sent, total);
    return answer(200, RECEIPT);
  });
  await expect(uploadMobileVideoFile(file, intent, (fraction) => progress.push(fraction))).resolves.toEqual(
    RECEIPT,
  );
  expect(mockSend).toHaveBeenCalledWith(
    expect.objectContaining({
      uri: 'file:///clip.mov',
      url: 'http://api.test/api/media-sandbox/uploads/upl_1',
      contentType: 'video/quicktime',
      headers: { 'X-Upload-Secret': 's' },
    }),
  );
  expect(progress).toEqual([0, 0.5, 1]);
});

// A null reply marks a case that must fail on the intent alone. The receipt cases answer 200 and
// are still refused, because the body's `state` and `production_go` count as well as the status.
test.each<[string, Partial<UploadIntent>, ReturnType<typeof answer> | null, string]>([
  ['an intent that claims production', { production_go: true }, null, '上传授权边界无效'],
  ['an intent outside the sandbox', { sandbox_only: false }, null, '上传授权边界无效'],
  [
    'an intent expiring this very moment',
    { expires_at: new Date(NOW).toISOString() },
    null,
    '上传授权已过期，请重新提交',
  ],
  ['an answer that is no JSON', {}, answer(502, '<html>busy</html>'), '上传服务返回异常 (502)'],
  ['a failure without its own text', {}, answer(500, { ok: false }), '视频上传失败 (500)'],
  [
    'a receipt not yet uploaded',
    {},
    answer(200, { ...RECEIPT, state: 'processing' }),
    '视频校验状态异常，未进入处理队列',
  ],
  [
    'a receipt that claims production',
    {},
    answer(200, { ...RECEIPT, production_go: true }),
    '视频校验状态异常，未进入处理队列',
  ],
])('%s is refused', async (_name, change, reply, error) => {
  if (reply) mockSend.mockResolvedValue(reply);
  await expect(uploadMobileVideoFile(file, { ...intent, ...change })).rejects.toThrow(error);
  // Nothing leaves the phone on a grant that is refused.
  expect(mockSend).toHaveBeenCalledTimes(reply ? 1 : 0);
});

// Together with the refused case that expires exactly at `NOW`, this fixes the boundary: the
// expiry must lie strictly after the current time.
test('an intent one millisecond from its expiry still uploads', async () => {
  mockSend.mockResolvedValue(answer(200, RECEIPT));
  await expect(
    uploadMobileVideoFile(file, { ...intent, expires_at: new Date(NOW + 1).toISOString() }),
  ).resolves.toEqual(RECEIPT);
});
