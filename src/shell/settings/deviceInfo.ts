/*
 * Reads the device's locale, time zone, operating system and app version, and formats them and the
 * backend host for display. Each lookup that can come back empty ends in a fixed fallback, so
 * callers get text to show and need no null checks.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export const FALLBACK_LOCALE = 'zh-Hans';
export const FALLBACK_TIME_ZONE = 'Asia/Shanghai';
export const FALLBACK_APP_VERSION = '2.0.67';
export const FALLBACK_APP_BUILD = '68';
const SAME_ORIGIN_HOST_LABEL = '当前站点';

/**
 * Turns a failing `Intl` call into an empty object, so both readers below handle a failure the
 * same way as a missing field.
 */
function resolvedDateOptions(): Partial<Intl.ResolvedDateTimeFormatOptions> {
  try {
    return Intl.DateTimeFormat().resolvedOptions();
  } catch {
    return {};
  }
}

export function readDeviceLocale(): string {
  // `||` also replaces an empty string, which `??` would let through to the screen.
  return resolvedDateOptions().locale || FALLBACK_LOCALE;
}

export function readDeviceTimeZone(): string {
  return resolvedDateOptions().timeZone || FALLBACK_TIME_ZONE;
}

export type AppVersionInfo = { version: string; build: string };

export function readAppVersion(): AppVersionInfo {
  const config = Constants.expoConfig;
  // The Expo config takes precedence, and the platform constants are asked only when it has no
  // Android `versionCode`.
  const build = config?.android?.versionCode ?? Constants.platform?.android?.versionCode;
  // The loose null check covers null and undefined only, so a build number of 0 would be shown as
  // "0" and not replaced by the fallback.
  return {
    version: config?.version || FALLBACK_APP_VERSION,
    build: build == null ? FALLBACK_APP_BUILD : String(build),
  };
}

/** "ANDROID · Version 2.0.67 (68)" */
export function describeAppBuild(os: string, { version, build }: AppVersionInfo): string {
  return `${os.toUpperCase()} · Version ${version} (${build})`;
}

export function readOperatingSystemName(): string {
  return Platform.OS;
}

/** The backend's host; an empty base is the page's own origin, so that page's host is the node. */
export function describeApiHost(apiBase: string): string {
  if (apiBase) {
    try {
      return new URL(apiBase).hostname || apiBase;
    } catch {
      return apiBase;
    }
  }
  // `location` exists in browsers but need not exist on native platforms, hence the optional
  // access and the generic label as a last resort.
  const pageHost = (globalThis as { location?: { hostname?: string } }).location?.hostname;
  return pageHost || SAME_ORIGIN_HOST_LABEL;
}
