/*
 * Pins the post composer's rules with tables of inputs and expected results, then runs the draft
 * store's save, load and clear against AsyncStorage. Times go in as arguments, so ages, file names
 * and the stored savedAt come out the same on each run. The store tests share one AsyncStorage
 * that is emptied before each of them, and they also touch raw keys, which fixes the form of the
 * key as well as the behaviour.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearCreatePostDraft, loadCreatePostDraft, saveCreatePostDraft } from '../createPostDraft';
import {
  canPublishCreatePost,
  createPostErrorAlert,
  CREATE_POST_UPLOAD_TROUBLE_TEXT,
  draftPromptMessage,
  formatDraftAge,
  hasCreatePostContent,
  isRemotePicture,
  uploadFileName,
  uploadMimeType,
  type CreatePostComposer,
} from '../createPostRules';

/**
 * A fixed "now" in milliseconds; drafts are aged by subtracting from it, never by waiting.
 */
const NOW = 1_700_000_000_000;
const MIN = 60_000;

test.each([
  ['file:///p/a.PNG', 'image/png', 'moment-5-0.png'],
  ['file:///p/a.heic', 'image/jpeg', 'moment-5-0.heic'],
  ['file:///p/a.jpeg?x=1', 'image/jpeg', 'moment-5-0.jpg'],
  ['file:///p/a.webp', 'image/webp', 'moment-5-0.webp'],
  ['file:///p/noext', 'image/jpeg', 'moment-5-0.jpg'],
])('%s uploads as %s named %s', (uri, mime, name) => {
  // The query after ".jpeg" is not part of the extension, and an address without one counts as
  // jpg.
  expect(uploadMimeType(uri)).toBe(mime);
  expect(uploadFileName(uri, 0, 5)).toBe(name);
});

test.each([
  ['https://x/a.jpg', true],
  ['/ondrel-storage/a', true],
  ['/api/ondrel-storage/a', true],
  ['HTTPS://x/a.jpg', false],
  ['blob:http://x/1', false],
])('%s is remote: %s', (uri, remote) => {
  expect(isRemotePicture(uri)).toBe(remote);
});

test.each([
  [new Error('UNAUTHORIZED'), '请先登录', '登录后才能发布动态'],
  [new Error('you are unauthorized'), '请先登录', '登录后才能发布动态'],
  [new Error('Unauthorized'), '发布失败', 'Unauthorized'],
  [new Error('413 Payload Too Large'), '发布失败', CREATE_POST_UPLOAD_TROUBLE_TEXT],
  [new Error('Network request failed'), '发布失败', CREATE_POST_UPLOAD_TROUBLE_TEXT],
  [new Error(''), '发布失败', '发布失败'],
  ['boom', '发布失败', '发布失败'],
])('%p alerts %s: %s', (error, title, message) => {
  // An empty message and a thrown string both end in the fallback text. The trouble phrases are
  // compared in lower case, so "413 Payload Too Large" matches.
  expect(createPostErrorAlert(error)).toEqual({ title, message });
});

test.each([
  [30_000, '刚刚'],
  [59 * MIN, '59 分钟前'],
  [90 * MIN, '1 小时前'],
  [24 * 60 * MIN, '1 天前'],
  [400 * 24 * 60 * MIN, '400 天前'],
])('a draft saved %d ms ago is %s', (ago, text) => {
  // Each unit is rounded down: 90 minutes give floor(90 / 60) = 1 hour, and 1440 minutes give 24
  // hours, which is no longer under 24 and so becomes 1 day.
  expect(formatDraftAge(NOW - ago, NOW)).toBe(text);
});

test('the prompt shows 60 characters and an ellipsis for longer texts', () => {
  expect(draftPromptMessage('字'.repeat(70), NOW - 90 * MIN, NOW)).toBe(
    `1 小时前保存的草稿：\n"${'字'.repeat(60)}…"`,
  );
});

test('topics count as content but cannot be published alone', () => {
  // The single space trims to nothing, so the topic is the only content here.
  const topics = { content: ' ', images: [], selectedTags: ['AI'], visibility: 'public' as const };
  expect(hasCreatePostContent(topics)).toBe(true);
  expect(canPublishCreatePost(topics, false)).toBe(false);
  expect(canPublishCreatePost({ ...topics, images: ['file:///a.jpg'] }, false)).toBe(true);
  const privateOnly: CreatePostComposer = { ...topics, selectedTags: [], visibility: 'private' };
  expect(hasCreatePostContent(privateOnly)).toBe(false);
});

describe('the draft store', () => {
  const alice = { openId: 'open_alice', username: 'alice' };
  const bob = { openId: 'open_bob', username: 'bob' };
  const composer = {
    content: '草稿',
    images: ['file:///a.jpg'],
    selectedTags: [],
    visibility: 'friends' as const,
  };

  // Without this, the key list checked below could hold drafts left by another test.
  beforeEach(() => AsyncStorage.clear());

  test('each user reads only their own draft; nobody signed in reads and stores nothing', async () => {
    await saveCreatePostDraft(alice, composer, NOW);
    expect(await loadCreatePostDraft(alice)).toEqual({ ...composer, savedAt: NOW });
    expect(await loadCreatePostDraft(bob)).toBeNull();
    // With no user there is no key, so the save returns before writing; the key list proves it.
    await saveCreatePostDraft(null, composer);
    expect(await AsyncStorage.getAllKeys()).toEqual(['create_post_draft:open_alice']);
    expect(await loadCreatePostDraft(null)).toBeNull();
    await clearCreatePostDraft(alice);
    expect(await loadCreatePostDraft(alice)).toBeNull();
  });

  test('a broken or empty stored draft counts as none; a visibility alone is never stored', async () => {
    // JSON.parse throws on this text, and the load turns that into null instead of rejecting.
    await AsyncStorage.setItem('create_post_draft:open_alice', '{broken');
    expect(await loadCreatePostDraft(alice)).toBeNull();
    await saveCreatePostDraft(bob, { content: '', images: [], selectedTags: [], visibility: 'private' });
    expect(await AsyncStorage.getItem('create_post_draft:open_bob')).toBeNull();
  });
});
