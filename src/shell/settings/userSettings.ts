/*
 * Holds the user-settings record: its allowed values and display tables, the repair of stored
 * JSON, pure functions that build changed records, and a hook joining these to AsyncStorage. On
 * mount the hook shows the defaults, then takes over the stored record once `loadUserSettings` has
 * read and repaired it. A change runs the other way: an update function builds a new record from
 * the one in the hook's ref, and `saveSettings` puts it in the ref, the React state and the write
 * queue. That queue belongs to the module and is shared by all callers, while each use of the hook
 * holds its own record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { BRAND_YELLOW } from '@/shell/brand';
import { log } from '@/shell/log';
import { isRecord } from '@/shell/records';
import { type ThemeName } from '@/shell/theme';

export const USER_SETTINGS_STORAGE_KEY = 'user_settings';

export type PrivacyLevel = 'public' | 'followers' | 'private';
export type NotificationKey = 'likes' | 'comments' | 'follows' | 'messages';
export type NotificationPreferences = Record<NotificationKey, boolean>;
export type UserThemeColorId = 'default' | 'purple' | 'pink' | 'cyan' | 'green' | 'orange';

export type UserSettings = {
  userId: string;
  privacy: PrivacyLevel;
  notifications: NotificationPreferences;
  themeColor: UserThemeColorId;
  appTheme: ThemeName;
  /**
   * Both times are milliseconds since the epoch, as `Date.now` gives them.
   */
  createdAt: number;
  updatedAt: number;
};

export type AppThemeEntry = {
  name: string;
  description: string;
  primary: string;
  background: string;
  surface: string;
  foreground: string;
  border: string;
};

export type ThemeColorEntry = { name: string; primary: string; secondary: string; accent: string };

/**
 * Stored values are checked against this list at run time. The compiler does not demand that it is
 * complete: a level added to the type but not here would be read back as the default.
 */
export const PRIVACY_LEVELS: readonly PrivacyLevel[] = ['public', 'followers', 'private'];
/**
 * The flags read from a stored record; a key missing here would keep its default whatever was
 * stored.
 */
export const NOTIFICATION_KEYS: readonly NotificationKey[] = ['likes', 'comments', 'follows', 'messages'];

export const PRIVACY_LABELS: Readonly<Record<PrivacyLevel, string>> = {
  public: '公开',
  followers: '仅粉丝',
  private: '私密',
};

export const PRIVACY_DESCRIPTIONS: Readonly<Record<PrivacyLevel, string>> = {
  public: '所有人都可以看到你的内容',
  followers: '只有你的粉丝可以看到你的内容',
  private: '只有你自己可以看到你的内容',
};

/**
 * The keys double as the accepted stored `appTheme` ids, so removing an entry sends records that
 * name it back to the default theme.
 */
export const APP_THEMES: Readonly<Record<ThemeName, AppThemeEntry>> = {
  default: {
    name: 'Tavro 标准',
    description: '金黄色经典主题',
    primary: BRAND_YELLOW,
    background: '#151718',
    surface: '#1e2022',
    foreground: '#ECEDEE',
    border: '#334155',
  },
  symphony: {
    name: 'Symphony 紫色',
    description: '深紫蝉科技主题',
    primary: '#d4a574',
    background: '#0f0f1e',
    surface: '#1a1a3e',
    foreground: '#e8e8f0',
    border: '#6b5b95',
  },
};

export const THEME_COLORS: Readonly<Record<UserThemeColorId, ThemeColorEntry>> = {
  default: { name: '默认（金黄色）', primary: BRAND_YELLOW, secondary: '#0a7ea4', accent: '#E74C3C' },
  purple: { name: '紫色', primary: '#9B59B6', secondary: '#8E44AD', accent: '#E74C3C' },
  pink: { name: '粉色', primary: '#E91E63', secondary: '#C2185B', accent: '#F06292' },
  cyan: { name: '青色', primary: '#00BCD4', secondary: '#0097A7', accent: '#4DD0E1' },
  green: { name: '绿色', primary: '#4CAF50', secondary: '#388E3C', accent: '#66BB6A' },
  orange: { name: '橙色', primary: '#FF9800', secondary: '#E65100', accent: '#FFB74D' },
};

// Built once per run of the app; both times are the moment this module loads.
const DEFAULTS_BUILT_AT = Date.now();

/**
 * `Object.freeze` is shallow, so the nested flags are frozen separately. Every use of the hook
 * starts from this one object, and a write to it would reach them all.
 */
export const DEFAULT_USER_SETTINGS: Readonly<UserSettings> = Object.freeze({
  userId: 'user-123',
  privacy: 'public',
  notifications: Object.freeze({ likes: true, comments: true, follows: true, messages: true }),
  themeColor: 'default',
  appTheme: 'default',
  createdAt: DEFAULTS_BUILT_AT,
  updatedAt: DEFAULTS_BUILT_AT,
});

/**
 * Nothing is converted: a stored `createdAt` of "5" fails `isTime` and gives the fallback, not 5.
 */
function pick<T>(value: unknown, accept: (candidate: unknown) => candidate is T, fallback: T): T {
  return accept(value) ? value : fallback;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * JSON can still yield a non-finite number, since 1e999 parses to Infinity.
 */
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isPrivacy = (value: unknown): value is PrivacyLevel => PRIVACY_LEVELS.includes(value as PrivacyLevel);
/**
 * Own keys only: a stored "constructor" would pass an `in` test through the prototype and then be
 * used as a theme id.
 */
const hasKey = (table: object, value: unknown): boolean =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value);
const isThemeColor = (value: unknown): value is UserThemeColorId => hasKey(THEME_COLORS, value);
const isAppTheme = (value: unknown): value is ThemeName => hasKey(APP_THEMES, value);

/**
 * For example, { likes: false, comments: "no" } gives likes false and the other three true;
 * unknown keys are dropped.
 */
function completeNotifications(value: unknown): NotificationPreferences {
  const stored = isRecord(value) ? value : {};
  const result = { ...DEFAULT_USER_SETTINGS.notifications };
  for (const key of NOTIFICATION_KEYS) {
    const flag = stored[key];
    if (typeof flag === 'boolean') result[key] = flag;
  }
  return result;
}

/**
 * The stored record with every missing or mistyped field taken from the defaults, so an older or
 * damaged record still draws; null when the text is not a JSON object at all.
 */
export function parseStoredUserSettings(raw: string): UserSettings | null {
  // Malformed text throws here; `loadUserSettings` catches it.
  const parsed: unknown = JSON.parse(raw);
  if (!isRecord(parsed)) return null;
  const defaults = DEFAULT_USER_SETTINGS;
  // Built field by field, so keys unknown to this type are dropped and vanish from storage with
  // the next save.
  return {
    userId: pick(parsed.userId, isText, defaults.userId),
    privacy: pick(parsed.privacy, isPrivacy, defaults.privacy),
    notifications: completeNotifications(parsed.notifications),
    themeColor: pick(parsed.themeColor, isThemeColor, defaults.themeColor),
    appTheme: pick(parsed.appTheme, isAppTheme, defaults.appTheme),
    createdAt: pick(parsed.createdAt, isTime, defaults.createdAt),
    updatedAt: pick(parsed.updatedAt, isTime, defaults.updatedAt),
  };
}

/** One field changed, stamped with the time of the change; `createdAt` stays. */
export function updateUserSettings<K extends 'privacy' | 'notifications' | 'themeColor' | 'appTheme'>(
  held: UserSettings,
  field: K,
  value: UserSettings[K],
  now: number = Date.now(),
): UserSettings {
  // `held` stays untouched, and the new object is what lets React notice the change. The field is
  // replaced whole, so `notifications` must carry all four flags.
  return { ...held, [field]: value, updatedAt: now };
}

/** The defaults, keeping only when the held record was created. */
export function resetUserSettings(held: UserSettings): UserSettings {
  // The flags are copied so that the result does not share the frozen defaults; `createdAt` must
  // follow the spread to win over it.
  return {
    ...DEFAULT_USER_SETTINGS,
    notifications: { ...DEFAULT_USER_SETTINGS.notifications },
    createdAt: held.createdAt,
  };
}

/** The stored record, or null when nothing usable is stored; failures are logged and read as nothing. */
export async function loadUserSettings(): Promise<UserSettings | null> {
  try {
    const raw = await AsyncStorage.getItem(USER_SETTINGS_STORAGE_KEY);
    // Nothing stored yet is a normal start and is not logged.
    if (!raw) return null;
    const settings = parseStoredUserSettings(raw);
    // Thrown so that the catch below logs this case too.
    if (!settings) throw new Error('stored settings are not an object');
    return settings;
  } catch (error) {
    log.error('Failed to load settings:', error);
    return null;
  }
}

// Writes leave in the order they were made, so the last change is the one that stays on the phone.
let writeChain: Promise<void> = Promise.resolve();

/** Stores the record; a failed write is logged and the phone keeps the previous one. */
export function storeUserSettings(settings: UserSettings): Promise<void> {
  // Serialised now, not when its turn comes, so a later mutation of the object cannot alter what
  // this call writes.
  const text = JSON.stringify(settings);
  // The catch sits inside the link: a rejected chain would skip every later write.
  writeChain = writeChain.then(() =>
    AsyncStorage.setItem(USER_SETTINGS_STORAGE_KEY, text).catch((error: unknown) => {
      log.error('Failed to save settings:', error);
    }),
  );
  return writeChain;
}

export type UseSettingsResult = {
  settings: UserSettings;
  /**
   * True until the first read ends, whether or not it found a record.
   */
  loading: boolean;
  /**
   * This promise and those of the updaters also resolve after a failed write, so awaiting one does
   * not prove the record was stored.
   */
  saveSettings: (settings: UserSettings) => Promise<void>;
  updatePrivacy: (privacy: PrivacyLevel) => Promise<void>;
  updateNotifications: (notifications: NotificationPreferences) => Promise<void>;
  updateThemeColor: (themeColor: UserThemeColorId) => Promise<void>;
  updateAppTheme: (appTheme: ThemeName) => Promise<void>;
  resetToDefault: () => Promise<void>;
};

/** This component's own copy of the settings, read from the phone when it mounts. */
export function useSettings(): UseSettingsResult {
  const [settings, setSettings] = useState<UserSettings>(DEFAULT_USER_SETTINGS);
  const [loading, setLoading] = useState(true);
  // Updates build on the latest record, even two within one frame.
  const held = useRef<UserSettings>(DEFAULT_USER_SETTINGS);
  // A change made while the first read is under way must not be replaced by the older stored record.
  const changedBeforeLoad = useRef(false);

  useEffect(() => {
    let active = true;
    // A failed read arrives as null, so loading ends then as well.
    void loadUserSettings().then((stored) => {
      if (!active) return;
      if (stored && !changedBeforeLoad.current) {
        held.current = stored;
        setSettings(stored);
      }
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, []);

  // The ref changes at once, while `settings` waits for the next render.
  // `updatePrivacy('private')` followed by `updateThemeColor('pink')` in one handler therefore
  // keeps both changes.
  const saveSettings = useCallback((next: UserSettings) => {
    changedBeforeLoad.current = true;
    held.current = next;
    setSettings(next);
    return storeUserSettings(next);
  }, []);

  // Reading the ref at call time keeps the record out of the dependencies, so these callbacks keep
  // their identity across renders.
  const updatePrivacy = useCallback(
    (privacy: PrivacyLevel) => saveSettings(updateUserSettings(held.current, 'privacy', privacy)),
    [saveSettings],
  );
  const updateNotifications = useCallback(
    (notifications: NotificationPreferences) =>
      saveSettings(updateUserSettings(held.current, 'notifications', notifications)),
    [saveSettings],
  );
  const updateThemeColor = useCallback(
    (themeColor: UserThemeColorId) =>
      saveSettings(updateUserSettings(held.current, 'themeColor', themeColor)),
    [saveSettings],
  );
  const updateAppTheme = useCallback(
    (appTheme: ThemeName) => saveSettings(updateUserSettings(held.current, 'appTheme', appTheme)),
    [saveSettings],
  );
  // The defaults are written as a record; the stored key is not removed.
  const resetToDefault = useCallback(() => saveSettings(resetUserSettings(held.current)), [saveSettings]);

  return {
    settings,
    loading,
    saveSettings,
    updatePrivacy,
    updateNotifications,
    updateThemeColor,
    updateAppTheme,
    resetToDefault,
  };
}
