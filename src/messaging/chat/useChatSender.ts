// The send path of the chat: an optimistic row, an outbox entry stored before the call leaves, and
// one idempotent backend call per client message id, retried by the weak-network policy. A row
// stays in the outbox until the server holds its client message id; a resend reuses that id.

import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { failureText, showAlert } from '@/shell/ui';

import { rpc } from '../appServices';
import {
  directConversationIdForClient,
  isRefusedRow,
  type ChatMessage,
  type SocialClientMessage,
} from './chatRecords';
import {
  acceptSend,
  CATCH_UP_DELAYS_MS,
  createSendIds,
  directServerCopy,
  NOT_READY_MESSAGE,
  NOT_READY_TITLE,
  SEND_FAILED_FALLBACK,
  optimisticRow,
  sendRefusalText,
  updateSendRows,
  type SendFields,
} from './chatSend';
import { persistLocalOutbox } from './chatStore';
import { withImTransportRetry } from './imWeakNetworkPolicy';
import { mergeSentDirectMessage } from './syncPages';

type RowsUpdate = (update: (rows: ChatMessage[]) => ChatMessage[]) => void;

export type ChatSenderContext = {
  ownId: string;
  isGroup: boolean;
  peerId: string;
  conversationId: string;
  ownAvatar: string;
  outboxKey: string | null;
  setDisplayRows: RowsUpdate;
  setPendingRows: RowsUpdate;
  pendingRowsRef: { current: ChatMessage[] };
  refreshConversation: () => void;
};

export type SendOptions = { force?: boolean };

export type ChatSender = {
  sendChatMessage: (wireText: string, fields: SendFields, options?: SendOptions) => Promise<boolean>;
  resendFailedMessage: (row: ChatMessage) => void;
  /** Sends the rows a restore brought back as sending, each under its own id. */
  resendRestored: (rows: readonly ChatMessage[]) => void;
};

export function useChatSender(context: ChatSenderContext): ChatSender {
  const utils = rpc.useUtils();
  const latest = useRef(context);
  useLayoutEffect(() => {
    latest.current = context;
  });
  const dedupe = useRef(new Map<string, number>());
  const catchUpTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Client ids with a call in flight from this screen: a second call would only repeat the first.
  const inFlight = useRef(new Set<string>());

  useEffect(
    () => () => {
      for (const timer of catchUpTimers.current) clearTimeout(timer);
      catchUpTimers.current = [];
    },
    [],
  );

  const startCatchUp = useCallback(() => {
    if (!latest.current.ownId) return;
    for (const timer of catchUpTimers.current) clearTimeout(timer);
    catchUpTimers.current = CATCH_UP_DELAYS_MS.map((delay) =>
      setTimeout(() => latest.current.refreshConversation(), delay),
    );
  }, []);

  /** Writes the pending rows after a change; resolves once the write is stored. */
  const changePending = useCallback((change: (rows: ChatMessage[]) => ChatMessage[]) => {
    const { setPendingRows, pendingRowsRef, outboxKey } = latest.current;
    setPendingRows(change);
    return persistLocalOutbox(outboxKey, pendingRowsRef.current);
  }, []);

  const markRows = useCallback(
    (ids: { localId: string; clientMessageId?: string }, update: (row: ChatMessage) => ChatMessage) => {
      latest.current.setDisplayRows((rows) => updateSendRows(rows, ids, update));
      return changePending((rows) => updateSendRows(rows, ids, update));
    },
    [changePending],
  );

  /** One backend call for a row already shown and stored; true when the server accepted it. */
  const deliver = useCallback(
    async (row: ChatMessage): Promise<boolean> => {
      const { ownId, isGroup, peerId, conversationId } = latest.current;
      const clientMessageId = row.clientMessageId ?? '';
      if (!clientMessageId || inFlight.current.has(clientMessageId)) return false;
      inFlight.current.add(clientMessageId);
      const ids = { localId: row.id, clientMessageId };
      try {
        let serverId = '';
        if (isGroup) {
          const answer = await withImTransportRetry(() =>
            utils.client.ovuSocialCore.sendGroupMessage.mutate({
              from_open_id: ownId,
              conversation_id: conversationId,
              content: row.content,
              client_message_id: clientMessageId,
              idempotency_key: clientMessageId,
            }),
          );
          serverId = answer?.message?.message_id ?? '';
        } else {
          const answer = await withImTransportRetry(() =>
            utils.client.social.sendMessage.mutate({
              currentOpenId: ownId,
              targetOpenId: peerId,
              content: row.content,
              clientMessageId,
            }),
          );
          const copy = directServerCopy(
            answer?.message,
            row,
            ownId,
            peerId,
            directConversationIdForClient(ownId, peerId),
            Date.now(),
          );
          if (copy) {
            serverId = copy.id;
            utils.social.listMessages.setData(
              { currentOpenId: ownId, peerOpenId: peerId },
              (cached) => mergeSentDirectMessage(cached, copy) as typeof cached & SocialClientMessage[],
            );
          }
        }
        await markRows(ids, (current) => ({ ...current, id: serverId || current.id, readStatus: 'sent' }));
        startCatchUp();
        void utils.social.getUserProfile.invalidate();
        return true;
      } catch (error) {
        const refusal = sendRefusalText(error, row.content);
        const refusedAt = refusal ? Date.now() : undefined;
        await markRows(ids, (current) => ({
          ...current,
          readStatus: 'failed',
          ...(refusedAt !== undefined ? { refusedAt } : {}),
        }));
        showAlert('发送失败', refusal ?? failureText(error, SEND_FAILED_FALLBACK));
        return false;
      } finally {
        inFlight.current.delete(clientMessageId);
      }
    },
    [utils, markRows, startCatchUp],
  );

  const sendChatMessage = useCallback(
    async (wireText: string, fields: SendFields, options: SendOptions = {}): Promise<boolean> => {
      const { ownId, isGroup, peerId, conversationId, ownAvatar } = latest.current;
      const target = isGroup ? conversationId : peerId;
      if (!ownId || !target) {
        showAlert(NOT_READY_TITLE, NOT_READY_MESSAGE);
        return false;
      }
      const now = Date.now();
      if (!acceptSend(dedupe.current, `${ownId}:${target}:${wireText}`, now, options.force)) return false;

      const row = optimisticRow(wireText, fields, createSendIds(now), ownAvatar, now);
      latest.current.setDisplayRows((rows) =>
        rows.some((shown) => shown.id === row.id || shown.clientMessageId === row.clientMessageId)
          ? rows
          : [...rows, row],
      );
      // Stored before the call leaves: a reload in between sends it again under the same id.
      await changePending((rows) => [...rows.filter((p) => p.clientMessageId !== row.clientMessageId), row]);
      return deliver(row);
    },
    [changePending, deliver],
  );

  const resendFailedMessage = useCallback(
    (shown: ChatMessage) => {
      if (shown.readStatus !== 'failed' || !shown.isMine || isRefusedRow(shown)) return;
      const stored = latest.current.pendingRowsRef.current.find(
        (row) =>
          row.id === shown.id || (shown.clientMessageId && row.clientMessageId === shown.clientMessageId),
      );
      const clientMessageId = stored?.clientMessageId ?? shown.clientMessageId;
      if (!clientMessageId) {
        // Without a client id there is nothing to repeat: it goes as a new message.
        void sendChatMessage(shown.content, { type: shown.type, replyTo: shown.replyTo }, { force: true });
        return;
      }
      // The same id again: the server applies it once, however many times it already arrived.
      const again: ChatMessage = {
        ...(stored ?? shown),
        clientMessageId,
        readStatus: 'sending',
        localCreatedAt: stored?.localCreatedAt ?? Date.now(),
      };
      void (async () => {
        if (stored) await markRows({ localId: stored.id, clientMessageId }, () => again);
        else await changePending((rows) => [...rows, again]);
        await deliver(again);
      })();
    },
    [changePending, deliver, markRows, sendChatMessage],
  );

  const resendRestored = useCallback(
    (rows: readonly ChatMessage[]) => {
      for (const row of rows) if (row.readStatus === 'sending') void deliver(row);
    },
    [deliver],
  );

  return { sendChatMessage, resendFailedMessage, resendRestored };
}
