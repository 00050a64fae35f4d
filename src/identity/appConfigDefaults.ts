// The settings and flags the app starts from; the stand-in backend serves the same ones.

/** Text settings by name. */
export type AppConfig = Record<string, string>;

/** Flags by name; a flag that is absent counts as enabled. */
export type FeatureFlags = Record<string, boolean>;

export const DEFAULT_APP_CONFIG: Readonly<AppConfig> = Object.freeze({
  system_announcement: '',
  maintenance_mode: 'false',
  register_enabled: 'true',
  app_version_min: '1.0.0',
  welcome_message: 'Tavro - AI 驱动的 Web3 社交支付平台',
});

export const DEFAULT_FEATURE_FLAGS: Readonly<FeatureFlags> = Object.freeze({
  feature_jov: true,
  feature_dex: true,
  feature_defi: true,
  feature_ai_companion: true,
  feature_local_life: true,
  feature_web3_wallet: true,
  feature_moments: true,
  feature_groups: true,
});
