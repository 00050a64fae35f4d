import { useLayoutEffect, useRef, useState } from 'react';
import type { FlatListProps } from 'react-native';

import type { Moment } from '../momentRecord';
import { createMomentViewMutationId, MOMENT_VIEW_CONTRACT } from '../mutationIds';
import { countOf } from './feedCache';
import type { MomentInteractionApi } from './interactionApi';

/** Viewable at 60 % for a second, counted without waiting for a touch. */
export const MOMENT_VIEWABILITY_CONFIG: ListViewabilityConfig = Object.freeze({
  itemVisiblePercentThreshold: MOMENT_VIEW_CONTRACT.minimumVisiblePercent,
  minimumViewTime: MOMENT_VIEW_CONTRACT.minimumVisibleDurationMs,
  waitForInteraction: false,
});

type ListViewabilityConfig = NonNullable<FlatListProps<unknown>['viewabilityConfig']>;

export type ViewableItemsChange = Parameters<
  NonNullable<FlatListProps<unknown>['onViewableItemsChanged']>
>[0];

export type ViewRecording = {
  viewabilityConfig: ListViewabilityConfig;
  onViewableItemsChanged: (info: ViewableItemsChange) => void;
};

function momentOf(item: unknown): Moment | null {
  if (!item || typeof item !== 'object') return null;
  const entry = item as { type?: unknown; data?: unknown };
  return entry.type === 'moment' && entry.data && typeof entry.data === 'object'
    ? (entry.data as Moment)
    : null;
}

/**
 * The list's viewability settings and handler: each other user's server post is recorded once per
 * screen instance. The list refuses a changed handler, so both are made once and read the latest api.
 */
export function useViewRecording(api: MomentInteractionApi): ViewRecording {
  const apiRef = useRef(api);
  useLayoutEffect(() => {
    apiRef.current = api;
  }, [api]);
  const recorded = useRef(new Set<string>());
  const [recording] = useState<ViewRecording>(() => ({
    viewabilityConfig: MOMENT_VIEWABILITY_CONFIG,
    onViewableItemsChanged: (info: ViewableItemsChange) => {
      for (const token of info.viewableItems) {
        const moment = token.isViewable ? momentOf(token.item) : null;
        const postId = moment?.serverPostId ?? '';
        if (!moment || !postId || moment.isOwner === true || recorded.current.has(postId)) continue;
        recorded.current.add(postId);
        const current = apiRef.current;
        current
          .recordView({ id: postId, clientMutationId: createMomentViewMutationId(postId) })
          .then((reply) => {
            // An answer without a count leaves the cached one.
            if (reply?.views !== undefined && reply.views !== null)
              current.writePost(postId, { views: countOf(reply.views) });
          })
          // A later change of the viewable set may record it again.
          .catch(() => recorded.current.delete(postId));
      }
    },
  }));
  return recording;
}
