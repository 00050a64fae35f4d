import Constants from 'expo-constants';

import { getApiBaseUrl } from '@/shell/api';

// Where the built-in catalogue's media lives: the build setting (EXPO_PUBLIC_MEDIA_BASE_URL, else
// app.json `extra.tavro.mediaBaseUrl`); without one, the small clips and photos the API host serves.
const MEDIA_FIXTURES_PATH = '/api/media-fixtures';

function configuredMediaBase(): string {
  const fromEnv = process.env.EXPO_PUBLIC_MEDIA_BASE_URL;
  if (typeof fromEnv === 'string' && fromEnv) return fromEnv;
  const extra = Constants.expoConfig?.extra?.tavro as { mediaBaseUrl?: unknown } | undefined;
  return typeof extra?.mediaBaseUrl === 'string' ? extra.mediaBaseUrl : '';
}

/** The media base without a trailing "/". */
export function getMediaBaseUrl(): string {
  const configured = configuredMediaBase();
  if (configured) return configured.replace(/\/+$/, '');
  return `${getApiBaseUrl()}${MEDIA_FIXTURES_PATH}`;
}
