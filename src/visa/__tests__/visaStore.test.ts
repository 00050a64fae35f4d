/*
 * Exercises the stored visa application and the cache of eligibility answers through AsyncStorage,
 * checking both what the functions return and the raw text left behind. Text that does not parse
 * counts as absent in both and is not deleted. The clock can be passed in, which makes ages and
 * timestamps exact to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AI_CACHE_TTL_MS,
  aiCacheKey,
  loadVisaApplication,
  readAiCache,
  saveVisaApplication,
  SAMPLE_VISA_APPLICATION,
  updateVisaStatus,
  VISA_APPLICATION_KEY,
  writeAiCache,
} from '../visaStore';

/**
 * The extra key belongs to none of the checked fields; it shows that a read hands back unknown
 * keys as well.
 */
const ANSWER = {
  successRate: 88,
  difficulty: '中等',
  processingDays: '5-7 天',
  aiComment: '材料齐全即可',
  keyRisks: ['流水不足'],
  requiredDocs: ['护照'],
  tips: ['提前准备'],
  extra: 'kept',
};
const T0 = Date.parse('2027-01-01T00:00:00.000Z');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the visa application record', () => {
  test('a stored text that is not JSON is no application, and a status update then writes nothing', async () => {
    await AsyncStorage.setItem(VISA_APPLICATION_KEY, '{');
    expect(await loadVisaApplication()).toBeNull();
    await updateVisaStatus({ step: 3 });
    // With no readable record to lay the patch over, the update must not store a patch on its own,
    // so the text stays as it was.
    expect(await AsyncStorage.getItem(VISA_APPLICATION_KEY)).toBe('{');
  });

  test('nothing stored: an update writes nothing and completes', async () => {
    await expect(updateVisaStatus({ step: 3 })).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(VISA_APPLICATION_KEY)).toBeNull();
  });

  test('an update lays the patch over the record and sets its own time, whatever the patch says', async () => {
    await saveVisaApplication({ ...SAMPLE_VISA_APPLICATION, lastUpdatedAt: '2020-01-01T00:00:00.000Z' });
    await updateVisaStatus({ step: 3, lastUpdatedAt: '1999-01-01T00:00:00.000Z' }, () => new Date(T0));
    expect(await loadVisaApplication()).toEqual({
      ...SAMPLE_VISA_APPLICATION,
      step: 3,
      lastUpdatedAt: '2027-01-01T00:00:00.000Z',
    });
  });

  test('updates started together each land: none lays its patch over a read taken before the other wrote', async () => {
    await saveVisaApplication(SAMPLE_VISA_APPLICATION);
    // Both start before either has finished. If they read side by side, the later write would
    // restore the old value of the other's field, so each update must wait for the one before it.
    await Promise.all([updateVisaStatus({ step: 3 }), updateVisaStatus({ statusLabel: '使馆处理' })]);
    expect(await loadVisaApplication()).toMatchObject({ step: 3, statusLabel: '使馆处理' });
  });
});

describe('the eligibility cache', () => {
  const write = (destination: string, at: number) =>
    writeAiCache('中国', destination, '旅游', '7天', ANSWER, () => new Date(at));

  test.each([
    ['exactly 24 hours old: kept', AI_CACHE_TTL_MS, true],
    ['one millisecond more: removed', AI_CACHE_TTL_MS + 1, false],
    ['written in the future: kept', -60_000, true],
  ])('%s', async (_case, age, kept) => {
    await write('日本', T0);
    // The entry is written at T0 and only the reading clock moves. An age of -60,000 is a reader
    // one minute behind the writer, which is not over the limit.
    const entry = await readAiCache('中国', '日本', '旅游', '7天', () => T0 + age);
    if (kept) expect(entry).toEqual({ ...ANSWER, cachedAt: new Date(T0).toISOString() });
    else {
      expect(entry).toBeNull();
      // Expiry also deletes the entry, whereas text that does not parse is left in place.
      expect(await AsyncStorage.getItem(aiCacheKey('中国', '日本', '旅游', '7天'))).toBeNull();
    }
  });

  test('a text that does not parse is a miss and stays until a fresh answer overwrites it', async () => {
    const key = aiCacheKey('中国', '日本', '旅游', '7天');
    await AsyncStorage.setItem(key, '{oops');
    expect(await readAiCache('中国', '日本', '旅游', '7天', () => T0)).toBeNull();
    expect(await AsyncStorage.getItem(key)).toBe('{oops');
    await write('日本', T0);
    expect(await readAiCache('中国', '日本', '旅游', '7天', () => T0)).not.toBeNull();
  });

  test.each([
    ['no readable time', { ...ANSWER, cachedAt: 'yesterday' }],
    ['a rate outside 0–100', { ...ANSWER, successRate: 140, cachedAt: new Date(T0).toISOString() }],
    ['no rate', { difficulty: 'x', cachedAt: new Date(T0).toISOString() }],
  ])('an entry with %s is a miss', async (_case, entry) => {
    await AsyncStorage.setItem(aiCacheKey('中国', '日本', '旅游', '7天'), JSON.stringify(entry));
    expect(await readAiCache('中国', '日本', '旅游', '7天', () => T0)).toBeNull();
  });

  test('keys keep parts apart: joined underscores and blanks make different entries', () => {
    // Plain joining would turn both into 中国_日本_韩国_旅游_7天, so underscores inside a part must be
    // escaped. The percent sign needs it too, or a part typed with %5F would equal an escaped
    // underscore.
    expect(aiCacheKey('中国_日本', '韩国', '旅游', '7天')).not.toBe(
      aiCacheKey('中国', '日本_韩国', '旅游', '7天'),
    );
    expect(aiCacheKey('中国%5F日本', '韩国', '旅游', '7天')).not.toBe(
      aiCacheKey('中国_日本', '韩国', '旅游', '7天'),
    );
    expect(aiCacheKey('中国', '日本 ', '旅游', '7天')).not.toBe(aiCacheKey('中国', '日本', '旅游', '7天'));
    expect(aiCacheKey('中国', '日本', '旅游', '7天')).toBe('ai_visa_check_中国_日本_旅游_7天');
  });

  test('a malformed list reads as empty', async () => {
    await AsyncStorage.setItem(
      aiCacheKey('中国', '日本', '旅游', '7天'),
      JSON.stringify({ ...ANSWER, tips: 'no list', cachedAt: new Date(T0).toISOString() }),
    );
    // A wrong list costs only that list, while a bad rate or time discards the whole entry.
    expect((await readAiCache('中国', '日本', '旅游', '7天', () => T0))?.tips).toEqual([]);
  });
});
