/*
 * Runs the likes and comments of one moment and returns what the screen draws for them. With a
 * server post, an action changes the local state first, sends a mutation, then takes over the
 * answer or undoes the change; refetches bring the server's view in afterwards. Without one, likes
 * and new comments go to the moments store and a comment like changes only the row. Refs hold the
 * newest rows and composer for callbacks and mark the requests still running, since state alone
 * would lag until the next render.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type RefObject,
} from 'react';
import type { TextInput } from 'react-native';

import { canonicalSocialOpenId, type AuthUser } from '@/identity';
import { rpc } from '@/shell/api';
import { log } from '@/shell/log';
import { lightImpactFeedback, showAlert, successFeedback } from '@/shell/ui';

import { clearMomentsCommentDraft } from '../../commentDrafts';
import { useMoments } from '../../MomentsProvider';
import type { Moment } from '../../momentRecord';
import { applyOptimisticLikeState, createMomentInteractionMutationId } from '../../mutationIds';
import {
  COMMENTS_PAGE_LIMIT,
  commentTotal,
  likeOverlayAfterPoll,
  mapServerComment,
  mergeCommentPages,
  MOMENT_DEFAULT_AVATAR_URL,
  type CommentsPage,
  type DetailMoment,
  type LikeState,
  type MomentComment,
} from './momentDetailRules';
import { useCommentDraft } from './useCommentDraft';

export type DetailInputHandle = ComponentRef<typeof TextInput>;

export const COMMENT_FAILED_TITLE = '评论未发送';
const FOCUS_AFTER_ALERT_MS = 120;

type Options = {
  routeId: string;
  /** The screen's signed-in user: one session check per screen, not one per hook. */
  user: AuthUser | null;
  /**
   * Null while no server post is loaded, which switches the queries off and sends actions down the
   * local path.
   */
  post: DetailMoment | null;
  localMoment: Moment | null;
  refetchPost: () => Promise<unknown>;
  inputRef: RefObject<DetailInputHandle | null>;
};

/**
 * A reply that is not an object throws, which sends the caller into its catch and so to its
 * rollback. A missing field comes from the fallback: { liked: true } with a fallback of 5 likes
 * gives liked and 5. A likes value that is not a number becomes 0.
 */
function answerLike(reply: unknown, fallback: LikeState): LikeState {
  if (!reply || typeof reply !== 'object') throw new Error('like_answer_invalid');
  const answer = reply as Record<string, unknown>;
  return {
    liked: 'liked' in answer ? Boolean(answer.liked) : fallback.liked,
    likes: 'likes' in answer ? Number(answer.likes) || 0 : fallback.likes,
  };
}

/**
 * Gives an empty list for no moment or one without comments. The rows carry no canDelete, so
 * deleteComment refuses them.
 */
function localRows(
  moment: Moment | null,
  commentMap: ReturnType<typeof useMoments>['commentMap'],
): MomentComment[] {
  if (!moment) return [];
  return (commentMap[moment.id] ?? []).map((comment) => ({
    id: comment.id,
    author: comment.author,
    avatar: comment.avatar,
    content: comment.text,
    time: comment.time,
    likes: 0,
    liked: false,
  }));
}

/** Likes, comment pages, comment likes and deletes, replies and the kept comment draft. */
export function useDetailInteractions({ routeId, user, post, localMoment, refetchPost, inputRef }: Options) {
  const { commentMap, toggleLike, addComment } = useMoments();
  const utils = rpc.useUtils();
  const draftUser = canonicalSocialOpenId(user);
  const draft = useCommentDraft(draftUser, routeId);
  const { composer, update, saveNow } = draft;
  const loaded = post !== null;

  const pages = rpc.posts.commentsPage.useInfiniteQuery(
    { id: routeId, limit: COMMENTS_PAGE_LIMIT },
    {
      enabled: loaded,
      retry: false,
      refetchOnReconnect: true,
      // A null cursor becomes undefined, which the query library reads as the end of the list.
      getNextPageParam: (last) => last.nextCursor ?? undefined,
    },
  );
  const reactions = rpc.posts.reactions.useQuery({ id: routeId }, { enabled: loaded, retry: false });

  // The list: local rows at first, then the server's pages on each change of the post or the pages.
  // A reopened moment starts from its cached pages, and an answer that leaves the list as it was
  // built redraws nothing: each of those redraws was a whole screen's pass on the way in.
  const pageData = pages.data?.pages as CommentsPage[] | undefined;
  // Taken once, on the first render. It is null when the post was not cached, and then the effect
  // below does the first build from the server's pages.
  const [firstSource] = useState(() => (post ? { post, pageData } : null));
  const [rows, setRows] = useState<MomentComment[]>(() =>
    firstSource ? mergeCommentPages(firstSource.pageData) : localRows(localMoment, commentMap),
  );
  const rowsBuiltFrom = useRef(firstSource);
  useEffect(() => {
    if (!post) return;
    const built = rowsBuiltFrom.current;
    // Compares by identity: the rows are built again only when the post or the page data is a new
    // object. On a cached opening this skips the first run, as the state initialiser has already
    // merged those pages.
    if (built && built.post === post && built.pageData === pageData) return;
    rowsBuiltFrom.current = { post, pageData };
    const next = mergeCommentPages(pageData);
    // Returning the same empty array lets React skip the redraw.
    setRows((current) => (next.length === 0 && current.length === 0 ? current : next));
  }, [post, pageData]);
  // Gives likeComment the latest rows without making it depend on them.
  const rowsRef = useRef(rows);
  useLayoutEffect(() => {
    rowsRef.current = rows;
  }, [rows]);

  // The like overlay goes as soon as the polled like state moves.
  const [overlay, setOverlay] = useState<LikeState | null>(null);
  // A new object on each render, so the effect below depends on its two values; a poll with the
  // same figures does not run it.
  const polled = post ? { liked: post.liked, likes: post.likes } : null;
  const lastPolled = useRef<LikeState | null>(polled);
  useEffect(() => {
    setOverlay((current) => likeOverlayAfterPoll(current, lastPolled.current, polled));
    lastPolled.current = polled;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [polled?.liked, polled?.likes]);

  const shown = post ?? localMoment;
  const shownLiked = Boolean(shown?.liked);
  const shownLikes = Math.max(0, shown?.likes ?? 0);
  // The overlay wins over the post or local moment while it is set. The memo keeps one object for
  // equal values, so this state alone does not rebuild the like callback.
  const likeState: LikeState = useMemo(
    () => overlay ?? { liked: shownLiked, likes: shownLikes },
    [overlay, shownLiked, shownLikes],
  );

  const likeInFlight = useRef(false);
  const like = useCallback(() => {
    if (!shown) return;
    void successFeedback();
    // A local moment is toggled in the store, with no overlay and no request.
    if (!post) {
      toggleLike(shown.id);
      return;
    }
    // Taps are dropped until the running request settles, so two like mutations from this screen
    // never overlap.
    if (likeInFlight.current) return;
    likeInFlight.current = true;
    // Kept for the rollback. It is the state on display, which may itself come from an earlier
    // overlay.
    const previous = likeState;
    const optimistic = applyOptimisticLikeState({ ...previous, desiredLiked: !previous.liked });
    setOverlay(optimistic);
    utils.client.posts.like
      .mutate({
        id: post.id,
        liked: optimistic.liked,
        clientMutationId: createMomentInteractionMutationId('post_like', post.id),
      })
      .then((reply) => {
        // The server's figures replace the guessed ones. An invalid answer throws here and ends in
        // the catch, like a failed request.
        setOverlay(answerLike(reply, optimistic));
        void refetchPost();
        void reactions.refetch();
      })
      .catch(() => {
        setOverlay(previous);
        void refetchPost();
      })
      .finally(() => {
        likeInFlight.current = false;
      });
  }, [shown, post, likeState, toggleLike, utils, refetchPost, reactions]);

  // Ids with a like request under way: different comments can be liked side by side, but a second
  // tap on the same one is ignored.
  const commentLikes = useRef(new Set<string>());
  const likeComment = useCallback(
    (id: string) => {
      const row = rowsRef.current.find((candidate) => candidate.id === id);
      if (!row || commentLikes.current.has(id)) return;
      const desired = !row.liked;
      const before = { liked: row.liked, likes: row.likes };
      // Finds the row by id in the current list, so an answer for a row that has since gone
      // changes nothing.
      const setRow = (state: LikeState) =>
        setRows((list) => list.map((item) => (item.id === id ? { ...item, ...state } : item)));
      commentLikes.current.add(id);
      setRow(applyOptimisticLikeState({ ...before, desiredLiked: desired }));
      // Without a server post the change stays in the rows, and the id is released at once because
      // no request will do it.
      if (!post) {
        commentLikes.current.delete(id);
        return;
      }
      utils.client.posts.likeComment
        .mutate({
          id,
          liked: desired,
          clientMutationId: createMomentInteractionMutationId('comment_like', id),
        })
        .then((reply) => setRow(answerLike(reply, before)))
        .catch(() => {
          setRow(before);
          void pages.refetch();
        })
        .finally(() => commentLikes.current.delete(id));
    },
    [post, utils, pages],
  );

  const deletions = useRef(new Set<string>());
  const deleteComment = useCallback(
    (comment: MomentComment) => {
      // Needs a server post and a row marked as deletable; otherwise the question isn't even
      // asked.
      if (!post || !comment.canDelete) return;
      showAlert('删除评论？', '删除后不可恢复。', [
        { text: '取消', style: 'cancel' },
        {
          text: '删除',
          style: 'destructive',
          onPress: () => {
            const id = comment.id;
            // Checked on confirmation and not when the alert opens, because two alerts for one
            // comment could both be confirmed.
            if (deletions.current.has(id)) return;
            deletions.current.add(id);
            setRows((list) => list.filter((item) => item.id !== id));
            utils.client.posts.deleteComment
              .mutate({ id, clientMutationId: createMomentInteractionMutationId('comment_delete', id) })
              .then(() => {
                // The total is worked out from the first page and the post's count, so both are
                // fetched again.
                void refetchPost();
                void pages.refetch();
              })
              .catch(() => {
                void pages.refetch();
                showAlert('删除失败', '网络状态异常，请稍后重试。');
              })
              .finally(() => deletions.current.delete(id));
          },
        },
      ]);
    },
    [post, utils, refetchPost, pages],
  );

  const focusInput = useCallback(() => {
    // Waits for the next frame, after the current handler has finished; a missing input is
    // skipped.
    requestAnimationFrame(() => inputRef.current?.focus());
  }, [inputRef]);

  const reply = useCallback(
    (comment: MomentComment) => {
      update({ text: `@${comment.author} `, replyLabel: comment.author, replyTarget: comment.id });
      focusInput();
    },
    [update, focusInput],
  );

  // Lets setText, send and addEmoji read the newest input without being rebuilt on each keystroke.
  // Spreading it in setText keeps the reply target while the text changes.
  const composerRef = useRef(composer);
  useLayoutEffect(() => {
    composerRef.current = composer;
  }, [composer]);
  const setText = useCallback((text: string) => update({ ...composerRef.current, text }), [update]);

  const [sending, setSending] = useState(false);
  // Entered at once on sending, so a second press before the sending state has rendered can't post
  // the comment twice.
  const sendingPosts = useRef(new Set<string>());
  const send = useCallback(() => {
    const current = composerRef.current;
    const text = current.text.trim();
    // Text made only of spaces is empty after trimming and is not sent.
    if (!shown || text === '' || sending) return;
    if (post) {
      if (sendingPosts.current.has(post.id)) return;
      sendingPosts.current.add(post.id);
    }
    // This id is how the answer or the failure finds the provisional row again, to replace or
    // remove it.
    const pendingId = `pending-${Date.now()}`;
    const pending: MomentComment = {
      id: pendingId,
      ...(user?.openId ? { authorOpenId: user.openId } : null),
      author: user?.name || user?.username || '我',
      avatar: user?.avatarUrl || MOMENT_DEFAULT_AVATAR_URL,
      content: text,
      time: '刚刚',
      likes: 0,
      liked: false,
      ...(current.replyLabel ? { replyTo: current.replyLabel } : null),
    };
    setRows((list) => [...list, pending]);
    const clearDraft = () => clearMomentsCommentDraft(draftUser, routeId).catch(() => undefined);
    if (post) {
      const postId = post.id;
      setSending(true);
      utils.client.posts.comment
        .mutate({
          id: postId,
          content: text,
          replyToCommentId: current.replyTarget,
          clientMutationId: createMomentInteractionMutationId('comment_create', postId),
        })
        .then((answer) => {
          // Swaps the row in place, so the comment keeps its position until the refetched pages
          // rebuild the list.
          setRows((list) => list.map((row) => (row.id === pendingId ? mapServerComment(answer) : row)));
          // Also empties the draft hook's buffer. Otherwise a delayed save, or the one on leaving,
          // would store the sent text again after the draft was cleared.
          update({ text: '', replyLabel: null, replyTarget: null });
          void clearDraft();
          void refetchPost();
          void pages.refetch();
        })
        .catch((error: unknown) => {
          log.warn('[MomentDetail] comment not sent', {
            message: error instanceof Error ? error.message : '',
          });
          setRows((list) => list.filter((row) => row.id !== pendingId));
          // Puts back the untrimmed text and the reply target as they were when sending began;
          // saveNow then stores them without the usual delay.
          update(current);
          saveNow();
          showAlert(COMMENT_FAILED_TITLE, '网络状态异常，文字已保留，请重试。', [
            {
              text: '继续编辑',
              // The 120 ms give the alert time to close before the input takes the focus.
              onPress: () => setTimeout(() => inputRef.current?.focus(), FOCUS_AFTER_ALERT_MS),
            },
          ]);
        })
        .finally(() => {
          // Runs after success and failure alike, so a failed comment can be sent again.
          sendingPosts.current.delete(postId);
          setSending(false);
        });
    } else {
      // The row appended above stays as it is here: the store's comments are read into the rows
      // only on the first render, so this call does not add a second one.
      addComment(shown.id, text);
      update({ text: '', replyLabel: null, replyTarget: null });
      void clearDraft();
    }
    void lightImpactFeedback();
  }, [
    shown,
    post,
    sending,
    user,
    draftUser,
    routeId,
    utils,
    update,
    saveNow,
    refetchPost,
    pages,
    addComment,
    inputRef,
  ]);

  const [emojiOpen, setEmojiOpen] = useState(false);
  const addEmoji = useCallback(
    (emoji: string) => {
      // Adds the emoji at the end of the text, wherever the cursor stands, and keeps the reply
      // target.
      update({ ...composerRef.current, text: composerRef.current.text + emoji });
      setEmojiOpen(false);
      inputRef.current?.focus();
    },
    [update, inputRef],
  );

  const firstPage = pageData?.[0];
  // Empty until the server post is loaded, even if reactions are cached; a liker without a picture
  // gets the default one.
  const likers = useMemo(
    () =>
      loaded
        ? (reactions.data ?? []).map((reaction) => ({
            id: reaction.actorOpenId,
            name: reaction.actorName,
            avatar: reaction.actorAvatarUrl || MOMENT_DEFAULT_AVATAR_URL,
          }))
        : [],
    [loaded, reactions.data],
  );

  // The total is 0 for a local moment, whatever the number of rows, because it counts only once a
  // server post is loaded.
  return {
    rows,
    total: loaded ? commentTotal(firstPage, post?.comments) : 0,
    loadingFirstPage: loaded && pages.isLoading,
    hasMore: Boolean(pages.hasNextPage),
    loadingMore: pages.isFetchingNextPage,
    loadMore: () => void pages.fetchNextPage(),
    likers,
    likeState,
    like,
    likeComment,
    deleteComment,
    reply,
    composer,
    setText,
    send,
    sending,
    emojiOpen,
    toggleEmoji: () => setEmojiOpen((open) => !open),
    addEmoji,
  };
}

export type DetailInteractions = ReturnType<typeof useDetailInteractions>;
