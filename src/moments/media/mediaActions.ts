// Phone twin. The photo library module is not part of this build yet, so saving reports the
// library as unavailable; the share sheet is the platform's own.
import { Share } from 'react-native';

export type MediaLibraryPermissionStatus = 'granted' | 'denied' | 'undetermined';

export const MEDIA_LIBRARY_UNAVAILABLE = 'media_library_unavailable';

export async function requestMediaLibraryPermission(): Promise<MediaLibraryPermissionStatus> {
  throw new Error(MEDIA_LIBRARY_UNAVAILABLE);
}

export async function saveToPhotoLibrary(_uri: string): Promise<void> {
  throw new Error(MEDIA_LIBRARY_UNAVAILABLE);
}

export async function isSharingAvailable(): Promise<boolean> {
  return true;
}

/** Opens the system share sheet with the address; Android reads only the message. */
export async function shareAddress(uri: string): Promise<void> {
  await Share.share({ message: uri, url: uri });
}
