// Rules of the my posts list: the card built from a post and the like overlay. Plain functions only.

import { mixOver, readableOn, type RuntimeColors } from '@/shell/theme';

import { normalizeMomentLocation, type MomentLocation } from '../../location/momentLocation';
import type { ServerPost } from '../../momentRecord';
import { formatRelativeTime } from '../detail/momentDetailRules';

export const MY_POSTS_LIMIT = 50;

const PLACE_WHITE = 0.68;
export const MY_POSTS_PLACE_TEXT = `rgba(255,255,255,${PLACE_WHITE})`;

/** The place in faded white where that reads 4.5:1 on the card; on a light card it would vanish. */
export function placeTextColor(colors: RuntimeColors): string {
  const seen = mixOver('#FFFFFF', PLACE_WHITE, colors.surface);
  return seen !== null && readableOn(seen, colors.surface) === seen ? MY_POSTS_PLACE_TEXT : colors.muted;
}

export type MyPostCard = {
  id: string;
  content: string;
  image: string | null;
  likes: number;
  comments: number;
  time: string;
  liked: boolean;
  location: MomentLocation | null;
};

function firstImage(post: ServerPost): string | null {
  if (Array.isArray(post.images)) {
    const found = post.images.find((entry): entry is string => typeof entry === 'string' && entry !== '');
    if (found) return found;
  }
  return typeof post.imageUrl === 'string' && post.imageUrl !== '' ? post.imageUrl : null;
}

export function myPostCard(post: ServerPost, now: number = Date.now()): MyPostCard {
  const likes = Number(post.likes ?? 0);
  const comments = Number(post.comments ?? 0);
  return {
    id: post.id === null || post.id === undefined ? '' : String(post.id),
    content: typeof post.content === 'string' ? post.content : '',
    image: firstImage(post),
    likes: Number.isFinite(likes) ? likes : 0,
    comments: Number.isFinite(comments) ? comments : 0,
    time: formatRelativeTime(post.createdAt, now),
    liked: Boolean(post.liked),
    location: normalizeMomentLocation(post.location),
  };
}
