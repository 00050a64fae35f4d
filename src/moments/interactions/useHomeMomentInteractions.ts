import { useRouter } from 'expo-router';
import { useCallback } from 'react';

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

  const share = useCallback(
    (moment: Moment) => {
      recordMoment('share', moment);
      router.push({
        pathname: '/moment-detail',
        params: { id: moment.serverPostId || moment.id, action: 'share' },
      });
    },
    [recordMoment, router],
  );

  return { capture, like, likeStateOf, openComments, share, commentSheet, viewRecording };
}
