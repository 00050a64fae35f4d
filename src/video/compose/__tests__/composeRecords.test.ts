/*
 * Pins what the compose records accept, where they are kept and how bad ones are dropped, and
 * which playback grants become a video source. Checkpoints go to the secure store, replaced here
 * by a map in memory, and pending records go to AsyncStorage. The fixtures are valid records; most
 * refusal cases spread a single bad field over one of them, so the expected error code can come
 * from that field alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  assertMobileHlsPlaybackSession,
  checkpointMatchesFile,
  clearMobileComposeCheckpoint,
  createPrivateHlsVideoSource,
  loadMobileComposeCheckpoint,
  loadPendingMediaProcessing,
  saveMobileComposeCheckpoint,
  savePendingMediaProcessing,
  type MobileComposeCheckpoint,
  type MobileHlsPlaybackSession,
  type PendingMediaProcessing,
} from '../composeRecords';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outside variable only when
 * the name starts with "mock". The map is touched when a store function is called, by which time
 * it exists.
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

const CREATOR = 'username_ada';
const file = {
  uri: 'file:///clip.mp4',
  filename: 'clip.mp4',
  contentType: 'video/mp4' as const,
  bytes: 10,
  sha256: 'b'.repeat(64),
};
/**
 * The spaces around the description are deliberate: the round trip below would lose them if saving
 * or loading trimmed the text.
 */
const checkpoint: MobileComposeCheckpoint = {
  version: 1,
  creator_id: CREATOR,
  asset: { uri: file.uri, file_name: 'clip.mp4' },
  description: ' 海边 ',
  tag_text: '#夏天',
  audience_scope: 'private',
  comments_enabled: true,
  phase: 'selected',
  updated_at: '2027-01-01T00:00:00.000Z',
};
/**
 * The hex text is 36 characters long, so the slice keeps all of it; the job id is valid only with
 * lower-case digits, as the bad rows show.
 */
const pending: PendingMediaProcessing = {
  creator_id: CREATOR,
  media_id: 'media_abc123',
  session_id: 'mps_abcdefgh12',
  job_id: `media_job_${'0123456789abcdef01234567890abcdef012'.slice(0, 36)}`,
  status: 'queued',
  updated_at: '2027-01-01T00:00:00.000Z',
};
/**
 * Both keys are spelled out rather than imported, so renaming one in the module fails the tests
 * that plant a record under it. Records already on a phone would be lost by the same rename.
 */
const CHECKPOINT_KEY = `tavro.media.compose.p339.${CREATOR}`;
const PENDING_KEY = `@tavro:media-processing:p335:${CREATOR}`;

// Both stores outlive a single test; without clearing them a record saved by one case would be
// found by the next.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockSecure.clear();
  await AsyncStorage.clear();
});

// The id becomes part of the storage key, so all five calls check it. Loading and clearing reject
// too, instead of answering null as they would for a valid id with no record.
test.each(['ada@example.com', '', 'ab', '小明'])('creator id %p can keep no record', async (creator) => {
  await expect(saveMobileComposeCheckpoint({ ...checkpoint, creator_id: creator })).rejects.toThrow(
    'invalid_media_creator_id',
  );
  await expect(loadMobileComposeCheckpoint(creator)).rejects.toThrow('invalid_media_creator_id');
  await expect(clearMobileComposeCheckpoint(creator)).rejects.toThrow('invalid_media_creator_id');
  await expect(savePendingMediaProcessing({ ...pending, creator_id: creator })).rejects.toThrow(
    'invalid_media_creator_id',
  );
  await expect(loadPendingMediaProcessing(creator)).rejects.toThrow('invalid_media_creator_id');
});

// In the last row the asset is still clip.mp4 while the prepared file names other.mp4: a digest of
// one video must not be kept for another.
test.each<[string, object, string]>([
  ['version 2', { version: 2 }, 'invalid_media_compose_checkpoint'],
  ['no asset uri', { asset: { uri: '' } }, 'invalid_media_compose_checkpoint'],
  ['an unreadable time', { updated_at: 'later' }, 'invalid_media_compose_checkpoint'],
  ['an unknown audience', { audience_scope: 'everyone' }, 'invalid_media_audience_scope'],
  ['an unknown phase', { phase: 'queued' }, 'invalid_media_checkpoint_phase'],
  [
    'a prepared file of another video',
    { prepared_file: { ...file, uri: 'file:///other.mp4' } },
    'media_checkpoint_file_mismatch',
  ],
])('a checkpoint with %s is refused', async (_, change, code) => {
  await expect(
    saveMobileComposeCheckpoint({ ...checkpoint, ...change } as MobileComposeCheckpoint),
  ).rejects.toThrow(code);
  // The refusal has to come before the write, or a bad checkpoint would be stored although the
  // caller saw an error.
  expect(mockSecure.has(CHECKPOINT_KEY)).toBe(false);
});

test('a checkpoint round-trips with its untrimmed texts', async () => {
  await saveMobileComposeCheckpoint({ ...checkpoint, prepared_file: file, media_id: 'media_abc123' });
  expect(await loadMobileComposeCheckpoint(CREATOR)).toEqual({
    ...checkpoint,
    prepared_file: file,
    media_id: 'media_abc123',
  });
  await clearMobileComposeCheckpoint(CREATOR);
  expect(await loadMobileComposeCheckpoint(CREATOR)).toBeNull();
});

// The text is planted straight in the map because saving would refuse version 2. Loading answers
// null rather than rejecting, and removes the entry so that it is not read again.
test.each([
  ['not JSON', '{oops'],
  ['version 2', JSON.stringify({ ...checkpoint, version: 2 })],
])('a stored checkpoint that is %s is deleted and loads as null', async (_, raw) => {
  mockSecure.set(CHECKPOINT_KEY, raw);
  expect(await loadMobileComposeCheckpoint(CREATOR)).toBeNull();
  expect(mockSecure.has(CHECKPOINT_KEY)).toBe(false);
});

// Each bad record takes two ways: saving rejects with the field's code, while the same record
// already in storage loads as null and is removed. Upper-casing the job id also changes its
// prefix, so the prefix is put back and only the hex digits are wrong.
test.each<[string, object, string]>([
  ['media id', { media_id: 'abc' }, 'invalid_pending_media_id'],
  ['session id', { session_id: 'mps_x' }, 'invalid_pending_session_id'],
  [
    'job id with upper-case hex',
    { job_id: pending.job_id.toUpperCase().replace('MEDIA_JOB_', 'media_job_') },
    'invalid_pending_job_id',
  ],
  ['status', { status: 'review_pending' }, 'invalid_pending_status'],
  ['time', { updated_at: '' }, 'invalid_pending_updated_at'],
])('a pending record with a bad %s is refused, and removed when found stored', async (_, change, code) => {
  const bad = { ...pending, ...change } as PendingMediaProcessing;
  await expect(savePendingMediaProcessing(bad)).rejects.toThrow(code);
  await AsyncStorage.setItem(PENDING_KEY, JSON.stringify(bad));
  expect(await loadPendingMediaProcessing(CREATOR)).toBeNull();
  expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
});

test('a pending record round-trips', async () => {
  await savePendingMediaProcessing(pending);
  expect(await loadPendingMediaProcessing(CREATOR)).toEqual(pending);
});

// A checkpoint without a prepared file matches nothing. With one, the same uri is not enough: 11
// bytes against 10, or another digest, means the file has changed.
test.each([
  [null, false],
  [checkpoint, false],
  [{ ...checkpoint, prepared_file: file }, true],
  [{ ...checkpoint, prepared_file: { ...file, bytes: 11 } }, false],
  [{ ...checkpoint, prepared_file: { ...file, sha256: 'c'.repeat(64) } }, false],
])('checkpointMatchesFile %#', (stored, matches) => {
  expect(checkpointMatchesFile(stored, file)).toBe(matches);
});

describe('private playback grant', () => {
  // The time is passed in, so expiry does not depend on the real clock; the grant below runs out
  // five minutes after it.
  const now = Date.parse('2027-01-01T00:00:00.000Z');
  const jobId = pending.job_id;
  const grant: MobileHlsPlaybackSession = {
    ok: true,
    production_go: false,
    persistence_allowed: false,
    master_url: `https://media.test/sandbox/processed/${jobId}/master.m3u8`,
    cookie_header: 'CloudFront-Policy=p; CloudFront-Signature=s; CloudFront-Key-Pair-Id=k',
    expires_at: '2027-01-01T00:05:00.000Z',
  };
  // The first row breaks two rules and expects the boundary message, which pins that check ahead
  // of the address check. The last row expires exactly at now, so a grant is already refused at
  // its expiry time and not only after it.
  test.each<[string, Partial<MobileHlsPlaybackSession>, string]>([
    [
      'persistence allowed, with a bad address too',
      { persistence_allowed: true, master_url: 'http://x' },
      'HLS 播放授权边界无效',
    ],
    ['not ok', { ok: false }, 'HLS 播放授权边界无效'],
    ['plain http', { master_url: grant.master_url.replace('https', 'http') }, 'HLS 主清单地址无效'],
    ['a query after the manifest', { master_url: `${grant.master_url}?t=1` }, 'HLS 主清单地址无效'],
    [
      'no key pair cookie',
      { cookie_header: 'CloudFront-Policy=p; CloudFront-Signature=s' },
      'HLS 临时播放凭证不完整',
    ],
    ['expired', { expires_at: '2027-01-01T00:00:00.000Z' }, 'HLS 播放授权已过期'],
  ])('%s is refused', (_, change, error) => {
    expect(() => assertMobileHlsPlaybackSession({ ...grant, ...change }, now)).toThrow(error);
  });

  test('a sound grant becomes an uncached HLS source with the cookie header', () => {
    expect(createPrivateHlsVideoSource(grant, now)).toEqual({
      uri: grant.master_url,
      contentType: 'hls',
      headers: { Cookie: grant.cookie_header },
      useCaching: false,
    });
  });
});
