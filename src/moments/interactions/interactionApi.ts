// The timeline cache entry and the three interaction procedures, in one place for the hooks.

import { useMemo } from 'react';

import { rpc } from '@/shell/api';

import { HOME_FEED_QUERY_INPUT } from '../timeline';
import { findFeedItem, writeFeedItemFields, type CachedFeedPages, type FeedItemFields } from './feedCache';

export type LikeRequest = { id: string; liked: boolean; clientMutationId: string };
export type LikeReply = { liked?: unknown; likes?: unknown };
export type CommentRequest = { id: string; content: string; clientMutationId: string };
export type ViewRequest = { id: string; clientMutationId: string };
export type ViewReply = { views?: unknown };

export type MomentInteractionApi = {
  like: (input: LikeRequest) => Promise<LikeReply>;
  comment: (input: CommentRequest) => Promise<unknown>;
  recordView: (input: ViewRequest) => Promise<ViewReply>;
  /** The cached timeline post with this id, if any page holds it. */
  findPost: (id: string) => ReturnType<typeof findFeedItem>;
  writePost: (id: string, fields: FeedItemFields) => void;
  /** Refetches the timeline. */
  invalidateFeed: () => void;
};

export function useMomentInteractionApi(): MomentInteractionApi {
  const utils = rpc.useUtils();
  return useMemo(() => {
    const feed = utils.posts.feedPage;
    const read = () => feed.getInfiniteData(HOME_FEED_QUERY_INPUT) as CachedFeedPages | undefined;
    return {
      like: (input) => utils.client.posts.like.mutate(input),
      comment: (input) => utils.client.posts.comment.mutate(input),
      recordView: (input) => utils.client.posts.recordView.mutate(input),
      findPost: (id) => findFeedItem(read(), id),
      writePost: (id, fields) => {
        // Only an entry that holds pages is changed; an absent one stays absent.
        if (!read()) return;
        feed.setInfiniteData(
          HOME_FEED_QUERY_INPUT,
          (data) => writeFeedItemFields(data as CachedFeedPages | undefined, id, fields) as typeof data,
        );
      },
      invalidateFeed: () => {
        void feed.invalidate(HOME_FEED_QUERY_INPUT);
      },
    };
  }, [utils]);
}
