// Phone twin: cache files, the share sheet, the photo album and the system browser.

import { Directory, File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { base64ToBytes, type FileShareOptions } from './shareTypes';

/** Writes the decoded bytes to a cache file of that name (replacing it); gives the file's URI. */
export async function writeCacheFile(fileName: string, base64: string): Promise<string> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  await file.write(base64ToBytes(base64));
  return file.uri;
}

export async function shareFile(uri: string, options: FileShareOptions): Promise<void> {
  await Sharing.shareAsync(uri, {
    mimeType: options.mimeType,
    dialogTitle: options.dialogTitle,
    UTI: options.UTI,
  });
}

export async function shareText(title: string, message: string): Promise<void> {
  await Share.share({ title, message });
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * False when the photo-library permission is refused. The album takes local files only, so a web
 * address is fetched into the cache first and its copy removed once saved.
 */
export async function saveImageToAlbum(uri: string): Promise<boolean> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return false;
  if (!WEB_ADDRESS.test(uri)) {
    await saveToLibraryAsync(uri);
    return true;
  }
  const copy = await File.downloadFileAsync(uri, new Directory(Paths.cache), { idempotent: true });
  try {
    await saveToLibraryAsync(copy.uri);
  } finally {
    try {
      copy.delete();
    } catch {
      // A cache file left behind is cleared with the cache.
    }
  }
  return true;
}

/** The system share sheet is always there on the phone. */
export function canShareLinks(): boolean {
  return true;
}

/** Shares an address; Android's sheet reads only the message. */
export async function shareLink(url: string): Promise<void> {
  await Share.share({ message: url, url });
}

/** The system browser; the app itself never navigates to it. */
export async function openExternalLink(href: string): Promise<void> {
  await Linking.openURL(href);
}
