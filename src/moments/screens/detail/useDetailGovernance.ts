/*
 * Keeps the state of one moment's action sheets and carries out what they offer. The server
 * actions pass through one guard that admits a single request at a time, turns a thrown error into
 * a notice and leaves the sheet open for another try. After success they close the sheet and
 * invalidate the cached queries, then either refetch and show a notice or go back. A moment
 * without a server post can only be deleted locally, shared or have its link copied; the other
 * requests return early.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Share } from 'react-native';

import { canonicalSocialOpenId, type AuthUser } from '@/identity';
import { rpc } from '@/shell/api';
import { log } from '@/shell/log';
import { copyText } from '@/shell/clipboard';

import { useMoments } from '../../MomentsProvider';
import type { Moment } from '../../momentRecord';
import {
  audienceChoiceOf,
  audienceRequest,
  createGovernanceMutationId,
  isListChoice,
  momentShareLink,
  REPORT_NOT_SUBMITTED_NOTICE,
  shareContent,
  toggleSelection,
  type AudienceChoice,
  type DetailMoment,
} from './momentDetailRules';

/**
 * Null means that no sheet is open, so two sheets can't be open at once.
 */
export type DetailSheetKind = 'more' | 'share' | 'repost' | 'visibility' | 'delete' | null;

export const OPERATION_NOTICE_MS = 2200;

type Options = {
  routeId: string;
  user: AuthUser | null;
  /**
   * Null while there is no server post; the server actions check it before they send anything.
   */
  post: DetailMoment | null;
  /**
   * The moment on display, which may be a local one. It supplies the id for a local delete and the
   * text for sharing.
   */
  shown: Moment | null;
  /** The owner's actions or the viewer's (a local moment counts by its author). */
  isOwner: boolean;
  refetchPost: () => Promise<unknown>;
  goBack: () => void;
};

/** The sheets: audience and delete for the owner, not interested and report for viewers, and sharing. */
export function useDetailGovernance({ routeId, user, post, shown, isOwner, refetchPost, goBack }: Options) {
  const { deleteMoment } = useMoments();
  const utils = rpc.useUtils();
  const [sheet, setSheet] = useState<DetailSheetKind>(null);
  const [busy, setBusy] = useState(false);
  // Mirrors busy without waiting for a render: a second press in the same frame would still see
  // the old state value, but it sees the new ref value.
  const busyRef = useRef(false);
  const [choice, setChoice] = useState<AudienceChoice>('friends');
  const [selection, setSelection] = useState<string[]>([]);
  const [repostText, setRepostText] = useState('');
  const [notice, setNotice] = useState<{ text: string; at: number } | null>(null);

  const ownerId = canonicalSocialOpenId(user);
  // Asks the post's own flag and not the isOwner option, so a local moment never loads the
  // contacts.
  const contacts = rpc.social.listContacts.useQuery(
    { currentOpenId: ownerId },
    { enabled: ownerId !== '' && post?.isOwner === true, retry: false },
  );
  // Stays an empty list while the query is off, still loading or failed without data.
  const friends = (contacts.data?.friends ?? []) as {
    openId: string;
    name: string;
    avatarUrl: string | null;
  }[];

  // The choice follows the post whenever its audience changes.
  const audienceKey =
    post && isOwner ? JSON.stringify([post.visibility, post.audienceMode, post.audienceOpenIds]) : null;
  // Runs on the serialised audience and not on the post object. A refetch that brings an equal
  // audience gives the same string, so a choice the owner has not yet submitted survives it.
  useEffect(() => {
    if (!post || !isOwner) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a changed audience on the server replaces the choice
    setChoice(audienceChoiceOf(post));
    setSelection([...post.audienceOpenIds]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [audienceKey]);

  // Each notice is a new object, so even a repeated text clears the old timer and gets its full
  // 2200 ms.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), OPERATION_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const showNotice = useCallback((text: string) => setNotice({ text, at: Date.now() }), []);

  // The feed and own-list calls pass no input and so reach every cached variant; the post is
  // narrowed to this route's id.
  const refreshCaches = useCallback(() => {
    void utils.posts.feedPage.invalidate();
    void utils.posts.myList.invalidate();
    void utils.posts.byId.invalidate({ id: routeId });
  }, [utils, routeId]);

  const close = useCallback(() => {
    // Reading the ref keeps this callback stable and makes a close request during a running action
    // do nothing.
    if (!busyRef.current) setSheet(null);
  }, []);

  /** Runs one governance request at a time; the sheet stays while it runs. */
  const guarded = useCallback(
    async (work: () => Promise<void>, failure: string) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        // A rejection skips the rest of the work, including its closing of the sheet, and lands in
        // the catch below.
        await work();
      } catch (error) {
        log.warn('[MomentDetail] action failed', { message: error instanceof Error ? error.message : '' });
        showNotice(failure);
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [showNotice],
  );

  const updateVisibility = useCallback(() => {
    if (!post) return;
    void guarded(async () => {
      // Nothing below runs unless the server accepted the change, so the sheet and the caches are
      // untouched by a failure.
      await utils.client.posts.setVisibility.mutate({
        id: routeId,
        ...audienceRequest(choice, selection),
        clientMutationId: createGovernanceMutationId('visibility', routeId),
      });
      setSheet(null);
      refreshCaches();
      // The change is already stored here. A failed refetch is swallowed, because it would
      // otherwise reach the guard and be reported as a failed change.
      await refetchPost().catch(() => undefined);
      showNotice('可见范围已更新');
    }, '可见范围修改失败，请稍后重试');
  }, [post, guarded, utils, routeId, choice, selection, refreshCaches, refetchPost, showNotice]);

  const remove = useCallback(() => {
    if (!shown) return;
    void guarded(async () => {
      // A server post is deleted by request; otherwise the moment exists only in the local store
      // and is removed there, with no caches to refresh.
      if (post) {
        await utils.client.posts.delete.mutate({
          id: routeId,
          clientMutationId: createGovernanceMutationId('delete', routeId),
        });
        refreshCaches();
      } else {
        deleteMoment(shown.id);
      }
      // Lowered before leaving, so that a close call made while goBack runs is not ignored. The
      // guard's finally block lowers it again without effect.
      busyRef.current = false;
      setSheet(null);
      goBack();
    }, '删除失败，请稍后重试');
  }, [shown, post, guarded, utils, routeId, refreshCaches, deleteMoment, goBack]);

  const repost = useCallback(() => {
    if (!post) return;
    void guarded(async () => {
      // The text is trimmed and may be empty, which still makes a repost. Its audience is fixed to
      // friends.
      await utils.client.posts.repost.mutate({
        id: routeId,
        content: repostText.trim(),
        visibility: 'friends',
        clientMutationId: createGovernanceMutationId('repost', routeId),
      });
      // Cleared only after success, so a failed repost keeps what was typed.
      setRepostText('');
      setSheet(null);
      refreshCaches();
      await refetchPost().catch(() => undefined);
      showNotice('已转发到朋友圈');
    }, '转发失败，请稍后重试');
  }, [post, guarded, utils, routeId, repostText, refreshCaches, refetchPost, showNotice]);

  const notInterested = useCallback(() => {
    if (!post) return;
    void guarded(async () => {
      await utils.client.posts.setPreference.mutate({
        id: routeId,
        notInterested: true,
        clientMutationId: createGovernanceMutationId('not_interested', routeId),
      });
      refreshCaches();
      busyRef.current = false;
      setSheet(null);
      goBack();
    }, '操作未完成，请稍后重试');
  }, [post, guarded, utils, routeId, refreshCaches, goBack]);

  // Nothing is sent or kept: saying it went to review would be untrue.
  const report = useCallback(() => {
    setSheet(null);
    showNotice(REPORT_NOT_SUBMITTED_NOTICE);
  }, [showNotice]);

  const link = momentShareLink(routeId);
  const systemShare = useCallback(() => {
    setSheet(null);
    const content = shareContent(shown?.author ?? '', shown?.content ?? '', link);
    // A rejected share is ignored and shows no notice.
    Share.share({ title: content.title, message: content.message, url: content.url }).catch(() => undefined);
  }, [shown, link]);

  const copyLink = useCallback(async () => {
    await copyText(link, { logText: '[Moments] copying the share link failed' });
    setSheet(null);
    showNotice('链接已复制');
  }, [link, showNotice]);

  // Updating is barred while a request runs and when a list choice has nobody selected. The notice
  // key is the time of the notice, so the same text shown twice still gets a new key unless both
  // fall in one millisecond.
  return {
    sheet,
    open: setSheet,
    close,
    busy,
    isOwner,
    choice,
    choose: setChoice,
    selection,
    // Works on the latest list, so two quick toggles both count.
    toggleFriend: (openId: string) => setSelection((list) => toggleSelection(list, openId)),
    canUpdate: !busy && !(isListChoice(choice) && selection.length === 0),
    friends,
    repostText,
    setRepostText,
    notice: notice?.text ?? null,
    noticeKey: notice?.at ?? 0,
    updateVisibility,
    remove,
    repost,
    notInterested,
    report,
    systemShare,
    copyLink,
  };
}

export type DetailGovernance = ReturnType<typeof useDetailGovernance>;
