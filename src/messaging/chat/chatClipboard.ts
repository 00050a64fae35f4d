// The chat's clipboard writes: a refusal is logged and told to the user the same way everywhere.

import type { CopyFailure } from '@/shell/clipboard';

export const CHAT_CLIPBOARD_REFUSED = '无法访问剪贴板';

export function chatCopyFailure(logText: string): CopyFailure {
  return { failureMessage: CHAT_CLIPBOARD_REFUSED, logText: `[Chat] ${logText}` };
}
