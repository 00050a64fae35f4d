// What other users did on a user's posts and comments: the owner's activity inbox.
import { defineSlice, type ServerState } from '../state';

export type ActivityType = 'post_like' | 'post_comment' | 'comment_reply' | 'comment_like';

export interface StoredActivity {
  id: string;
  /** The open id the item belongs to: the author of the post or comment acted on. */
  ownerOpenId: string;
  postId: number;
  type: ActivityType;
  actorOpenId: string;
  actorName: string;
  actorAvatarUrl: string | null;
  preview: string;
  createdAt: number;
  unread: boolean;
}

interface ActivityState {
  /** Newest last. */
  items: StoredActivity[];
  nextId: number;
}

export const activityState = defineSlice((): ActivityState => ({ items: [], nextId: 1 }));

export type ActivityInput = Omit<StoredActivity, 'id' | 'unread'>;

/** Adds an unread item unless the actor acted on their own post or comment. */
export function recordActivity(state: ServerState, input: ActivityInput, actorIds: Set<string>): void {
  if (actorIds.has(input.ownerOpenId)) return;
  const activity = activityState(state);
  activity.items.push({ ...input, id: `act_${activity.nextId}`, unread: true });
  activity.nextId += 1;
}

/** The items of the caller, newest first. */
export function activityOf(state: ServerState, owner: Set<string>): StoredActivity[] {
  return activityState(state)
    .items.filter((item) => owner.has(item.ownerOpenId))
    .reverse();
}

export function unreadActivityCount(state: ServerState, owner: Set<string>): number {
  return activityState(state).items.filter((item) => item.unread && owner.has(item.ownerOpenId)).length;
}
