import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { rpc, UNBATCHED_REQUEST } from '@/shell/api';
import { useOpenScreen } from '@/shell/navigation';

import type { Moment } from '../momentRecord';
import { HOME_FEED_QUERY_INPUT } from '../timeline/useHomeFeedPages';
import { useMomentInteractionApi } from './interactionApi';
import { useHomeBehaviorCapture, type HomeBehaviorCapture } from './momentBehavior';
import { useMomentCommentSheet, type MomentCommentSheet } from './useMomentCommentSheet';
import { useMomentLike, type MomentLikeState } from './useMomentLike';
import { useViewRecording, type ViewRecording } from './useViewRecording';

export type HomeMomentInteractions = {
  capture: HomeBehaviorCapture;
  like: (moment: Moment) => void;
  likeStateOf: (moment: Moment) => MomentLikeState;
  /** Records an "open" event, then opens the moment's detail screen. */
  openMoment: (moment: Moment) => void;
  /** Records a "comment" event, then opens the sheet for the moment. */
  openComments: (moment: Moment) => void;
  /** Records a "share" event, then opens the detail screen on its share sheet. */
  share: (moment: Moment) => void;
  commentSheet: MomentCommentSheet;
  viewRecording: ViewRecording;
};

// How long the first opening of a post waits for its answer before the screen opens without it.
export const FIRST_OPEN_WAIT_MS = 200;

type RpcUtils = ReturnType<typeof rpc.useUtils>;

/**
 * A post the timeline holds opens on the timeline's copy (the same answer shape), dated as stale, so
 * the screen still asks for the post as it opens and then shows what that answers. False when the
 * timeline does not hold it.
 */
function seedFromTimeline(utils: RpcUtils, id: string): boolean {
  const feed = utils.posts.feedPage.getInfiniteData(HOME_FEED_QUERY_INPUT);
  const post = feed?.pages.flatMap((page) => page.items).find((item) => String(item.id) === id);
  if (post) utils.posts.byId.setData({ id }, post, { updatedAt: 0 });
  return post !== undefined;
}

/** Everything the home card does to a moment without leaving the timeline. */
export function useHomeMomentInteractions(homeUserId: string): HomeMomentInteractions {
  const openScreen = useOpenScreen();
  const utils = rpc.useUtils();
  const api = useMomentInteractionApi();
  const capture = useHomeBehaviorCapture(homeUserId);
  const { recordMoment } = capture;
  const { like, likeStateOf } = useMomentLike({ api, recordMoment });
  const commentSheet = useMomentCommentSheet(api, homeUserId);
  const viewRecording = useViewRecording(api);

  const openSheet = commentSheet.open;
  const openComments = useCallback(
    (moment: Moment) => {
      recordMoment('comment', moment);
      openSheet(moment.id);
    },
    [recordMoment, openSheet],
  );

  // A post seen before, or held by the timeline, opens at once on what is known of it, and the
  // screen asks for it again as it opens. Any other post's first opening asks for it in the tap
  // itself, unbatched and under the key the screen reads, and waits for that answer (briefly: a
  // slow answer opens the screen without it, and the screen then joins the request instead of
  // asking again): opened at once, the screen drew its waiting view in the tap and the whole moment
  // again when the answer came, two long passes on a slow phone. Not asked as the finger goes down:
  // a scroll that starts on a card would ask for a post it never opens.
  const pendingOpen = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingOpen.current?.(), []);
  // A tab chosen while the answer is awaited wins: the detail does not open over it. A listener,
  // not a focus state, so the feed does not redraw as screens open over it.
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('blur', () => pendingOpen.current?.()), [navigation]);
  const openDetail = useCallback(
    (params: { id: string; action?: string }) => {
      pendingOpen.current?.();
      pendingOpen.current = null;
      const open = () => openScreen('moment-detail', params);
      if (params.id === '') {
        open();
        return;
      }
      const input = { id: params.id };
      if (utils.posts.byId.getData(input) !== undefined || seedFromTimeline(utils, params.id)) {
        open();
        return;
      }
      const answered = utils.posts.byId.prefetch(input, { trpc: UNBATCHED_REQUEST });
      let waiting = true;
      const stop = () => {
        waiting = false;
        clearTimeout(timer);
        if (pendingOpen.current === stop) pendingOpen.current = null;
      };
      const openOnce = () => {
        if (!waiting) return;
        stop();
        open();
      };
      const timer = setTimeout(openOnce, FIRST_OPEN_WAIT_MS);
      pendingOpen.current = stop;
      void answered.then(openOnce);
    },
    [utils, openScreen],
  );

  const openMoment = useCallback(
    (moment: Moment) => {
      recordMoment('open', moment);
      openDetail({ id: moment.id });
    },
    [recordMoment, openDetail],
  );

  const share = useCallback(
    (moment: Moment) => {
      recordMoment('share', moment);
      openDetail({ id: moment.serverPostId || moment.id, action: 'share' });
    },
    [recordMoment, openDetail],
  );

  return {
    capture,
    like,
    likeStateOf,
    openMoment,
    openComments,
    share,
    commentSheet,
    viewRecording,
  };
}
