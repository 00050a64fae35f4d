// The companion chat's engine: opening (provision, pushes, history or greeting, recovery), sending
// turns with ids of their own, retries with the same ids, and taking over the server profile.

import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { rpc } from '@/shell/api';
import { log } from '@/shell/log';
import { lightImpactFeedback } from '@/shell/ui';

import {
  companionFromServerProfile,
  createDefaultCompanion,
  getAssistantMemorySyncPayload,
  getCompanionMessages,
  isCompanionUnsynced,
  recordAssistantBehavior,
  recordAssistantQuarnReceipt,
  saveCompanion,
  saveCompanionMessages,
  type Companion,
} from '../companionStore';
import { customisedMemory } from './assistantUser';
import { isPageClosing } from './pageLifetime';
import {
  applyTurnResultLines,
  chatRequest,
  failTurnLines,
  greetingLine,
  linesFromStore,
  newUserLine,
  pendingTurnLine,
  recoverFromStatus,
  startTurnLines,
  storedLines,
  turnHistory,
  welcomeLine,
  type CompanionChatLine,
  type CompanionTurnResult,
  type TurnStatus,
} from './turnRules';
import { useProfilePush } from './useProfilePush';

export const INIT_ERROR_TEXT = 'AI 助理暂时无法初始化，请检查网络后重试';
const QUERY_OPTIONS = { retry: 1 } as const;

/**
 * State drives the screen, while refs hold the same values for async code that outlives a render.
 * A null user id disables both queries and the opening.
 */
export function useCompanionChat(userId: string | null) {
  const utils = rpc.useUtils();
  const enabled = userId !== null;
  const memory = rpc.companion.getMemory.useQuery(undefined, { ...QUERY_OPTIONS, enabled });
  const brain = rpc.companion.getBrainRuntime.useQuery(undefined, {
    ...QUERY_OPTIONS,
    enabled,
    refetchOnMount: 'always',
    refetchOnReconnect: true,
  });
  const { pushProfile } = useProfilePush();
  const syncAggregate = rpc.companion.syncMemoryAggregate.useMutation();
  const chat = rpc.companion.chat.useMutation();
  // Only the functions are taken, so the callbacks below depend on them and not on the mutation
  // objects, which change as a request progresses.
  const pushAggregate = syncAggregate.mutateAsync;
  const sendTurn = chat.mutateAsync;

  const [companion, setCompanion] = useState<Companion | null>(null);
  const [lines, setLinesState] = useState<CompanionChatLine[]>([]);
  const [busy, setBusy] = useState(false);
  const [initializing, setInitializing] = useState(true);
  const [initError, setInitError] = useState('');
  // Holds the newest lines at once, whereas the state value seen by a callback may be from an
  // earlier render.
  const linesRef = useRef<CompanionChatLine[]>([]);
  const companionRef = useRef<Companion | null>(null);
  // Blocks a second send made before React has rendered the busy state.
  const busyRef = useRef(false);
  const recovering = useRef(new Set<string>());
  const mounted = useRef(true);
  const userRef = useRef(userId);
  // Layout effects run before ordinary effects of the same commit, so the opening below already
  // reads the new user id.
  useLayoutEffect(() => {
    userRef.current = userId;
  }, [userId]);

  // Set to true on each setup, not just initially, because React may run the cleanup and then the
  // effect again on the same instance.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showCompanion = useCallback((next: Companion) => {
    companionRef.current = next;
    setCompanion(next);
  }, []);

  const setBusyFlag = useCallback((on: boolean) => {
    busyRef.current = on;
    if (mounted.current) setBusy(on);
  }, []);

  /** Changes the lines and writes what is stored of them, without waiting. */
  const updateLines = useCallback((change: (current: CompanionChatLine[]) => CompanionChatLine[]) => {
    // While the page closes nothing is changed or stored, so an interrupted turn stays pending in
    // the store and the next opening can recover it.
    if (!mounted.current || isPageClosing()) return;
    // Each change starts from the ref, so two updates before a render build on each other.
    const next = change(linesRef.current);
    linesRef.current = next;
    setLinesState(next);
    const owner = userRef.current;
    if (owner !== null) void saveCompanionMessages(storedLines(next), owner).catch(() => undefined);
  }, []);

  // The receipt is recorded even when updateLines declines the change, as after unmounting.
  const applyTurnResult = useCallback(
    (result: CompanionTurnResult) => {
      updateLines((current) => applyTurnResultLines(current, result, Date.now()));
      const owner = userRef.current;
      if (owner !== null) {
        void recordAssistantQuarnReceipt(owner, {
          receiptId: result.receipt_id,
          traceId: result.trace_id,
          providerStatus: result.provider_status,
          approvalRequired: result.approval_required,
          riskNote: result.risk_note,
        }).catch(() => undefined);
      }
    },
    [updateLines],
  );

  const recoverPendingTurn = useCallback(
    async (current: CompanionChatLine[]) => {
      const line = pendingTurnLine(current);
      const turnId = line?.turnId;
      // Keeps a second opening from asking about the same turn while the first check is running.
      if (!turnId || recovering.current.has(turnId)) return;
      recovering.current.add(turnId);
      setBusyFlag(true);
      try {
        // A stored result carries the reply itself and is tried first; the status only says how
        // the turn ended.
        const result = (await utils.companion.getTurnResult.fetch({ turnId })) as CompanionTurnResult | null;
        if (result) {
          applyTurnResult(result);
        } else {
          const status = (await utils.companion.getTurnStatus.fetch({ turnId })) as TurnStatus | null;
          // Works on the lines as they are now, not on the list passed in, which may have changed
          // during the requests.
          updateLines((now) => recoverFromStatus(now, turnId, status, Date.now()));
        }
      } catch {
        // Marking the line failed takes it out of the pending state, so the user can retry it
        // under its old ids.
        updateLines((now) => failTurnLines(now, turnId, 'status_check_failed'));
      } finally {
        recovering.current.delete(turnId);
        setBusyFlag(false);
      }
    },
    [applyTurnResult, setBusyFlag, updateLines, utils],
  );

  // Also returned as retryInit, so it resets the error and the initializing flag itself at the
  // start.
  const initCompanion = useCallback(async () => {
    const owner = userRef.current;
    if (owner === null) return;
    setInitializing(true);
    setInitError('');
    try {
      const provided = await createDefaultCompanion(owner);
      showCompanion(provided);
      // This record and the two pushes below are not awaited, so a slow or failing server does not
      // hold up the chat.
      void recordAssistantBehavior(owner, 'assistant_opened', provided.role).catch(() => undefined);
      if (provided.isCustomized) void pushProfile(owner, provided);
      void getAssistantMemorySyncPayload(owner)
        .then((payload) => pushAggregate(payload))
        .catch(() => log.warn('[AI Assistant] aggregate migration deferred'));
      const messages = await getCompanionMessages(owner);
      if (messages.length > 0) {
        const restored = linesFromStore(messages);
        // Set directly rather than through updateLines, which would write back what was just read.
        linesRef.current = restored;
        if (mounted.current) setLinesState(restored);
        // Starts after the ref is filled, since recovery edits the lines through it.
        void recoverPendingTurn(restored);
      } else {
        const t = Date.now();
        const greeting = greetingLine(provided, t);
        // Saved before it is shown: if saving fails, the catch below shows the error text instead
        // of a greeting that was not kept.
        await saveCompanionMessages(storedLines([greeting]), owner);
        // The welcome is never stored, so it appears only when an opening finds no messages.
        const shown = [welcomeLine(provided.name, t), greeting];
        linesRef.current = shown;
        if (mounted.current) setLinesState(shown);
      }
    } catch {
      log.warn('[AI Assistant] initialization failed');
      if (mounted.current) setInitError(INIT_ERROR_TEXT);
    } finally {
      if (mounted.current) setInitializing(false);
    }
  }, [pushAggregate, pushProfile, recoverPendingTurn, showCompanion]);

  // The opening runs when the user id becomes known or changes, not when a callback is rebuilt.
  const initRef = useRef(initCompanion);
  // Declared ahead of the effect that calls the ref, and as a layout effect it runs first, so the
  // call uses the current callback.
  useLayoutEffect(() => {
    initRef.current = initCompanion;
  }, [initCompanion]);
  useEffect(() => {
    if (userId !== null) void initRef.current();
  }, [userId]);

  // A customised server profile replaces the local one, unless a local save still waits for its push.
  useEffect(() => {
    const taken = customisedMemory(memory.data);
    if (userId === null || !taken) return undefined;
    let live = true;
    void (async () => {
      // Taking the server profile here would overwrite local edits the server has not received
      // yet.
      if (await isCompanionUnsynced(userId)) return;
      const next = companionFromServerProfile(taken);
      await saveCompanion(next, userId);
      // Cleanup clears live when the user or the answer changes, so a slow save can't put an
      // outdated profile on screen.
      if (live && mounted.current) showCompanion(next);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [memory.data, userId, showCompanion]);

  const executeTurn = useCallback(
    async (line: CompanionChatLine, isNew: boolean) => {
      const shown = companionRef.current;
      const turnId = line.turnId;
      // No await lies between this check and setting the flag, so two calls cannot both pass.
      // Lines without all three ids are refused, as the request needs them.
      if (!shown || !turnId || !line.messageId || !line.idempotencyKey || busyRef.current) return;
      setBusyFlag(true);
      // Taken before the list is restarted, because that step drops the answer of an earlier
      // attempt. A retry can therefore still send that old reply as history.
      const before = linesRef.current;
      updateLines((current) => startTurnLines(current, line, isNew, Date.now()));
      const owner = userRef.current;
      // Skipped on retries, so one message counts once however often it is sent.
      if (isNew && owner !== null) {
        void recordAssistantBehavior(owner, 'assistant_message_sent', shown.role).catch(() => undefined);
      }
      try {
        const result = (await sendTurn(
          chatRequest(line, shown, turnHistory(before, turnId)),
        )) as CompanionTurnResult;
        applyTurnResult(result);
        lightImpactFeedback();
      } catch {
        // A failed send leaves the user line in place, marked failed and with its ids intact for
        // handleRetry.
        updateLines((current) => failTurnLines(current, turnId, 'transport_error'));
      } finally {
        setBusyFlag(false);
      }
    },
    [applyTurnResult, sendTurn, setBusyFlag, updateLines],
  );

  // Returns true once the turn has been started, not when it is answered. False means nothing was
  // sent: the text was blank, a turn is running or no companion is loaded yet.
  const handleSend = useCallback(
    (input: string): boolean => {
      const text = input.trim();
      if (!text || busyRef.current || !companionRef.current) return false;
      lightImpactFeedback();
      // The ids are created once per message and travel with the line into the store, so recovery
      // and retries refer to the same turn.
      const line = newUserLine(
        text,
        {
          turnId: `turn_${randomUUID()}`,
          messageId: `msg_${randomUUID()}`,
          idempotencyKey: `idem_${randomUUID()}`,
        },
        Date.now(),
      );
      void executeTurn(line, true);
      return true;
    },
    [executeTurn],
  );

  // Passes the line with its existing ids and isNew false, so the attempt reuses the turn instead
  // of opening another.
  const handleRetry = useCallback(
    (line: CompanionChatLine) => {
      if (busyRef.current) return;
      void executeTurn(line, false);
    },
    [executeTurn],
  );

  // Only a literal true counts; while the query is loading or has no data the value is false.
  const brainConfigured = (brain.data as { configured?: unknown } | undefined)?.configured === true;

  return {
    companion,
    lines,
    busy,
    initializing,
    initError,
    brainConfigured,
    handleSend,
    handleRetry,
    retryInit: initCompanion,
  };
}
