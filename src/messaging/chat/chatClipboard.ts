// The chat's clipboard writes: a refusal is logged and told to the user the same way everywhere.

import * as Clipboard from 'expo-clipboard';

import { log } from '@/shell/log';
import { showAlert } from '@/shell/ui';

/** Writes the text; answers false, after telling the user, when the clipboard refused it. */
export async function copyChatText(text: string, logText: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch (error) {
    log.warn(`[Chat] ${logText}`, { error });
    showAlert('复制失败', '无法访问剪贴板');
    return false;
  }
}
