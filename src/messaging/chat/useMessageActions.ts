// What the long-press menu does: copy, quote, forward (not yet wired to a picker) and a local recall.

import { useCallback, useState } from 'react';

import { copyText } from '@/shell/clipboard';
import { mediumImpactFeedback, showAlert, successFeedback } from '@/shell/ui';

import { chatCopyFailure } from './chatClipboard';
import type { ChatMessage, ChatReplyTarget } from './chatRecords';
import { forwardPreview, HIDDEN_MESSAGE_MENU, type MessageMenuState } from './sheets/contextMenu';

type RowsUpdate = (update: (rows: ChatMessage[]) => ChatMessage[]) => void;

/**
 * Milliseconds between setting the quote and focusing the composer, so the focus follows the state
 * update instead of running within the same tap.
 */
const FOCUS_AFTER_REPLY_MS = 100;

export function useMessageActions(input: {
  displayRows: ChatMessage[];
  setDisplayRows: RowsUpdate;
  title: string;
  focusComposer: () => void;
}) {
  const [menu, setMenu] = useState<MessageMenuState>(HIDDEN_MESSAGE_MENU);
  const [replyTo, setReplyTo] = useState<ChatReplyTarget | null>(null);
  const { displayRows, setDisplayRows, title, focusComposer } = input;

  const onLongPress = useCallback(
    (msgId: string, msgContent: string, isMine: boolean, msgType: ChatMessage['type'], anchorY: number) =>
      setMenu({ visible: true, msgId, msgContent, isMine, msgType, anchorY }),
    [],
  );
  // Flips visible and nothing else: the id and text of the last pressed message stay in the state,
  // so the handlers below still act on that message if they run after the menu closes.
  const closeMenu = useCallback(() => setMenu((current) => ({ ...current, visible: false })), []);

  const onCopy = useCallback(() => {
    void copyText(menu.msgContent, chatCopyFailure('copy failed')).then((copied) => {
      // The haptic and the alert wait for the copy's result; a falsy one shows neither.
      if (!copied) return;
      successFeedback();
      showAlert('已复制');
    });
  }, [menu.msgContent]);

  const onReply = useCallback(() => {
    // The menu state carries no sender name, so the row is looked up again by id. If it has left
    // the list since the long press, no quote is set and the focus stays where it is.
    const row = displayRows.find((candidate) => candidate.id === menu.msgId);
    if (!row) return;
    // An own row is quoted as 你; a peer row without a sender name takes the chat title instead.
    setReplyTo({
      id: row.id,
      content: row.content,
      senderName: row.isMine ? '你' : row.senderName || title,
    });
    setTimeout(focusComposer, FOCUS_AFTER_REPLY_MS);
  }, [menu.msgId, displayRows, title, focusComposer]);

  const onForward = useCallback(() => {
    showAlert('转发消息', forwardPreview(menu.msgContent), [
      {
        text: '选择联系人',
        onPress: () => showAlert('转发功能', '联系人选择器将在 IM 底座稳定后接入。'),
      },
      { text: '取消', style: 'cancel' },
    ]);
  }, [menu.msgContent]);

  // Display only: the peer keeps the message, and the next rebuild from server data shows it again.
  const onRecall = useCallback(() => {
    mediumImpactFeedback();
    const id = menu.msgId;
    // Works on the rows handed to the updater, so the callback does not depend on displayRows. The
    // matching row is copied with the flag and the others keep their identity.
    setDisplayRows((rows) => rows.map((row) => (row.id === id ? { ...row, recalled: true } : row)));
  }, [menu.msgId, setDisplayRows]);

  const clearReply = useCallback(() => setReplyTo(null), []);

  return { menu, onLongPress, closeMenu, onCopy, onReply, onForward, onRecall, replyTo, clearReply };
}
