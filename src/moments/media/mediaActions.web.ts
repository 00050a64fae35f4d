// Web twin: a browser has no photo library and no share sheet the app relies on, so both report
// themselves unavailable and the viewer shows its own failure texts.

export type MediaLibraryPermissionStatus = 'granted' | 'denied' | 'undetermined';

export const MEDIA_LIBRARY_UNAVAILABLE = 'media_library_unavailable';

export async function requestMediaLibraryPermission(): Promise<MediaLibraryPermissionStatus> {
  throw new Error(MEDIA_LIBRARY_UNAVAILABLE);
}

export async function saveToPhotoLibrary(_uri: string): Promise<void> {
  throw new Error(MEDIA_LIBRARY_UNAVAILABLE);
}

export async function isSharingAvailable(): Promise<boolean> {
  return false;
}

export async function shareAddress(_uri: string): Promise<void> {
  throw new Error('share_unavailable');
}
