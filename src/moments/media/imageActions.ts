// The viewer sheet's actions over the shell's share layer: on the phone the photo library and the
// share sheet; in a browser a download of the picture and Web Share where the browser has it.
import { copyText } from '@/shell/clipboard';
import { canShareLinks, saveImageToAlbum, shareLink } from '@/shell/share';
import { lightImpactFeedback, successFeedback } from '@/shell/ui';

export const IMAGE_SAVED_TEXT = '已保存到相册 ✓';
export const IMAGE_SAVE_PERMISSION_TEXT = '需要相册权限才能保存图片';
export const IMAGE_SAVE_FAILED_TEXT = '保存失败，请重试';
export const IMAGE_SHARE_UNAVAILABLE_TEXT = '当前设备不支持分享';
export const IMAGE_LINK_COPIED_TEXT = '链接已复制 ✓';

/** Asks for the library permission and saves the address; answers the message to show. */
export async function saveImageToLibrary(uri: string): Promise<string> {
  try {
    if (!(await saveImageToAlbum(uri))) return IMAGE_SAVE_PERMISSION_TEXT;
    successFeedback();
    return IMAGE_SAVED_TEXT;
  } catch {
    return IMAGE_SAVE_FAILED_TEXT;
  }
}

/** Opens the share sheet; answers a message only when there is none. A failing share stays silent. */
export async function shareImage(uri: string): Promise<string | null> {
  try {
    if (!canShareLinks()) return IMAGE_SHARE_UNAVAILABLE_TEXT;
    await shareLink(uri);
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
