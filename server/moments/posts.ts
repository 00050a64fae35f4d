import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import type { MomentLocation } from '../../src/moments/location/momentLocation';
import { canonicalOpenId, type StoredUser } from '../identity/users';
import { friendOpenIds, messaging, userByOpenId } from '../messaging/messageStore';
import { registerSeeder } from '../seeders';
import { unreadActivityCount } from './activityStore';
import { registerFileReferences } from './storage';
import { defineSlice, type ServerState } from '../state';
import { userProcedure, router } from '../trpc';

export type PostVisibility = 'public' | 'friends' | 'private';
export type PostAudienceMode = 'standard' | 'allow_list' | 'deny_list';

/** What a repost shows of the post it quotes; taken when reposted, marked unavailable when that post goes. */
export interface RepostSummary {
  id: string;
  unavailable: boolean;
  authorName: string;
  authorAvatarUrl: string | null;
  content: string;
  imageUrl: string | null;
}

/** A post's place, as the app reads it: never with coordinates. */
export type PostLocation = MomentLocation;

/** One post as the stand-in keeps it; times are server-clock ms. */
export interface StoredPost {
  id: number;
  authorOpenId: string;
  authorName: string;
  authorAvatarUrl: string | null;
  content: string;
  images: string[];
  createdAt: number;
  updatedAt: number;
  likes: number;
  comments: number;
  views: number;
  shares: number;
  /** Open ids of the users who like the post. */
  likedBy: string[];
  tags: string[];
  location: PostLocation | null;
  visibility: PostVisibility;
  /** Open ids that may see the post at most; null: no such narrowing. */
  visibleTo: string[] | null;
  /** Narrows a "friends" post: only the listed ids (allow_list) or everyone but them (deny_list). */
  audienceMode: PostAudienceMode;
  audienceOpenIds: string[];
  repost: RepostSummary | null;
  /** Open ids that marked the post not interesting: it leaves their feed. */
  hiddenFor: string[];
}

/** A post as the feed answers it, seen by one viewer. */
export interface FeedPost {
  id: number;
  authorOpenId: string;
  authorName: string;
  authorAvatarUrl: string | null;
  content: string;
  images: string[];
  imageUrl: string | null;
  createdAt: Date;
  updatedAt: Date;
  likes: number;
  comments: number;
  views: number;
  shares: number;
  liked: boolean;
  tags: string[];
  location: PostLocation | null;
  isOwner: boolean;
  visibility: PostVisibility;
  audienceMode: PostAudienceMode;
  audienceOpenIds: string[];
  repost: RepostSummary | null;
}

export interface FeedPageAnswer {
  items: FeedPost[];
  /** Null on the last page. */
  nextCursor: string | null;
}

export interface FeedHeadAnswer {
  /** Changes whenever a timeline may have changed; null while the head is switched to answer without one. */
  version: number | null;
  /** Server-clock ms of the last change. */
  changedAt: number;
}

export interface ActivityUnreadAnswer {
  count: number;
}

/** Everything the posts routers remember; shared with the publishing procedures. */
export interface PostsState {
  posts: StoredPost[];
  nextPostId: number;
  /** Counts every move of the head. */
  headVersion: number;
  /** The last move that concerned everyone. */
  headMark: HeadMark;
  /** The last move of each post, deleted ones included, so that their viewers see them go. */
  postMarks: Map<StoredPost, HeadMark>;
  /** Makes feedHead answer without a version, so the client falls back to its digest. */
  headVersionless: boolean;
  /** Keyed by canonical open id. */
  activityUnread: Map<string, number>;
}

export const postsState = defineSlice((): PostsState => ({
  posts: [],
  nextPostId: 1,
  headVersion: 1,
  headMark: { version: 1, at: 0 },
  postMarks: new Map(),
  headVersionless: false,
  activityUnread: new Map(),
}));

// A post keeps its images stored for as long as it exists.
registerFileReferences((state) => postsState(state).posts.flatMap((post) => post.images));

/** Where the head stood when a post last changed, or when everyone's timeline did. */
export interface HeadMark {
  version: number;
  at: number;
}

/**
 * Every write that may change a timeline moves the head on: for the posts it changed, whose viewers
 * alone see the move, or, without any, for everyone.
 */
export function bumpHead(posts: PostsState, now: number, changed?: readonly StoredPost[]): void {
  posts.headVersion += 1;
  const mark: HeadMark = { version: posts.headVersion, at: now };
  if (changed === undefined) posts.headMark = mark;
  else for (const post of changed) posts.postMarks.set(post, mark);
}

/** The open ids a user may be named by in posts: the stored one and the canonical one. */
export function viewerIds(user: StoredUser): Set<string> {
  return new Set([user.openId, canonicalOpenId(user)].filter((id) => id !== ''));
}

/** Both forms of every id the viewer is friends with, in the chat store's friendships. */
function friendIdsOf(state: ServerState, viewer: Set<string>): Set<string> {
  const slice = messaging(state);
  const friends = new Set<string>();
  for (const own of viewer) {
    for (const friend of friendOpenIds(slice, own)) {
      friends.add(friend);
      const user = userByOpenId(state, friend);
      if (user) for (const id of viewerIds(user)) friends.add(id);
    }
  }
  return friends;
}

/**
 * Which posts a viewer may see: the author's always; a "friends" post only the author's friends,
 * narrowed by its audience lists; a "private" one nobody else.
 */
export function postAudience(state: ServerState, viewer: Set<string>): (post: StoredPost) => boolean {
  let friends: Set<string> | null = null;
  return (post) => {
    if (viewer.has(post.authorOpenId)) return true;
    if (post.visibility === 'private') return false;
    if (post.visibleTo !== null && !post.visibleTo.some((id) => viewer.has(id))) return false;
    if (post.visibility === 'public') return true;
    friends ??= friendIdsOf(state, viewer);
    if (!friends.has(post.authorOpenId)) return false;
    if (post.audienceMode === 'standard') return true;
    const listed = post.audienceOpenIds.some((id) => viewer.has(id));
    return post.audienceMode === 'allow_list' ? listed : !listed;
  };
}

export function canSeePost(state: ServerState, post: StoredPost, viewer: Set<string>): boolean {
  return postAudience(state, viewer)(post);
}

/** The head as one viewer sees it: moved only by changes to posts they may see, gone ones included. */
function headFor(state: ServerState, viewer: Set<string>): HeadMark {
  const posts = postsState(state);
  const canSee = postAudience(state, viewer);
  let head = posts.headMark;
  for (const [post, mark] of posts.postMarks) {
    if (mark.version > head.version && canSee(post)) head = mark;
  }
  return head;
}

// Newest first; the id breaks ties between posts of the same millisecond.
function newerFirst(a: StoredPost, b: StoredPost): number {
  return b.createdAt - a.createdAt || b.id - a.id;
}

function cursorOf(post: StoredPost): string {
  return `${post.createdAt}_${post.id}`;
}

function parseCursor(cursor: string): { createdAt: number; id: number } {
  const match = /^(-?\d+)_(\d+)$/.exec(cursor);
  if (!match) throw new TRPCError({ code: 'BAD_REQUEST', message: 'invalid_cursor' });
  return { createdAt: Number(match[1]), id: Number(match[2]) };
}

function isAfterCursor(post: StoredPost, cursor: { createdAt: number; id: number }): boolean {
  return post.createdAt < cursor.createdAt || (post.createdAt === cursor.createdAt && post.id < cursor.id);
}

/** What a repost shows of its original: nothing of one the viewer may not see, as if it were gone. */
function repostFor(state: ServerState, repost: RepostSummary, viewer: Set<string>): RepostSummary {
  const original = repost.unavailable
    ? undefined
    : postsState(state).posts.find((post) => String(post.id) === repost.id);
  if (original && canSeePost(state, original, viewer)) return { ...repost };
  // Not even whose it was, nor an id to ask about it by.
  return { id: '', unavailable: true, authorName: '', authorAvatarUrl: null, content: '', imageUrl: null };
}

export function toFeedPost(state: ServerState, post: StoredPost, viewer: Set<string>): FeedPost {
  return {
    id: post.id,
    authorOpenId: post.authorOpenId,
    authorName: post.authorName,
    authorAvatarUrl: post.authorAvatarUrl,
    content: post.content,
    images: [...post.images],
    imageUrl: post.images[0] ?? null,
    createdAt: new Date(post.createdAt),
    updatedAt: new Date(post.updatedAt),
    likes: post.likes,
    comments: post.comments,
    views: post.views,
    shares: post.shares,
    liked: post.likedBy.some((id) => viewer.has(id)),
    tags: [...post.tags],
    location: post.location,
    isOwner: viewer.has(post.authorOpenId),
    visibility: post.visibility,
    audienceMode: post.audienceMode,
    audienceOpenIds: [...post.audienceOpenIds],
    repost: post.repost && repostFor(state, post.repost, viewer),
  };
}

export const FEED_PAGE_MAX_LIMIT = 100;

export const postsRouter = router({
  feedPage: userProcedure
    .input(
      z.object({
        limit: z.number().int().min(1).max(FEED_PAGE_MAX_LIMIT),
        cursor: z.string().max(100).nullish(),
      }),
    )
    .query(({ ctx, input }): FeedPageAnswer => {
      const viewer = viewerIds(ctx.user);
      const canSee = postAudience(ctx.state, viewer);
      const after = input.cursor ? parseCursor(input.cursor) : null;
      const visible = postsState(ctx.state)
        .posts.filter(
          (post) =>
            canSee(post) &&
            !post.hiddenFor.some((id) => viewer.has(id)) &&
            (!after || isAfterCursor(post, after)),
        )
        .sort(newerFirst);
      const page = visible.slice(0, input.limit);
      const more = visible.length > page.length;
      return {
        items: page.map((post) => toFeedPost(ctx.state, post, viewer)),
        nextCursor: more ? cursorOf(page[page.length - 1]) : null,
      };
    }),

  feedHead: userProcedure.query(({ ctx }): FeedHeadAnswer => {
    const head = headFor(ctx.state, viewerIds(ctx.user));
    return { version: postsState(ctx.state).headVersionless ? null : head.version, changedAt: head.at };
  }),

  activityUnreadCount: userProcedure.query(({ ctx }): ActivityUnreadAnswer => {
    const seeded = postsState(ctx.state).activityUnread.get(canonicalOpenId(ctx.user)) ?? 0;
    return { count: seeded + unreadActivityCount(ctx.state, viewerIds(ctx.user)) };
  }),
});

// ---------------------------------------------------------------------------------------------
// Seeders

const timeSchema = z.union([z.number(), z.iso.datetime({ offset: true })]);

function toEpoch(value: number | string): number {
  return typeof value === 'number' ? value : Date.parse(value);
}

const locationSchema = z.strictObject({
  placeId: z.string().min(1).max(160),
  name: z.string().min(1).max(100),
  address: z.string().max(200).nullable().optional(),
  city: z.string().max(80).nullable().optional(),
  region: z.string().max(80).nullable().optional(),
  countryCode: z.string().max(3).nullable().optional(),
  precision: z.enum(['city', 'place']).optional(),
  source: z.enum(['device', 'search', 'manual']).optional(),
});

const counterSchema = z.number().int().min(0).max(1_000_000_000);

const postSeedSchema = z.strictObject({
  /** An id that exists updates that post (its update time becomes now); otherwise a new one is made. */
  id: z.number().int().positive().optional(),
  authorOpenId: z.string().trim().min(1).max(300).optional(),
  authorName: z.string().max(100).optional(),
  authorAvatarUrl: z.string().max(2000).nullable().optional(),
  content: z.string().max(5000).optional(),
  images: z.array(z.string().min(1).max(2000)).max(9).optional(),
  /** Absolute time (epoch ms or ISO text) ... */
  createdAt: timeSchema.optional(),
  /** ... or an age relative to the server clock; neither: now. */
  ageMs: z.number().int().min(0).optional(),
  likes: counterSchema.optional(),
  comments: counterSchema.optional(),
  views: counterSchema.optional(),
  shares: counterSchema.optional(),
  likedBy: z.array(z.string().min(1).max(300)).optional(),
  tags: z.array(z.string().max(40)).max(10).optional(),
  location: locationSchema.nullable().optional(),
  visibility: z.enum(['public', 'friends', 'private']).optional(),
  visibleTo: z.array(z.string().min(1).max(300)).nullable().optional(),
  audienceMode: z.enum(['standard', 'allow_list', 'deny_list']).optional(),
  audienceOpenIds: z.array(z.string().min(1).max(300)).max(500).optional(),
});

export type PostSeed = z.input<typeof postSeedSchema>;

const postsSeedSchema = z.union([
  postSeedSchema,
  z.array(postSeedSchema),
  z.strictObject({
    posts: z.array(postSeedSchema),
    /** false adds the posts without moving the feed head. */
    bumpHead: z.boolean().optional(),
  }),
]);

export type PostsSeed = z.input<typeof postsSeedSchema>;

export interface SeededPost {
  id: number;
  createdAt: number;
  updatedAt: number;
}

const DEFAULT_AUTHOR_OPEN_ID = 'username_friend';
const DEFAULT_AUTHOR_NAME = '好友';

function normalizeLocation(seed: z.infer<typeof locationSchema>): PostLocation {
  return {
    placeId: seed.placeId,
    name: seed.name,
    address: seed.address ?? null,
    city: seed.city ?? null,
    region: seed.region ?? null,
    countryCode: seed.countryCode ?? null,
    latitude: null,
    longitude: null,
    precision: seed.precision ?? 'place',
    source: seed.source ?? 'manual',
  };
}

function applySeed(posts: PostsState, seed: z.infer<typeof postSeedSchema>, now: number): StoredPost {
  const existing = seed.id === undefined ? undefined : posts.posts.find((post) => post.id === seed.id);
  const createdAt =
    seed.createdAt !== undefined
      ? toEpoch(seed.createdAt)
      : seed.ageMs !== undefined
        ? now - seed.ageMs
        : (existing?.createdAt ?? now);
  const base: StoredPost = existing ?? {
    id: seed.id ?? posts.nextPostId,
    authorOpenId: DEFAULT_AUTHOR_OPEN_ID,
    authorName: DEFAULT_AUTHOR_NAME,
    authorAvatarUrl: null,
    content: '',
    images: [],
    createdAt,
    updatedAt: createdAt,
    likes: 0,
    comments: 0,
    views: 0,
    shares: 0,
    likedBy: [],
    tags: [],
    location: null,
    visibility: 'friends',
    visibleTo: null,
    audienceMode: 'standard',
    audienceOpenIds: [],
    repost: null,
    hiddenFor: [],
  };
  const likedBy = seed.likedBy ?? base.likedBy;
  const post: StoredPost = {
    ...base,
    authorOpenId: seed.authorOpenId ?? base.authorOpenId,
    authorName: seed.authorName ?? base.authorName,
    authorAvatarUrl: seed.authorAvatarUrl !== undefined ? seed.authorAvatarUrl : base.authorAvatarUrl,
    content: seed.content ?? base.content,
    images: seed.images ?? base.images,
    createdAt,
    // A new post was last changed when it was made; an update changes it now.
    updatedAt: existing ? now : createdAt,
    likes: Math.max(seed.likes ?? base.likes, likedBy.length),
    comments: seed.comments ?? base.comments,
    views: seed.views ?? base.views,
    shares: seed.shares ?? base.shares,
    likedBy,
    tags: seed.tags ?? base.tags,
    location: seed.location === undefined ? base.location : seed.location && normalizeLocation(seed.location),
    visibility: seed.visibility ?? base.visibility,
    visibleTo: seed.visibleTo !== undefined ? seed.visibleTo : base.visibleTo,
    audienceMode: seed.audienceMode ?? base.audienceMode,
    audienceOpenIds: seed.audienceOpenIds ?? base.audienceOpenIds,
  };
  if (existing) posts.posts[posts.posts.indexOf(existing)] = post;
  else posts.posts.push(post);
  posts.nextPostId = Math.max(posts.nextPostId, post.id + 1);
  return post;
}

/** Adds posts (or updates the ones whose id exists) and, unless told otherwise, moves the feed head. */
registerSeeder('posts', (state, payload, env): SeededPost[] => {
  const parsed = postsSeedSchema.parse(payload);
  const seeds = Array.isArray(parsed) ? parsed : 'posts' in parsed ? parsed.posts : [parsed];
  const shouldBump = !Array.isArray(parsed) && 'posts' in parsed ? parsed.bumpHead !== false : true;
  const posts = postsState(state);
  const now = env.now();
  const seeded = seeds.map((seed) => applySeed(posts, seed, now));
  if (shouldBump && seeded.length > 0) bumpHead(posts, now, seeded);
  return seeded.map(({ id, createdAt, updatedAt }) => ({ id, createdAt, updatedAt }));
});

const feedHeadSeedSchema = z.strictObject({
  /** Moves the version on; the default when the payload names nothing else. */
  bump: z.boolean().optional(),
  versionless: z.boolean().optional(),
});

export type FeedHeadSeed = z.input<typeof feedHeadSeedSchema>;

registerSeeder('feedHead', (state, payload, env): FeedHeadAnswer => {
  const seed = feedHeadSeedSchema.parse(payload ?? {});
  const posts = postsState(state);
  if (seed.versionless !== undefined) posts.headVersionless = seed.versionless;
  if (seed.bump ?? seed.versionless === undefined) bumpHead(posts, env.now());
  return { version: posts.headVersionless ? null : posts.headVersion, changedAt: posts.headMark.at };
});

const activitySeedSchema = z.strictObject({
  openId: z.string().trim().min(1).max(300),
  count: counterSchema,
});

export type PostsActivitySeed = z.input<typeof activitySeedSchema>;

registerSeeder('postsActivity', (state, payload): ActivityUnreadAnswer[] => {
  const seeds = z.union([activitySeedSchema, z.array(activitySeedSchema)]).parse(payload);
  const posts = postsState(state);
  return (Array.isArray(seeds) ? seeds : [seeds]).map((seed) => {
    posts.activityUnread.set(seed.openId, seed.count);
    return { count: seed.count };
  });
});
