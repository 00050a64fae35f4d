import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useMoments } from '../MomentsProvider';
import type { Moment } from '../momentRecord';
import { applyOptimisticLikeState, createMomentInteractionMutationId } from '../mutationIds';
import { countOf } from './feedCache';
import type { MomentInteractionApi } from './interactionApi';
import type { MomentBehaviorType } from './momentBehavior';

export type MomentLikeState = { liked: boolean; likes: number };

export type MomentLike = {
  like: (moment: Moment) => void;
  /** The like as the card should draw it; differs from the record only for local moments sent to the backend. */
  likeStateOf: (moment: Moment) => MomentLikeState;
};

export type MomentLikeOptions = {
  api: MomentInteractionApi;
  recordMoment: (type: MomentBehaviorType, moment: Moment) => void;
};

function shownState(moment: Moment): MomentLikeState {
  return { liked: Boolean(moment.liked), likes: countOf(moment.likes) };
}

function finalLikeState(reply: unknown, optimistic: MomentLikeState): MomentLikeState {
  const answer = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return {
    liked: 'liked' in answer && answer.liked !== undefined ? Boolean(answer.liked) : optimistic.liked,
    likes: 'likes' in answer && answer.likes !== undefined ? countOf(answer.likes) : optimistic.likes,
  };
}

/** The heart: optimistic in the timeline cache, put back when the backend refuses. */
export function useMomentLike({ api, recordMoment }: MomentLikeOptions): MomentLike {
  const { toggleLike } = useMoments();
  const inFlight = useRef(new Set<string>());
  // A local moment that carries a server post id is not in the cached pages, so its card would never
  // change and every tap would send the same wish; its sent state is kept here, by moment id.
  const [localSent, setLocalSent] = useState<ReadonlyMap<string, MomentLikeState>>(() => new Map());
  const localSentRef = useRef(localSent);
  useLayoutEffect(() => {
    localSentRef.current = localSent;
  }, [localSent]);

  const setSent = useCallback((momentId: string, state: MomentLikeState | null) => {
    setLocalSent((prev) => {
      const next = new Map(prev);
      if (state) next.set(momentId, state);
      else next.delete(momentId);
      localSentRef.current = next;
      return next;
    });
  }, []);

  const like = useCallback(
    (moment: Moment) => {
      recordMoment('like', moment);
      const postId = moment.serverPostId ?? '';
      if (!postId) {
        toggleLike(moment.id);
        return;
      }
      if (inFlight.current.has(postId)) return;
      inFlight.current.add(postId);

      const cached = api.findPost(postId) !== undefined;
      const earlierSent = cached ? undefined : localSentRef.current.get(moment.id);
      const previous = earlierSent ?? shownState(moment);
      const optimistic = applyOptimisticLikeState({ ...previous, desiredLiked: !previous.liked });
      const clientMutationId = createMomentInteractionMutationId('post_like', postId);
      api.writePost(postId, optimistic);
      if (!cached) setSent(moment.id, optimistic);

      api
        .like({ id: postId, liked: optimistic.liked, clientMutationId })
        .then((reply) => {
          const final = finalLikeState(reply, optimistic);
          api.writePost(postId, final);
          if (!cached) setSent(moment.id, final);
        })
        .catch(() => {
          api.writePost(postId, previous);
          if (!cached) setSent(moment.id, earlierSent ?? null);
          api.invalidateFeed();
        })
        .finally(() => {
          inFlight.current.delete(postId);
        });
    },
    [api, recordMoment, toggleLike, setSent],
  );

  const likeStateOf = useCallback(
    (moment: Moment) => localSent.get(moment.id) ?? shownState(moment),
    [localSent],
  );

  return { like, likeStateOf };
}
