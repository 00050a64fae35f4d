import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { rpc, UNBATCHED_REQUEST } from '@/shell/api';

import type { Moment } from '../momentRecord';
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

// A post answered this recently is what the detail screen opens with; its polling follows at once.
const FRESH_POST_MS = 1000;

/** Everything the home card does to a moment without leaving the timeline. */
export function useHomeMomentInteractions(homeUserId: string): HomeMomentInteractions {
  const router = useRouter();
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

  // The detail screen's post is asked for in the tap itself, unbatched and under the key the screen
  // reads: a batched read would wait for the tap's long task to end, this one travels while the tap's
  // pass draws the screen. The screen's own fetch then joins it instead of asking again. Not asked as
  // the finger goes down: a scroll that starts on a card would ask for a post it never opens.
  const prefetchPost = useCallback(
    (id: string) => {
      if (id === '') return;
      void utils.posts.byId.prefetch({ id }, { staleTime: FRESH_POST_MS, trpc: UNBATCHED_REQUEST });
    },
    [utils],
  );
  const openDetail = useCallback(
    (params: { id: string; action?: string }) => {
      prefetchPost(params.id);
      router.push({ pathname: '/moment-detail', params });
    },
    [prefetchPost, router],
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
