import { useEffect, useMemo, useState } from 'react';

import { getApiBaseUrl } from '@/shell/api';
import { log } from '@/shell/log';
import { isRecord } from '@/shell/records';

import {
  DEFAULT_APP_CONFIG,
  DEFAULT_FEATURE_FLAGS,
  type AppConfig,
  type FeatureFlags,
} from './appConfigDefaults';

export { DEFAULT_APP_CONFIG, DEFAULT_FEATURE_FLAGS, type AppConfig, type FeatureFlags };

export type AppConfigState = {
  config: AppConfig;
  flags: FeatureFlags;
  loading: boolean;
  isMaintenanceMode: boolean;
  isRegisterEnabled: boolean;
  announcement: string;
  isFeatureEnabled: (name: string) => boolean;
};

// Kept for the life of the process; only a successful answer fills them.
let cachedConfig: AppConfig | null = null;
let cachedFlags: FeatureFlags | null = null;
let inFlight: Promise<void> | null = null;

/** Lays the backend's settings over the defaults; values that are not text are dropped. */
export function mergeAppConfig(remote: Record<string, unknown>): AppConfig {
  const merged: AppConfig = { ...DEFAULT_APP_CONFIG };
  for (const [name, value] of Object.entries(remote)) {
    if (typeof value === 'string') merged[name] = value;
  }
  return merged;
}

/** Lays the backend's flags over the defaults; values that are not booleans are dropped. */
export function mergeFeatureFlags(remote: Record<string, unknown>): FeatureFlags {
  const merged: FeatureFlags = { ...DEFAULT_FEATURE_FLAGS };
  for (const [name, value] of Object.entries(remote)) {
    if (typeof value === 'boolean') merged[name] = value;
  }
  return merged;
}

// Public endpoints: no token, no cookies, no time limit.
function getPublic(path: string): Promise<Response> {
  return fetch(`${getApiBaseUrl()}${path}`, { method: 'GET', credentials: 'omit' });
}

async function runFetch(): Promise<void> {
  try {
    const [configResponse, flagsResponse] = await Promise.all([
      getPublic('/api/app-config'),
      getPublic('/api/feature-flags'),
    ]);
    if (configResponse.ok) {
      const body: unknown = await configResponse.json();
      if (isRecord(body) && body.ok === true && isRecord(body.config))
        cachedConfig = mergeAppConfig(body.config);
    }
    if (flagsResponse.ok) {
      const body: unknown = await flagsResponse.json();
      if (isRecord(body) && body.ok === true && isRecord(body.flags))
        cachedFlags = mergeFeatureFlags(body.flags);
    }
  } catch (error) {
    log.warn('[AppConfig] Failed to fetch remote config:', error);
  }
}

/** Starts the fetch or joins the one in flight; never fails. */
export function loadRemoteAppConfig(): Promise<void> {
  if (!inFlight) {
    inFlight = runFetch().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

export function deriveAppConfigState(
  config: AppConfig,
  flags: FeatureFlags,
  loading: boolean,
): AppConfigState {
  return {
    config,
    flags,
    loading,
    isMaintenanceMode: config.maintenance_mode === 'true',
    isRegisterEnabled: config.register_enabled !== 'false',
    announcement: (config.system_announcement ?? '').trim(),
    isFeatureEnabled: (name) => flags[name] !== false,
  };
}

export function useAppConfig(): AppConfigState {
  const [config, setConfig] = useState<AppConfig>(() => cachedConfig ?? { ...DEFAULT_APP_CONFIG });
  const [flags, setFlags] = useState<FeatureFlags>(() => cachedFlags ?? { ...DEFAULT_FEATURE_FLAGS });
  // Loading until both are cached: a consumer that mounts with either missing starts or joins a fetch.
  const [loading, setLoading] = useState(() => !(cachedConfig && cachedFlags));

  useEffect(() => {
    if (cachedConfig && cachedFlags) return;
    let active = true;
    void loadRemoteAppConfig().then(() => {
      if (!active) return;
      setConfig(cachedConfig ?? { ...DEFAULT_APP_CONFIG });
      setFlags(cachedFlags ?? { ...DEFAULT_FEATURE_FLAGS });
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, []);

  return useMemo(() => deriveAppConfigState(config, flags, loading), [config, flags, loading]);
}
