import { copyText } from '@/shell/clipboard';
import { lightImpactFeedback, successFeedback } from '@/shell/ui';

import {
  isSharingAvailable,
  requestMediaLibraryPermission,
  saveToPhotoLibrary,
  shareAddress,
} from './mediaActions';

export const IMAGE_SAVED_TEXT = '已保存到相册 ✓';
export const IMAGE_SAVE_PERMISSION_TEXT = '需要相册权限才能保存图片';
export const IMAGE_SAVE_FAILED_TEXT = '保存失败，请重试';
export const IMAGE_SHARE_UNAVAILABLE_TEXT = '当前设备不支持分享';
export const IMAGE_LINK_COPIED_TEXT = '链接已复制 ✓';

/** Saves the address to the photo library; answers the message to show. */
export async function saveImageToLibrary(uri: string): Promise<string> {
  try {
    const status = await requestMediaLibraryPermission();
    if (status !== 'granted') return IMAGE_SAVE_PERMISSION_TEXT;
    await saveToPhotoLibrary(uri);
    successFeedback();
    return IMAGE_SAVED_TEXT;
  } catch {
    return IMAGE_SAVE_FAILED_TEXT;
  }
}

/** Opens the share sheet; answers a message only when there is none. A failing share stays silent. */
export async function shareImage(uri: string): Promise<string | null> {
  try {
    if (!(await isSharingAvailable())) return IMAGE_SHARE_UNAVAILABLE_TEXT;
    await shareAddress(uri);
  } catch {
    // Dismissed or refused by the system: nothing to tell.
  }
  return null;
}

/** Copies the address; a clipboard that refuses must not read as copied, so it answers no message. */
export async function copyImageLink(uri: string): Promise<string | null> {
  if (!(await copyText(uri, { logText: '[Moments] copying the image link failed' }))) return null;
  lightImpactFeedback();
  return IMAGE_LINK_COPIED_TEXT;
}
