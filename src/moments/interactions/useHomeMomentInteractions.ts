import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { rpc } from '@/shell/api';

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

  // The detail screen's post is asked for in the tap itself, under the key the screen reads: the
  // request goes out as soon as the tap's frame is done, not after the screen's first effects; the
  // screen's own fetch then joins it instead of asking again.
  const openDetail = useCallback(
    (params: { id: string; action?: string }) => {
      if (params.id !== '') void utils.posts.byId.prefetch({ id: params.id });
      router.push({ pathname: '/moment-detail', params });
    },
    [utils, router],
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
