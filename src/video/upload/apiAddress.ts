import { getApiBaseUrl } from '@/shell/api';

/** A server-relative address gets the API base in front; one that begins with "http" stays as it is. */
export function absoluteApiUrl(url: string): string {
  return url.startsWith('http') ? url : `${getApiBaseUrl()}${url}`;
}
