/*
 * Drives the compose hook through picking a video, saving and restoring its draft, and taking up a
 * queued job on a later visit. Identity, alerts, the API and the file store are mocked, while the
 * record functions are real and write to a map in place of secure storage and to AsyncStorage.
 * Tests seed or read those stores directly, so a second mounted hook stands for a later visit.
 * Each test starts with both stores empty and the mocks reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  loadMobileComposeCheckpoint,
  loadPendingMediaProcessing,
  saveMobileComposeCheckpoint,
  savePendingMediaProcessing,
} from '../composeRecords';
import { useComposeVideo } from '../useComposeVideo';

/**
 * The id under which the hook files records for the mocked user 'ada' without an openId. If the
 * two differed, seeded records would not be found.
 */
const CREATOR = 'username_ada';
/**
 * Groups of 8, 4, 4, 4 and 12 letters plus four hyphens give the 36 characters that the job id
 * pattern requires.
 */
const JOB = `media_job_${'a'.repeat(8)}-${'b'.repeat(4)}-${'c'.repeat(4)}-${'d'.repeat(4)}-${'e'.repeat(12)}`;

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The map is touched only inside the async functions, which
 * run after it has been set up.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecure.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecure.delete(key);
  }),
}));

const mockAlert = jest.fn();
const mockJobStatus = jest.fn<Promise<{ status: string }>, []>();
const mockIssueGrant = jest.fn();

jest.mock('@/identity', () => ({
  useAuth: () => ({ user: { username: 'ada', openId: null } }),
  canonicalSocialOpenId: jest.requireActual('@/identity/socialIds').canonicalSocialOpenId,
  ...jest.requireActual('@/identity/secureItem'),
}));
// The wrapper looks up mockAlert when an alert is shown. Passing mockAlert itself would read it
// while the imports load, before the constant has a value.
jest.mock('@/shell/ui', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('@/shell/api', () => {
  // Built once per factory run, so useUtils returns the same object on every render.
  const utils = {
    client: { mediaCore: { issueHlsPlaybackSession: { mutate: () => mockIssueGrant() } } },
    mediaCore: { getProcessingJob: { fetch: () => mockJobStatus() } },
  };
  return { getApiBaseUrl: () => '', rpc: { useUtils: () => utils } };
});
jest.mock('../../upload/videoFiles', () => ({
  // The fixed address differs from any picked one, so finding it in the hook's state proves that
  // the kept copy is used.
  keepPickedVideo: async () => ({ uri: 'file:///kept/clip.mp4' }),
  forgetKeptVideos: async () => {},
  multipartIo: {},
  videoFileStore: {},
}));

/**
 * Meets each check of assertMobileHlsPlaybackSession. Being a function, it sets the expiry five
 * minutes after the call, not after the module loads.
 */
const grant = () => ({
  ok: true,
  production_go: false,
  persistence_allowed: false,
  master_url: `https://media.test/sandbox/processed/${JOB}/master.m3u8`,
  cookie_header: 'CloudFront-Policy=a; CloudFront-Signature=b; CloudFront-Key-Pair-Id=c',
  expires_at: new Date(Date.now() + 300_000).toISOString(),
});

/**
 * An empty async act lets promise work already under way settle and its state updates apply before
 * the next check.
 */
const flush = () => act(async () => {});

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  // mockReset also drops resolved and rejected values, so an answer set in one test cannot reach
  // the next.
  mockAlert.mockReset();
  mockJobStatus.mockReset();
  mockIssueGrant.mockReset();
});

describe('picking a video', () => {
  // One byte and one millisecond over the limits; the test further down takes a video at exactly
  // 64 MiB and 180000 ms, so both limits are inclusive.
  test.each([
    ['over 64 MiB', { fileSize: 64 * 1024 * 1024 + 1 }, '视频过大'],
    ['over 3 minutes', { duration: 180_001 }, '视频过长'],
  ])('a video %s is refused and nothing changes', async (_name, extra, title) => {
    const { result } = await renderHook(() => useComposeVideo());
    await act(async () => {
      expect(await result.current.acceptVideo({ uri: 'file:///big.mp4', ...extra })).toBe(false);
    });
    expect(mockAlert.mock.calls[0][0]).toBe(title);
    expect(result.current.video).toBeNull();
  });

  test('a video at the limits is taken as kept by the platform', async () => {
    const { result } = await renderHook(() => useComposeVideo());
    await act(async () => {
      await result.current.acceptVideo({
        uri: 'file:///a.mp4',
        fileSize: 64 * 1024 * 1024,
        duration: 180_000,
      });
    });
    expect(result.current.video?.uri).toBe('file:///kept/clip.mp4');
    expect(result.current.phase).toBe('idle');
  });
});

describe('the draft on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is saved 350 ms after the last change, untrimmed, and restored on the next visit', async () => {
    const first = await renderHook(() => useComposeVideo());
    await flush();
    await act(async () => {
      await first.result.current.acceptVideo({ uri: 'file:///a.mp4', fileName: 'a.mp4' });
    });
    await act(async () => first.result.current.setDescription(' 海边 '));
    await act(async () => jest.advanceTimersByTime(349));
    await act(async () => first.result.current.setTagText('旅行'));
    // The tag change restarted the wait: 698 ms have passed since the description changed but only
    // 349 since the tags did, so nothing is stored until the next millisecond.
    await act(async () => jest.advanceTimersByTime(349));
    expect(await loadMobileComposeCheckpoint(CREATOR)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    const saved = await loadMobileComposeCheckpoint(CREATOR);
    expect(saved).toMatchObject({ description: ' 海边 ', tag_text: '旅行', phase: 'selected' });
    await first.unmount();

    const second = await renderHook(() => useComposeVideo());
    await flush();
    expect(second.result.current.video?.uri).toBe('file:///kept/clip.mp4');
    expect(second.result.current.description).toBe(' 海边 ');
    // The stored phase 'selected' belongs to the checkpoint; a restored draft still shows the
    // screen as 'idle'.
    expect(second.result.current.phase).toBe('idle');
  });
});

describe('a queued job on the next visit', () => {
  // Must pass assertPendingMediaProcessing, since savePendingMediaProcessing checks a record
  // before it writes it.
  const pending = {
    creator_id: CREATOR,
    media_id: 'media_abc123',
    session_id: 'mps_abcdefgh-1234',
    job_id: JOB,
    status: 'queued' as const,
    updated_at: new Date().toISOString(),
  };

  test('reaching review shows the private preview and forgets the record', async () => {
    await savePendingMediaProcessing(pending);
    mockJobStatus.mockResolvedValue({ status: 'review_pending' });
    mockIssueGrant.mockResolvedValue(grant());
    const { result } = await renderHook(() => useComposeVideo());
    await flush();
    await flush();
    expect(result.current.phase).toBe('ready');
    expect(result.current.grant?.master_url).toContain(JOB);
    expect(await loadPendingMediaProcessing(CREATOR)).toBeNull();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  test("a job given up unlocks the form with the submit's alert", async () => {
    await savePendingMediaProcessing(pending);
    // Secure storage holds this draft while AsyncStorage holds the job, so both can exist for one
    // creator and giving up the job must leave the draft alone.
    await saveMobileComposeCheckpoint({
      version: 1,
      creator_id: CREATOR,
      asset: { uri: 'file:///later.mp4' },
      description: '后来的视频',
      tag_text: '',
      audience_scope: 'friends',
      comments_enabled: false,
      phase: 'selected',
      updated_at: new Date().toISOString(),
    });
    mockJobStatus.mockResolvedValue({ status: 'dead_letter' });
    const { result } = await renderHook(() => useComposeVideo());
    await flush();
    await flush();
    expect(result.current.phase).toBe('idle');
    expect(mockAlert).toHaveBeenCalledWith('上传未完成', '视频处理未完成，已进入人工检查队列');
    expect(await loadPendingMediaProcessing(CREATOR)).toBeNull();
    // The later video's draft came back beside the earlier job.
    expect([result.current.description, result.current.audienceScope]).toEqual(['后来的视频', 'friends']);
  });

  test('any other failure keeps waiting in "processing" without an alert', async () => {
    await savePendingMediaProcessing(pending);
    // A failed request tells nothing about the job itself, unlike the status 'dead_letter', so the
    // screen must not report the upload as failed.
    mockJobStatus.mockRejectedValue(new Error('Network request failed'));
    const { result } = await renderHook(() => useComposeVideo());
    await flush();
    await flush();
    expect(result.current.phase).toBe('processing');
    expect(mockAlert).not.toHaveBeenCalled();
  });
});
