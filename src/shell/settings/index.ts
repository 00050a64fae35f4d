export { PersonalizationScreen } from './PersonalizationScreen';
export { SystemSettingsScreen } from './SystemSettingsScreen';
export { ThemeLabScreen } from './ThemeLabScreen';
export {
  APP_THEMES,
  DEFAULT_USER_SETTINGS,
  PRIVACY_DESCRIPTIONS,
  PRIVACY_LABELS,
  THEME_COLORS,
  USER_SETTINGS_STORAGE_KEY,
  useSettings,
  type NotificationPreferences,
  type PrivacyLevel,
  type UserSettings,
  type UseSettingsResult,
} from './userSettings';
