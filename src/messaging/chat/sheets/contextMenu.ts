// Rules of the long-press menu: which items a message gets, where the menu sits, forward preview.

import type { ChatMessage } from '../chatRecords';

export type MessageMenuState = {
  visible: boolean;
  msgId: string;
  msgContent: string;
  isMine: boolean;
  msgType: ChatMessage['type'];
  /** Page y of the long press. */
  anchorY: number;
};

export const HIDDEN_MESSAGE_MENU: MessageMenuState = {
  visible: false,
  msgId: '',
  msgContent: '',
  isMine: false,
  msgType: 'text',
  anchorY: 300,
};

export type MessageMenuAction = 'copy' | 'reply' | 'forward' | 'recall';

export type MessageMenuItem = { action: MessageMenuAction; label: string; icon: string; danger?: boolean };

export const MENU_WIDTH = 220;
export const MENU_EXIT_MS = 120;
const ABOVE_FINGER = 76;
const BELOW_FINGER = 12;
const FORWARD_PREVIEW_CHARS = 30;

export function messageMenuItems(menu: Pick<MessageMenuState, 'isMine' | 'msgType'>): MessageMenuItem[] {
  const items: MessageMenuItem[] = [];
  if (menu.msgType === 'text' || menu.msgType === 'emoji') {
    items.push({ action: 'copy', label: '复制', icon: '📋' });
  }
  items.push({ action: 'reply', label: '引用', icon: '↩️' });
  items.push({ action: 'forward', label: '转发', icon: '➡️' });
  if (menu.isMine) items.push({ action: 'recall', label: '撤回', icon: '🗑️', danger: true });
  return items;
}

/** Above the finger in the lower half of the window, below it otherwise. */
export function messageMenuTop(anchorY: number, windowHeight: number): number {
  return anchorY > windowHeight / 2 ? anchorY - ABOVE_FINGER : anchorY + BELOW_FINGER;
}

export function forwardPreview(content: string): string {
  const chars = Array.from(content);
  const head = chars.slice(0, FORWARD_PREVIEW_CHARS).join('');
  return `"${head}${chars.length > FORWARD_PREVIEW_CHARS ? '…' : ''}"`;
}
