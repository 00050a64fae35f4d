import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { rpc } from '@/shell/api';

import type { Moment } from '../momentRecord';
import { DETAIL_FRESH_MS } from '../screens/detail/momentDetailRules';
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
  /** A press on the moment began: its detail screen's post is asked for already. */
  askMoment: (moment: Moment) => void;
  /** Records a "comment" event, then opens the sheet for the moment. */
  openComments: (moment: Moment) => void;
  /** Records a "share" event, then opens the detail screen on its share sheet. */
  share: (moment: Moment) => void;
  commentSheet: MomentCommentSheet;
  viewRecording: ViewRecording;
};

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

  // The detail screen's post is asked for as the press begins, under the key the screen reads: the
  // answer then comes while the screen's first frame is drawn instead of after it. A press that ends
  // as a scroll has asked for one post; a pending or fresh answer is shared, not asked for again.
  const askPost = useCallback(
    (id: string) => {
      if (id !== '') void utils.posts.byId.prefetch({ id }, { staleTime: DETAIL_FRESH_MS });
    },
    [utils],
  );
  const askMoment = useCallback((moment: Moment) => askPost(moment.id), [askPost]);

  const openDetail = useCallback(
    (params: { id: string; action?: string }) => {
      askPost(params.id);
      router.push({ pathname: '/moment-detail', params });
    },
    [askPost, router],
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
    askMoment,
    openComments,
    share,
    commentSheet,
    viewRecording,
  };
}
