/*
 * Covers the media health gate and the preparation of a picked file. Both receive the outside
 * world as arguments, a fetch function or a file store and digest, so no network or disk is
 * involved. The refusal tables start from values that pass and change one thing, which ties each
 * error text to its cause.
 */
import { checkMediaSandboxHealth } from '../mediaHealth';
import { prepareVideoFile, type VideoFileStore } from '../prepareVideo';

/**
 * Passes all the gate's checks. Spreading it copies only the top level, so a case that changes a
 * nested field has to restate the whole nested object.
 */
const sound = {
  enabled: true,
  production_go: false,
  multipart_object_store: { provider: 'aws_s3_sandbox', release_gates: { aws_s3_sandbox_adapter: 'Go' } },
  hls_worker_runtime: { enabled: true, release_gates: { single_process_sandbox_dispatch: 'Go' } },
};

/**
 * Offers just `status` and `json()`. Code that read another Response field, such as `ok`, would
 * find it undefined here.
 */
function answering(status: number, body: unknown): typeof fetch {
  return (async () => ({ status, json: async () => body }) as Response) as typeof fetch;
}

describe('health gate', () => {
  test('a sound sandbox passes and the request asks for JSON without credentials', async () => {
    const fetchImpl = jest.fn(answering(200, sound));
    expect(await checkMediaSandboxHealth('http://api.test', fetchImpl)).toEqual(sound);
    expect(fetchImpl).toHaveBeenCalledWith(
      'http://api.test/api/media-sandbox/health',
      expect.objectContaining({ headers: { Accept: 'application/json' }, credentials: 'omit' }),
    );
  });

  // The 503 case carries a sound body, so the status alone must be enough to refuse.
  test.each<[string, number, object, string]>([
    ['a 503', 503, sound, '视频上传服务暂不可用 (503)'],
    ['production claimed', 200, { ...sound, production_go: true }, '视频上传沙箱尚未开放，请稍后再试'],
    ['disabled', 200, { ...sound, enabled: false }, '视频上传沙箱尚未开放，请稍后再试'],
    [
      'another store',
      200,
      {
        ...sound,
        multipart_object_store: { provider: 'disk', release_gates: { aws_s3_sandbox_adapter: 'Go' } },
      },
      '视频对象存储尚未就绪，请稍后再试',
    ],
    [
      'a held dispatch gate',
      200,
      {
        ...sound,
        hls_worker_runtime: { enabled: true, release_gates: { single_process_sandbox_dispatch: 'NoGo' } },
      },
      '视频处理服务尚未就绪，请稍后再试',
    ],
  ])('%s is refused', async (_, status, body, error) => {
    await expect(checkMediaSandboxHealth('http://api.test', answering(status, body))).rejects.toThrow(error);
  });

  test('a request that hangs is cancelled after the time-out', async () => {
    jest.useFakeTimers();
    try {
      // Settles only through the abort signal, so the test can finish only if the gate passes a
      // signal and fires it.
      const hanging = ((_: unknown, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        })) as typeof fetch;
      let outcome = 'pending';
      // The catch is attached at once, so the rejection is handled when it comes and its text can
      // be compared later.
      const gate = checkMediaSandboxHealth('http://api.test', hanging).catch((error: Error) => {
        outcome = error.message;
      });
      // Still pending after 7999 ms and aborted one millisecond later, which puts the limit at
      // exactly 8000 ms.
      jest.advanceTimersByTime(7999);
      await Promise.resolve();
      expect(outcome).toBe('pending');
      jest.advanceTimersByTime(1);
      await gate;
      expect(outcome).toBe('Aborted');
    } finally {
      // Restored even when an assertion fails, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('preparation', () => {
  const bytes = new Uint8Array([1, 2, 3, 4]);
  // The default store agrees with itself: a size of 4 and four bytes read. An override breaks one
  // side of that.
  const files = (overrides: Partial<VideoFileStore> = {}): VideoFileStore => ({
    size: async () => 4,
    name: async () => 'from-store.mp4',
    readAll: async () => bytes,
    ...overrides,
  });
  // Bytes below 16 need a leading zero in hex: 0, 15 and 255 become 00, 0f and ff. Without padding
  // the digest would come out too short.
  const digest = async () => new Uint8Array([0, 15, 255]);

  test('a size of 0 falls back to the store, the store name serves when none is given, the digest is hex', async () => {
    expect(await prepareVideoFile({ uri: 'file:///a', fileSize: 0 }, files(), digest)).toEqual({
      uri: 'file:///a',
      filename: 'from-store.mp4',
      contentType: 'video/mp4',
      bytes: 4,
      sha256: '000fff',
    });
  });

  // In the first case the given size of 5 is taken over the store's 4, then fails against the 4
  // bytes really read. In the second, neither the input nor the store knows a size.
  test.each<[string, object, Partial<VideoFileStore>, string]>([
    ['a given size that differs from the bytes read', { fileSize: 5 }, {}, '视频读取不完整，请重新选择'],
    ['an unknown size', {}, { size: async () => null }, '无法读取视频大小，请重新选择'],
    ['an M4V file', { filename: 'a.m4v', mimeType: 'video/x-m4v' }, {}, '目前仅支持 MP4 或 MOV 视频'],
  ])('%s is refused', async (_, input, store, error) => {
    await expect(prepareVideoFile({ uri: 'file:///a', ...input }, files(store), digest)).rejects.toThrow(
      error,
    );
  });
});
