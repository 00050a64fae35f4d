/*
 * Builds deep links with expo-linking and hands external addresses to the operating system. An
 * address with no handler, or an open that fails, ends in a logged warning and a normal return.
 */
import * as Linking from 'expo-linking';

import { log } from '@/shell/log';

// The phone build: no page location, deep links of the app's own scheme.
export const isWebBuild = false;

export function getPageLocation(): { protocol: string; hostname: string } | null {
  return null;
}

export function createDeepLink(scheme: string, path: string): string {
  return Linking.createURL(path, { scheme });
}

export async function openExternalUrl(href: string): Promise<void> {
  if (!(await Linking.canOpenURL(href))) {
    log.warn('[OAuth] Cannot open login URL: URL scheme not supported');
    return;
  }
  try {
    await Linking.openURL(href);
  } catch (error) {
    log.warn('[OAuth] Failed to open login URL:', error);
  }
}
