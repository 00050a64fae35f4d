import { useEffect, useMemo, useRef } from 'react';

import { rpc } from '@/shell/api';

import { useMoments } from '../../MomentsProvider';
import type { Moment } from '../../momentRecord';
import { createMomentViewMutationId } from '../../mutationIds';
import { DETAIL_FRESH_POST_MS, DETAIL_POLL_MS, mapDetailPost, type DetailMoment } from './momentDetailRules';

export type DetailPost = {
  /** The loaded server post, or null (none, empty answer or an error before any answer). */
  post: DetailMoment | null;
  /** The device-local moment with the route id, shown while no server post is loaded. */
  localMoment: Moment | null;
  /** The first fetch is running and nothing is shown yet. */
  syncing: boolean;
  refetch: () => Promise<unknown>;
};

/** Polls the post every 2.5 s, falls back to the local moment, and counts one view per opening. */
export function useDetailPost(routeId: string): DetailPost {
  const { moments, incrementViews } = useMoments();
  const utils = rpc.useUtils();
  const query = rpc.posts.byId.useQuery(
    { id: routeId },
    {
      enabled: routeId !== '',
      retry: false,
      refetchOnReconnect: true,
      refetchInterval: DETAIL_POLL_MS,
      // A post the tap that opened the screen has just fetched is not asked for twice.
      refetchOnMount: ({ state }) =>
        Date.now() - Math.max(state.dataUpdatedAt, state.errorUpdatedAt) >= DETAIL_FRESH_POST_MS,
    },
  );
  const answer = query.data;
  const post = useMemo(() => (answer ? mapDetailPost(answer) : null), [answer]);
  const localMoment = useMemo(
    () => (routeId === '' ? null : (moments.find((moment) => moment.id === routeId) ?? null)),
    [moments, routeId],
  );
  const { refetch } = query;

  const viewSent = useRef<string | null>(null);
  const shownId = post?.id ?? localMoment?.id ?? null;
  const isOwner = post?.isOwner ?? null;
  useEffect(() => {
    if (shownId === null) return;
    if (isOwner === null) {
      incrementViews(shownId);
      return;
    }
    if (isOwner || viewSent.current === routeId) return;
    // Set before sending, so a rerun while the request is out sends nothing.
    viewSent.current = routeId;
    utils.client.posts.recordView
      .mutate({ id: routeId, clientMutationId: createMomentViewMutationId(routeId) })
      .then(() => refetch())
      .catch(() => {
        viewSent.current = null;
      });
    // incrementViews changes with the store; the view is counted once per shown moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownId, routeId, isOwner]);

  return {
    post,
    localMoment,
    syncing: routeId !== '' && query.isLoading,
    refetch,
  };
}
