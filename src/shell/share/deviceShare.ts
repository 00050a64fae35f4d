// Phone twin: cache files, the share sheet, the photo album and the system browser.

import { File, Paths } from 'expo-file-system';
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

/** False when the photo-library permission is refused. */
export async function saveImageToAlbum(uri: string): Promise<boolean> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return false;
  await saveToLibraryAsync(uri);
  return true;
}

/** The system browser; the app itself never navigates to it. */
export async function openExternalLink(href: string): Promise<void> {
  await Linking.openURL(href);
}
