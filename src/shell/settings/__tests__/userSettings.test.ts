/*
 * Covers the parsing of the stored user settings, the pure reset function and the hook that loads
 * and saves the record. Hook tests seed storage, mount the hook, call its update functions inside
 * `act`, and then compare the hook's state with what was written. Those two may differ only when a
 * write fails, in which case the state keeps the new value. The mounted hook is held in a shared
 * variable that each mount replaces.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  DEFAULT_USER_SETTINGS,
  parseStoredUserSettings,
  resetUserSettings,
  USER_SETTINGS_STORAGE_KEY,
  useSettings,
  type UserSettings,
  type UseSettingsResult,
} from '../userSettings';

const EARLIER = 1_600_000_000_000;
const LATER = 1_700_000_000_000;

const storedRecord: UserSettings = {
  userId: 'user-123',
  privacy: 'followers',
  notifications: { likes: false, comments: true, follows: false, messages: true },
  themeColor: 'cyan',
  appTheme: 'symphony',
  createdAt: EARLIER,
  updatedAt: EARLIER + 5,
};

let hook: { result: { current: UseSettingsResult } };
/**
 * Reads the result at call time, because `result.current` is replaced on each render and a saved
 * copy would show old settings.
 */
const current = () => hook.result.current;

/**
 * Stores the raw text before mounting, since the hook reads it on mount, then lets that read
 * settle. Leaving out the argument keeps the storage empty; the text may deliberately be invalid
 * JSON.
 */
async function mountWith(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem(USER_SETTINGS_STORAGE_KEY, stored);
  hook = await renderHook(() => useSettings());
  await act(async () => {});
}

/**
 * Reads storage directly rather than through the hook, so saved data is checked independently of
 * state. A missing key gives null.
 */
async function storedObject(): Promise<UserSettings | null> {
  return JSON.parse((await AsyncStorage.getItem(USER_SETTINGS_STORAGE_KEY)) ?? 'null');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Removes spies on `Date.now`, `console.error` and AsyncStorage left by the previous test.
  jest.restoreAllMocks();
});

describe('parseStoredUserSettings', () => {
  test('a complete record comes back as stored', () => {
    expect(parseStoredUserSettings(JSON.stringify(storedRecord))).toEqual(storedRecord);
  });

  // Validation works field by field. With `{ comments: false, likes: 'no' }`, the boolean
  // `comments` is kept, the string `likes` is replaced by the default true, and the absent flags
  // are filled in. A bad field therefore does not discard the good ones beside it.
  test.each([
    ['no notifications', { privacy: 'private' }, { privacy: 'private' }],
    [
      'some notification flags',
      { notifications: { comments: false, likes: 'no' } },
      { notifications: { likes: true, comments: false, follows: true, messages: true } },
    ],
    [
      'mistyped fields',
      { privacy: 'everyone', themeColor: 'teal', appTheme: 'blue', createdAt: '1', updatedAt: null },
      {},
    ],
    ['an empty object', {}, {}],
  ])('%s: the missing parts come from the defaults', (_label, stored, expected) => {
    expect(parseStoredUserSettings(JSON.stringify(stored))).toEqual({
      ...DEFAULT_USER_SETTINGS,
      ...expected,
    });
  });

  // All four are valid JSON but not plain objects. Null lets the caller tell "no usable record"
  // apart from a record made entirely of defaults.
  test.each(['null', '[]', '"text"', '42'])('%s is not a record', (raw) => {
    expect(parseStoredUserSettings(raw)).toBeNull();
  });

  // Broken JSON is not turned into null here: the exception reaches the hook, which logs it and
  // keeps the defaults.
  test('text that is not JSON throws for the loader to report', () => {
    expect(() => parseStoredUserSettings('{oops')).toThrow();
  });
});

describe('resetUserSettings', () => {
  test('gives the defaults and keeps only the creation time', () => {
    expect(resetUserSettings(storedRecord)).toEqual({ ...DEFAULT_USER_SETTINGS, createdAt: EARLIER });
  });
});

describe('useSettings', () => {
  test('nothing stored: the defaults, loading over, nothing written', async () => {
    await mountWith();
    expect(current().loading).toBe(false);
    expect(current().settings).toEqual(DEFAULT_USER_SETTINGS);
    // Loading must not save the defaults by itself, so storage stays empty until the user changes
    // something.
    expect(await storedObject()).toBeNull();
  });

  test('a stored record replaces the defaults', async () => {
    await mountWith(JSON.stringify(storedRecord));
    expect(current().settings).toEqual(storedRecord);
  });

  test('a stored text that is not JSON is reported and the defaults stay', async () => {
    // Replacing the implementation keeps the expected error out of the test output while still
    // recording the call.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountWith('{not json');
    expect(current().loading).toBe(false);
    expect(current().settings).toEqual(DEFAULT_USER_SETTINGS);
    expect(log).toHaveBeenCalledWith('Failed to load settings:', expect.any(Error));
  });

  test('choosing "private" stores the whole record with a new updatedAt and the same createdAt', async () => {
    await mountWith(JSON.stringify(storedRecord));
    // The clock is fixed only after mounting, so `LATER` can reach the record solely through the
    // update being tested.
    jest.spyOn(Date, 'now').mockReturnValue(LATER);
    await act(() => current().updatePrivacy('private'));
    const expected = { ...storedRecord, privacy: 'private', updatedAt: LATER };
    expect(current().settings).toEqual(expected);
    expect(await storedObject()).toEqual(expected);
  });

  // The whole record is saved on each change, so the second update must build on the result of the
  // first and not on the settings last rendered. Otherwise its write would put `followers` back
  // over `private`.
  test('two changes in one frame both stay', async () => {
    await mountWith(JSON.stringify(storedRecord));
    await act(async () => {
      // Deliberately not awaited, so the second update starts before React has rendered the first.
      void current().updatePrivacy('private');
      await current().updateNotifications({ ...storedRecord.notifications, comments: false });
    });
    expect(await storedObject()).toMatchObject({
      privacy: 'private',
      notifications: { likes: false, comments: false, follows: false, messages: true },
    });
  });

  test('reset stores the defaults with the earlier createdAt', async () => {
    await mountWith(JSON.stringify(storedRecord));
    await act(() => current().resetToDefault());
    // `updatedAt` returns to its default as well; `createdAt` is the one value carried over from
    // the old record.
    const expected = { ...DEFAULT_USER_SETTINGS, createdAt: EARLIER };
    expect(current().settings).toEqual(expected);
    expect(await storedObject()).toEqual(expected);
  });

  test('a failed write is reported; the screen keeps the new record', async () => {
    await mountWith(JSON.stringify(storedRecord));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Installed after mounting, so the seeding write has already succeeded and the single
    // rejection hits the update.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => current().updatePrivacy('public'));
    expect(current().settings.privacy).toBe('public');
    expect(log).toHaveBeenCalledWith('Failed to save settings:', expect.any(Error));
    // State and storage now differ: the screen shows `public`, while the earlier record is still
    // stored untouched.
    expect(await storedObject()).toEqual(storedRecord);
  });

  test('a change made before the first read finishes is not replaced by the older stored record', async () => {
    await AsyncStorage.setItem(USER_SETTINGS_STORAGE_KEY, JSON.stringify(storedRecord));
    // Holds the resolver of the first read, so the test decides when loading ends. The placeholder
    // function only satisfies the type until the promise is created.
    let finishRead: (value: string) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValueOnce(new Promise<string | null>((resolve) => (finishRead = resolve)));
    // Mounts directly instead of through `mountWith`, whose purpose is to wait for the initial
    // read that must stay pending here.
    hook = await renderHook(() => useSettings());
    await act(() => current().updatePrivacy('private'));
    // The read now delivers the older record with `followers`. Loading has to end, but the choice
    // made in the meantime must win.
    await act(async () => finishRead(JSON.stringify(storedRecord)));
    expect(current().loading).toBe(false);
    expect(current().settings.privacy).toBe('private');
  });
});
