// The engine under the chat screen: a polling client for one direct or group conversation. It
// restores the stored rows, follows the sync cursor, applies pages once, projects the rows, sends
// read marks and owns the send path. Nothing but the outbox and the snapshot is stored.

import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useOpenScreen, useScreenFocusEffect } from '@/shell/navigation';
import { failureText, showAlert } from '@/shell/ui';

import { canonicalSocialOpenId, rpc, useAuth } from '../appServices';
import { chatIdentityKey, parseChatRoute, type ChatDetailsParams } from './chatParams';
import {
  chatSystemRow,
  imLocalOutboxStorageKey,
  imMessageSnapshotStorageKey,
  keepIfSameRows,
  sameRows,
  type ChatMessage,
  type GroupSyncMessage,
  type SocialClientMessage,
} from './chatRecords';
import {
  knownMessageSnapshot,
  parseMessageSnapshot,
  persistLocalOutbox,
  persistMessageSnapshot,
  readChatRecord,
  removeChatRecords,
  restoreLocalOutbox,
} from './chatStore';
import { chatStatusLine } from './chatStatusLine';
import { accumulateGroupMemberPage, groupRosterView, type GroupMemberEntry } from './groupRoster';
import { projectChatRows, routePreviewRow, type RestoredGroupRows } from './projectChatRows';
import {
  acceptSyncPage,
  directPageDigest,
  finiteSequence,
  groupPageDigest,
  highestListedSequence,
  mergeDirectSyncPage,
  mergeGroupSyncPage,
  serverClientMessageIds,
  type AppliedSyncState,
  type DirectSyncPage,
  type GroupSyncPage,
} from './syncPages';
import { useChatSender, type ChatSender } from './useChatSender';
import { useOwnChatAvatar } from './useOwnChatProfile';

export const DIRECT_SYNC_POLL_MS = 1500;
export const GROUP_SYNC_POLL_MS = 1200;
export const PROFILE_POLL_MS = 15_000;
export const GROUP_ENTRY_POLL_MS = 3000;
export const GROUP_ROSTER_POLL_MS = 3000;
export const SYNC_PAGE_LIMIT = 80;
export const GROUP_MEMBER_PAGE_LIMIT = 80;
export const GROUP_NOTIFICATION_LIMIT = 30;
/**
 * Shorter than both sync polls, so a backlog drains faster than polling alone would manage. With
 * pages of up to 80 messages, a history of 400 takes at least five pages; the waits between them
 * are about 220 ms instead of 1200 or 1500 ms.
 */
export const HAS_MORE_FOLLOW_UP_MS = 220;
const PROFILE_FRESH_MS = 30_000;
const PROFILE_KEPT_MS = 300_000;

export const CLEAR_TITLE = '清空记录';
export const CLEAR_FAILED_TITLE = '清空失败';

/** Rows in state with a mirror the send path reads between renders. */
function useRowsState(
  initial: () => ChatMessage[] = noRows,
): [ChatMessage[], (update: (rows: ChatMessage[]) => ChatMessage[]) => void, { current: ChatMessage[] }] {
  const [rows, setRows] = useState<ChatMessage[]>(initial);
  const mirror = useRef<ChatMessage[]>(rows);
  const update = useCallback((change: (rows: ChatMessage[]) => ChatMessage[]) => {
    // The change runs at once against the mirror, not later inside React's state updater. Two
    // updates in the same tick therefore build on each other, and a caller that reads the mirror
    // right after an update sees the new rows. The sender depends on this: it updates the pending
    // rows and hands the mirror to the outbox write in the next statement.
    const next = change(mirror.current);
    // A change that moves nothing must return the very list it was given; a fresh copy with the
    // same content counts as a change and draws again.
    if (next === mirror.current) return;
    mirror.current = next;
    setRows(next);
  }, []);
  return [rows, update, mirror];
}

function noRows(): ChatMessage[] {
  return [];
}

/** An empty list stays the same list, so a reset of what is already empty draws nothing. */
function emptied<T>(list: T[]): T[] {
  return list.length === 0 ? list : [];
}

/** What a conversation shows before anything is restored or fetched: its system line and the route's preview. */
function resetRowsOf(
  route: ReturnType<typeof parseChatRoute>,
  ownId: string,
  ownAvatar: string,
): ChatMessage[] {
  if (!route.targetKey) return [];
  const rows = [chatSystemRow(route.isGroup)];
  if (route.routePreview) {
    // The preview comes from the route alone, so the chat can show the last known message before
    // storage or the server has answered.
    rows.push(routePreviewRow(route.routePreview, route.targetKey, ownId, ownAvatar, route.name));
  }
  return rows;
}

type Profile = { name: string; avatarUrl: string | null };

function pickProfile(answer: { name?: string | null; avatarUrl?: string | null }): Profile {
  // A missing name becomes an empty text, which the title's `||` then skips in favour of the
  // route's name.
  return { name: answer.name ?? '', avatarUrl: answer.avatarUrl ?? null };
}

/** Invalidates a procedure the chat does not call itself, by its key alone. */
function invalidateProcedure(queryClient: QueryClient, path: [string, string], input: object): Promise<void> {
  // This is the key shape tRPC gives its React Query entries: the path, then the input and the
  // query type. React Query matches the input partially, so an entry whose input holds further
  // fields besides these is invalidated too.
  return queryClient.invalidateQueries({ queryKey: [path, { input, type: 'query' }] });
}

/** A read mark's result is not read; either way the conversation list is asked again. */
function settleReadMark(mark: Promise<unknown>, invalidateList: () => Promise<void>): void {
  // Passing the same handler for success and failure runs the invalidation either way. The final
  // catch covers the invalidation itself, which would otherwise surface as an unhandled rejection.
  void mark.then(invalidateList, invalidateList).catch(() => undefined);
}

export type { ChatStatusLine } from './chatStatusLine';

export type ChatSession = ReturnType<typeof useChatSession>;

/**
 * Data moves in one direction: the queries bring pages, the appliers merge them and raise the
 * cursor, and the projection turns messages, pending rows and restored rows into the display rows.
 * React runs a component's effects in the order they are declared, so the reset has to stay above
 * the appliers: on a change of identity the marks of the old conversation must be cleared before a
 * page of the new one is compared with them.
 */
export function useChatSession(params: ChatDetailsParams) {
  const auth = useAuth();
  const openScreen = useOpenScreen();
  const queryClient = useQueryClient();
  const utils = rpc.useUtils();
  const ownId = canonicalSocialOpenId(auth.user);
  const route = useMemo(
    () => parseChatRoute(params),
    // The params object is new on every render; its texts are what count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      params.name,
      params.avatar,
      params.isGroup,
      params.conversationId,
      params.peerOpenId,
      params.listPreviewMessage,
      params.listPreviewFromOpenId,
      params.listPreviewTime,
    ],
  );
  const { isGroup, peerId, conversationId, targetKey } = route;
  const identityKey = chatIdentityKey(ownId, route);
  const outboxKey = imLocalOutboxStorageKey(ownId, targetKey);
  const snapshotKey = imMessageSnapshotStorageKey(ownId, targetKey);
  const direct = !isGroup;

  const [pendingRows, setPendingRows, pendingRowsRef] = useRowsState();
  // Group messages gather here, while direct messages live in the query cache of `listMessages`.
  // That is why a reset empties this store but has nothing to empty for a direct chat.
  const [groupStore, setGroupStore] = useState<GroupSyncMessage[]>([]);
  // The sequence after which the next sync asks. Pages and the restored direct snapshot can only
  // raise it, through `raiseCursor`; a reset or a cleared history sets it back to 0.
  const [cursor, setCursor] = useState(0);
  const [appliedGroupSequence, setAppliedGroupSequence] = useState(0);
  const [restoredGroup, setRestoredGroup] = useState<RestoredGroupRows | null>(null);
  // Names the identity whose restore has finished, not just that one has. After a switch to
  // another conversation the old value no longer matches, so the projection closes by itself until
  // the new rows are read.
  const [restoredFor, setRestoredFor] = useState('');
  const [memberCursor, setMemberCursor] = useState<string | null>(null);
  const [accumulatedMembers, setAccumulatedMembers] = useState<GroupMemberEntry[]>([]);
  const [loadingMoreMembers, setLoadingMoreMembers] = useState(false);
  // The last page applied, kept in a ref because it decides whether a page counts and is never
  // drawn.
  const appliedDirect = useRef<AppliedSyncState>({ sequence: 0, digest: '' });
  const appliedGroup = useRef<AppliedSyncState>({ sequence: 0, digest: '' });
  const handledIdentity = useRef('');
  // Lets the asynchronous restore compare the identity it started with against the one now on
  // screen; its own closure would keep showing the old one.
  const identityRef = useRef(identityKey);
  useLayoutEffect(() => {
    identityRef.current = identityKey;
  }, [identityKey]);
  const focusReadKey = useRef('');
  const sequenceReadKey = useRef('');

  const raiseCursor = useCallback((value: number) => {
    // With the cursor at 120, a late page ending at 95 leaves it at 120, and one ending at 130
    // moves it to 130. Going back would ask for messages that are already applied.
    setCursor((current) => (value > current ? value : current));
  }, []);

  // --- queries -------------------------------------------------------------------------------

  const profileOptions = {
    refetchInterval: PROFILE_POLL_MS,
    staleTime: PROFILE_FRESH_MS,
    gcTime: PROFILE_KEPT_MS,
    select: pickProfile,
    notifyOnChangeProps: ['data'] as 'data'[],
  };
  // Polling seldom redraws the chat: `select` cuts the answer down to name and avatar, React Query
  // keeps the old object when both are equal, and only a change of `data` is watched.
  const ownProfile = rpc.social.getUserProfile.useQuery(
    { currentOpenId: ownId, targetOpenId: ownId },
    { ...profileOptions, enabled: ownId !== '' },
  );
  const peerProfile = rpc.social.getUserProfile.useQuery(
    { currentOpenId: ownId, targetOpenId: peerId },
    { ...profileOptions, enabled: direct && ownId !== '' && peerId !== '' },
  );
  const directInput = { currentOpenId: ownId, peerOpenId: peerId };
  const directEnabled = direct && ownId !== '' && peerId !== '';
  // The full list has no poll of its own. After its first answer, the sync pages merged into this
  // cache entry keep it current, along with the refetches on focus, on foreground and after a
  // send.
  const messageList = rpc.social.listMessages.useQuery(directInput, {
    enabled: directEnabled,
    staleTime: PROFILE_FRESH_MS,
    gcTime: PROFILE_KEPT_MS,
  });
  const directMessages: SocialClientMessage[] = messageList.data ?? EMPTY_MESSAGES;
  const directAnswered = messageList.isFetched;
  // The list may already reach further than the cursor. With a cursor of 0 and a list ending at
  // sequence 240, the sync asks from 240 and does not fetch those messages twice. The value is
  // part of the query key, so each step forward is a query of its own, and a `gcTime` of 0 drops
  // the page left behind.
  const directSince = Math.max(cursor, highestListedSequence(messageList.data));
  // Either start is enough: an answered list gives a sequence to begin from, and a cursor restored
  // from the snapshot lets the sync run before the list has answered.
  const directSync = rpc.social.syncConversation.useQuery(
    { ...directInput, sinceSequence: directSince, limit: SYNC_PAGE_LIMIT },
    {
      enabled: directEnabled && (directAnswered || cursor > 0),
      refetchInterval: DIRECT_SYNC_POLL_MS,
      staleTime: 0,
      gcTime: 0,
    },
  );
  const groupEnabled = isGroup && ownId !== '' && conversationId !== '';
  const groupSyncInput = {
    open_id: ownId,
    conversation_id: conversationId,
    since_sequence: cursor,
    limit: SYNC_PAGE_LIMIT,
  };
  // On opening, the cursor is 0 for a group, so this loads the history from its start, page by
  // page, and then goes on to poll for what is new.
  const groupSync = rpc.ovuSocialCore.syncGroupConversation.useQuery(groupSyncInput, {
    enabled: groupEnabled,
    refetchInterval: GROUP_SYNC_POLL_MS,
    staleTime: 0,
    gcTime: 0,
    refetchOnMount: 'always',
  });
  const conversations = rpc.ovuSocialCore.listConversations.useQuery(
    { open_id: ownId },
    { enabled: isGroup && ownId !== '', refetchInterval: GROUP_ENTRY_POLL_MS },
  );
  const rosterEnabled = isGroup && conversationId !== '';
  // The roster is asked for in two ways: this whole list gives the projection its members, and the
  // paged query below feeds the list that grows as the user loads more. The roster view receives
  // both.
  const memberList = rpc.ovuSocialCore.listGroupMembers.useQuery(
    { conversation_id: conversationId },
    { enabled: rosterEnabled, refetchInterval: GROUP_ROSTER_POLL_MS },
  );
  const memberPage = rpc.ovuSocialCore.listGroupMembersPage.useQuery(
    { conversation_id: conversationId, cursor: memberCursor, limit: GROUP_MEMBER_PAGE_LIMIT },
    { enabled: rosterEnabled, refetchInterval: GROUP_ROSTER_POLL_MS },
  );

  const groupEntry = conversations.data?.find((entry) => entry.conversation_id === conversationId);
  // `||` rather than `??`, because an empty title or name must also fall back to the one the route
  // carried.
  const title = isGroup ? groupEntry?.title || route.name : peerProfile.data?.name || route.name;
  const peerAvatar = isGroup ? route.avatar : peerProfile.data?.avatarUrl || route.avatar;
  const ownAvatar = useOwnChatAvatar(auth.user, ownProfile.data);
  // The rows start as the reset and restore below would set them, so the chat's first frame is not
  // drawn twice: with the stored rows when this session already read or wrote them, else as reset.
  const seededFor = useRef('');
  // The initializer runs during the first render and writes `seededFor`, so that ref has to be
  // declared above it. It leaves the identity there as a sign to the reset effect that these rows
  // are restored ones and must not be replaced by the bare reset rows.
  const [displayRows, setDisplayRows, displayRowsRef] = useRowsState(() => {
    const known = ownId ? knownMessageSnapshot(snapshotKey, { targetKey, isGroup }) : null;
    if (!known) return resetRowsOf(route, ownId, ownAvatar);
    seededFor.current = identityKey;
    return known.messages;
  });
  const groupMembers: GroupMemberEntry[] = memberList.data ?? EMPTY_MEMBERS;
  const latestSync: DirectSyncPage | GroupSyncPage | undefined = isGroup ? groupSync.data : directSync.data;
  const latestNextSequence =
    typeof latestSync?.next_sequence === 'number' && Number.isFinite(latestSync.next_sequence)
      ? latestSync.next_sequence
      : undefined;

  const refetchDirectSync = directSync.refetch;
  // A ref, so that `refreshConversation` can read the state without depending on it. As a
  // dependency, the cursor leaving 0 would give the callback a new identity, and the effects that
  // hold it would run again.
  const directSyncOn = useRef(false);
  useLayoutEffect(() => {
    directSyncOn.current = directEnabled && (directAnswered || cursor > 0);
  }, [directEnabled, directAnswered, cursor]);
  const refetchGroupSync = groupSync.refetch;
  // Shared by focus, return to the foreground and the sender's catch-up timers. The enabled flags
  // are checked by hand because React Query's `refetch` runs even when the query is disabled,
  // which would send a call with empty ids.
  const refreshConversation = useCallback(() => {
    if (!ownId) return;
    if (isGroup) {
      if (groupEnabled) void refetchGroupSync();
      void utils.ovuSocialCore.listConversations.invalidate({ open_id: ownId });
    } else {
      if (directEnabled) {
        void messageList.refetch();
        // Until the list has answered the sync is off, and its first page waits for that answer.
        if (directSyncOn.current) void refetchDirectSync();
      }
      void invalidateProcedure(queryClient, ['social', 'listConversations'], { currentOpenId: ownId });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownId, isGroup, groupEnabled, directEnabled, refetchGroupSync, refetchDirectSync]);

  // --- sending ---------------------------------------------------------------------------------

  const sender: ChatSender = useChatSender({
    ownId,
    isGroup,
    peerId,
    conversationId,
    ownAvatar,
    outboxKey,
    setDisplayRows,
    setPendingRows,
    pendingRowsRef,
    refreshConversation,
  });
  // The restore effect runs per identity and finishes after an await; through this ref it calls
  // the sender's current function, not the one from the render that started it.
  const resendRestored = useRef(sender.resendRestored);
  useLayoutEffect(() => {
    resendRestored.current = sender.resendRestored;
  }, [sender.resendRestored]);

  // --- reset and restore (before any page of a new identity is applied) -----------------------

  useEffect(() => {
    // A further run for the same identity would throw away rows and a cursor that are already in
    // use.
    if (handledIdentity.current === identityKey) return;
    handledIdentity.current = identityKey;
    setPendingRows(emptied);
    setGroupStore(emptied);
    setCursor(0);
    setAppliedGroupSequence(0);
    setRestoredGroup(null);
    setRestoredFor('');
    // The sequence belongs to the conversation just left. Kept, it would be compared with pages of
    // the new one, which counts its own sequences.
    appliedDirect.current = { ...appliedDirect.current, sequence: 0 };
    appliedGroup.current = { ...appliedGroup.current, sequence: 0 };
    setMemberCursor(null);
    setAccumulatedMembers(emptied);
    setLoadingMoreMembers(false);
    if (!targetKey) return;
    const resetRows = resetRowsOf(route, ownId, ownAvatar);
    // Rows seeded from the known snapshot stand until the read below confirms or replaces them.
    const seeded = seededFor.current === identityKey;
    // The seed counts once. Coming back to this identity later in the same mounted screen goes
    // through the normal reset.
    seededFor.current = '';
    if (!seeded) setDisplayRows((rows) => keepIfSameRows(rows, resetRows));
    if (!ownId) return;
    const forIdentity = identityKey;
    void (async () => {
      const [snapshotText, outboxText] = await Promise.all([
        readChatRecord(snapshotKey),
        readChatRecord(outboxKey),
      ]);
      // If the user moves from one conversation to another while storage is being read, the first
      // read ends here. This check has to stay before every set below, or the old rows would land
      // in the new chat.
      if (identityRef.current !== forIdentity) return;
      const snapshot = parseMessageSnapshot(snapshotText, { targetKey, isGroup });
      if (snapshot) {
        setDisplayRows((rows) => keepIfSameRows(rows, snapshot.messages));
        // A group restores no cursor: its sync reloads the history, and the rows stand in meanwhile.
        if (isGroup) setRestoredGroup({ rows: snapshot.messages, untilSequence: snapshot.nextSequence });
        else raiseCursor(snapshot.nextSequence);
      } else if (seeded) {
        // The seeded rows came from memory, but storage has no usable snapshot for this chat, so
        // they give way to the reset rows after all.
        setDisplayRows((rows) => keepIfSameRows(rows, resetRows));
      }
      const restored = restoreLocalOutbox(outboxText);
      // An empty outbox leaves the empty rows as they are, so the restore redraws only what it moved.
      setPendingRows((rows) => (restored.length === 0 ? emptied(rows) : restored));
      // Opens the projection. It comes after the snapshot and the outbox are set, so the first
      // projection sees the restored rows and not an empty state.
      setRestoredFor(forIdentity);
      // Comes last, when the mirror of the pending rows already holds these messages: each
      // delivery later marks its row there as sent or failed. Rows that are not marked as sending
      // are passed over.
      resendRestored.current(restored);
    })();
    // Runs for a new identity only; the other inputs are read as they are at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [identityKey]);

  // --- page appliers ---------------------------------------------------------------------------

  const directPage = directSync.data;
  // Follow one page: the list ends at 240, the page brings three messages and a next sequence of
  // 243. The messages are merged into the list's cache entry, which feeds the projection, and the
  // cursor rises to 243, so the next sync asks from there.
  useEffect(() => {
    if (!directEnabled || !directPage) return;
    const accepted = acceptSyncPage(
      appliedDirect.current,
      directPage.next_sequence,
      directPageDigest(directPage),
    );
    // Polling can deliver a page that was already applied; stopping here spares the merge and the
    // refresh of the conversation list.
    if (!accepted) return;
    appliedDirect.current = accepted;
    const messages = directPage.messages ?? [];
    if (messages.length > 0) {
      utils.social.listMessages.setData(directInput, (cached) => mergeDirectSyncPage(cached, messages));
      void invalidateProcedure(queryClient, ['social', 'listConversations'], { currentOpenId: ownId });
    }
    if (typeof directPage.next_sequence === 'number' && Number.isFinite(directPage.next_sequence)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- an arrived page moves the cursor
      raiseCursor(directPage.next_sequence);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [directPage]);

  const groupPage = groupSync.data as GroupSyncPage | undefined;
  useEffect(() => {
    if (!groupEnabled || !groupPage) return;
    const accepted = acceptSyncPage(
      appliedGroup.current,
      groupPage.next_sequence,
      groupPageDigest(groupPage),
    );
    if (!accepted) return;
    appliedGroup.current = accepted;
    setAppliedGroupSequence(accepted.sequence);
    // Merged through an updater, so the page joins the newest store and not the one this render
    // saw.
    setGroupStore((store) => mergeGroupSyncPage(store, groupPage));
    // The server has nothing further: its history now stands for the restored rows, even when
    // it ends before their sequence (cleared on another device).
    if (groupPage.has_more !== true) setRestoredGroup(null);
    if (typeof groupPage.next_sequence === 'number' && Number.isFinite(groupPage.next_sequence)) {
      raiseCursor(groupPage.next_sequence);
    }
    void utils.ovuSocialCore.listConversations.invalidate({ open_id: ownId });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupPage]);

  // A long history comes page after page: ask again shortly while the server says more wait.
  const hasMore = latestSync?.has_more === true;
  // The sequence is a dependency on purpose. While page after page reports more, `hasMore` stays
  // true and would not start the effect again; the changed sequence arms the next timer. The
  // cleanup cancels a timer whose page has been overtaken or whose chat is gone.
  useEffect(() => {
    if (!ownId || !hasMore) return;
    const timer = setTimeout(() => {
      void (isGroup ? refetchGroupSync() : refetchDirectSync());
    }, HAS_MORE_FOLLOW_UP_MS);
    return () => clearTimeout(timer);
  }, [ownId, hasMore, latestNextSequence, isGroup, refetchDirectSync, refetchGroupSync]);

  // --- roster pages ------------------------------------------------------------------------------

  const pageMembers = memberPage.data?.members;
  // A null cursor marks the first page, and the accumulator is told so. The loading flag falls
  // only once a page has arrived, which is what lets `loadMoreGroupMembers` run again.
  useEffect(() => {
    if (!rosterEnabled || !memberPage.data) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- an arrived page joins the roster
    setAccumulatedMembers((current) =>
      accumulateGroupMemberPage(current, pageMembers, memberCursor === null),
    );
    setLoadingMoreMembers(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberPage.data, memberCursor]);

  const roster = groupRosterView(accumulatedMembers, memberPage.data, memberList.data, ownId);
  const nextMemberCursor = memberPage.data?.next_cursor ?? null;
  const loadMoreGroupMembers = useCallback(() => {
    // A null cursor means there is no further page. The loading check keeps repeated scroll events
    // from asking twice for the same one.
    if (!nextMemberCursor || loadingMoreMembers) return;
    setLoadingMoreMembers(true);
    // Changing the cursor is the whole request: it is part of the page query's input, so React
    // Query fetches the next page by itself.
    setMemberCursor(nextMemberCursor);
  }, [nextMemberCursor, loadingMoreMembers]);

  /** Reloads the roster from its first page, the group's entry and its sync; never fails. */
  const refreshGroupState = useCallback(async () => {
    if (!ownId || !conversationId) return;
    // Back to the first page before anything is invalidated, so the page query and the key
    // invalidated below agree on a null cursor.
    setMemberCursor(null);
    setAccumulatedMembers([]);
    setLoadingMoreMembers(false);
    await Promise.allSettled([
      utils.ovuSocialCore.listGroupMembers.invalidate({ conversation_id: conversationId }),
      utils.ovuSocialCore.listGroupMembersPage.invalidate({
        conversation_id: conversationId,
        cursor: null,
        limit: GROUP_MEMBER_PAGE_LIMIT,
      }),
      utils.ovuSocialCore.listGroupNotifications.invalidate({
        open_id: ownId,
        conversation_id: conversationId,
        limit: GROUP_NOTIFICATION_LIMIT,
      }),
      utils.ovuSocialCore.listConversations.invalidate({ open_id: ownId }),
      refetchGroupSync(),
    ]);
  }, [ownId, conversationId, utils, refetchGroupSync]);

  // --- pruning by the server's client ids ------------------------------------------------------

  useEffect(() => {
    const held = serverClientMessageIds(directMessages, groupStore);
    if (held.size === 0) return;
    const before = pendingRowsRef.current;
    // With a, b and c pending and b found among the server's messages, a and c stay. A row without
    // a client id cannot be matched and stays as well.
    const kept = before.filter((row) => !row.clientMessageId || !held.has(row.clientMessageId));
    // This effect depends on the pending rows it changes. The run that follows a pruning finds
    // nothing more to remove and ends here, which keeps it from looping.
    if (kept.length === before.length || sameRows(before, kept)) return;
    setPendingRows(() => kept);
    // The stored outbox has to shrink too, or the next restore would bring back a message the
    // server already holds.
    void persistLocalOutbox(outboxKey, kept);
    // Also after a restore: a stored row the server already holds leaves at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [directMessages, groupStore, pendingRows]);

  // --- projection -------------------------------------------------------------------------------

  const restoreDone = restoredFor === identityKey || !ownId;
  // Waits for the restore, since a projection from still empty state would replace the stored
  // rows. Without an account there is no restore to wait for. The previous rows are read through
  // the ref and left out of the dependencies, because this effect sets them and would otherwise
  // start itself again.
  useEffect(() => {
    if (!restoreDone || !targetKey) return;
    const result = projectChatRows({
      isGroup,
      ownId,
      peerId,
      directMessages,
      directAnswered,
      groupMessages: groupStore,
      groupMembers,
      ownAvatar,
      peerAvatar,
      title,
      pendingRows,
      latestNextSequence,
      cursor,
      appliedGroupSequence,
      restoredGroup,
      previousRows: displayRowsRef.current,
      now: Date.now(),
    });
    // No result means the rows on screen stand as they are.
    if (!result) return;
    setDisplayRows(() => result.rows);
    // The snapshot is written only when the projection supplies one, so an interim view need not
    // overwrite the stored rows.
    if (result.snapshot) {
      void persistMessageSnapshot(snapshotKey, { targetKey, isGroup, ...result.snapshot });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    restoreDone,
    directMessages,
    directAnswered,
    groupStore,
    groupMembers,
    ownAvatar,
    peerAvatar,
    title,
    pendingRows,
    latestNextSequence,
    cursor,
    appliedGroupSequence,
    restoredGroup,
  ]);

  // --- focus, foreground and read marks ----------------------------------------------------------

  // The marks go out through the plain client: an observer of each mark's state would redraw the
  // whole chat as it went pending and settled, twice on every opening, for a result nobody reads.
  const readClient = utils.client;
  const readKey = isGroup ? `group:${ownId}:${conversationId}` : `direct:${ownId}:${peerId}`;
  const sendReadMark = useCallback(() => {
    // Failures stay silent: the next new sequence sends another mark.
    if (isGroup) {
      settleReadMark(
        readClient.ovuSocialCore.markGroupRead.mutate({ open_id: ownId, conversation_id: conversationId }),
        () => utils.ovuSocialCore.listConversations.invalidate({ open_id: ownId }),
      );
    } else {
      settleReadMark(
        readClient.social.markConversationRead.mutate({ currentOpenId: ownId, peerOpenId: peerId }),
        () => invalidateProcedure(queryClient, ['social', 'listConversations'], { currentOpenId: ownId }),
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isGroup, ownId, conversationId, peerId]);

  useScreenFocusEffect(
    useCallback(() => {
      // Each focus refreshes, but the read mark goes out once per account and conversation while
      // the screen stays mounted. Messages that arrive later are marked by the sequence effect
      // below.
      refreshConversation();
      if (!ownId || !(isGroup ? conversationId : peerId) || focusReadKey.current === readKey) return;
      focusReadKey.current = readKey;
      sendReadMark();
    }, [refreshConversation, ownId, isGroup, conversationId, peerId, readKey, sendReadMark]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Asks at once on return to the app instead of waiting for the next poll; the full message
      // list, which has no poll, is reloaded here as well.
      if (state === 'active') refreshConversation();
    });
    return () => subscription.remove();
  }, [refreshConversation]);

  useEffect(() => {
    if (!ownId || latestNextSequence === undefined || !(isGroup ? conversationId : peerId)) return;
    // One mark per sequence: polls that answer 243 again build the same key and send nothing,
    // while 244 builds a new one and sends one mark.
    const key = `${readKey}:seq:${latestNextSequence}`;
    if (sequenceReadKey.current === key) return;
    sequenceReadKey.current = key;
    sendReadMark();
  }, [ownId, isGroup, conversationId, peerId, readKey, latestNextSequence, sendReadMark]);

  // --- clearing the history ----------------------------------------------------------------------

  const clearChatHistory = useCallback(() => {
    if (!ownId || !targetKey) {
      showAlert(CLEAR_FAILED_TITLE, '当前账号或会话状态未就绪，请从消息页重新进入。');
      return;
    }
    const clear = async () => {
      try {
        // Storage goes first. If the removal fails, control jumps to the alert with the rows on
        // screen and the server's history untouched.
        await removeChatRecords([outboxKey, snapshotKey]);
        setPendingRows(() => []);
        setGroupStore([]);
        setCursor(0);
        setRestoredGroup(null);
        setDisplayRows(() => [chatSystemRow(isGroup)]);
        if (isGroup) {
          await utils.client.ovuSocialCore.deleteConversation.mutate({
            open_id: ownId,
            conversation_id: conversationId,
          });
          // The server has already deleted the history here. `allSettled` keeps a failed refresh
          // from reaching the catch, which would report the clearing itself as failed.
          await Promise.allSettled([
            utils.ovuSocialCore.listConversations.invalidate({ open_id: ownId }),
            refetchGroupSync(),
          ]);
        } else {
          // The projection reads direct messages from this cache entry; left full, it would put
          // the cleared rows back on screen at its next run.
          utils.social.listMessages.setData(directInput, []);
          await utils.client.social.deleteConversation.mutate(directInput);
          await Promise.allSettled([
            utils.social.listMessages.invalidate(directInput),
            invalidateProcedure(queryClient, ['social', 'listConversations'], { currentOpenId: ownId }),
            messageList.refetch(),
            refetchDirectSync(),
          ]);
        }
      } catch (error) {
        showAlert(CLEAR_FAILED_TITLE, failureText(error, '会话记录没有清空成功，请稍后再试'));
      }
    };
    // Nothing is removed until the destructive button is pressed. `clear` handles its own errors,
    // so its promise can be dropped.
    showAlert(CLEAR_TITLE, '只清空本账号的会话记录，不会删除对方记录。', [
      { text: '取消', style: 'cancel' },
      { text: '清空', style: 'destructive', onPress: () => void clear() },
    ]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownId, targetKey, isGroup, conversationId, peerId, outboxKey, snapshotKey]);

  // --- header press --------------------------------------------------------------------------------

  const openConversationProfile = useCallback(() => {
    if (!isGroup && peerId) {
      openScreen('user-profile', { openId: peerId, name: title, avatar: peerAvatar });
      return;
    }
    showAlert(title, '联系人详情');
  }, [isGroup, peerId, openScreen, title, peerAvatar]);

  // --- what the screen shows -----------------------------------------------------------------------

  const statusLine = chatStatusLine({
    displayRows,
    pendingRows,
    serverHasMessages: isGroup ? groupStore.length > 0 : directMessages.length > 0,
    hasMore,
    syncLoading: isGroup ? groupSync.isLoading : directSync.isLoading,
  });
  // Shown only when there is no status to report and nothing but system rows in the chat, so it
  // cannot appear beside a message.
  const showReadyCard = statusLine === null && !displayRows.some((row) => row.type !== 'system');

  return {
    ownId,
    isGroup,
    peerId,
    conversationId,
    title,
    peerAvatar,
    ownAvatar,
    announcement: groupEntry?.announcement ?? '',
    displayRows,
    setDisplayRows,
    pendingRows,
    statusLine,
    showReadyCard,
    roster,
    nextMemberCursor,
    loadingMoreMembers,
    loadMoreGroupMembers,
    refreshGroupState,
    sendChatMessage: sender.sendChatMessage,
    resendFailedMessage: sender.resendFailedMessage,
    clearChatHistory,
    openConversationProfile,
    nextSequence: finiteSequence(latestNextSequence),
  };
}

/**
 * Shared lists for queries without data. A new `[]` on each render would count as a changed
 * dependency and run the pruning and projection effects every time.
 */
const EMPTY_MESSAGES: SocialClientMessage[] = [];
const EMPTY_MEMBERS: GroupMemberEntry[] = [];
