// Publishing moments: image uploads, post creation that happens once per client mutation id, the
// publish status the outbox asks after a lost answer, the queue reports, the user's own posts and
// the place search with its selection receipts. Spread into the posts router.
import { createHash, randomBytes } from 'node:crypto';

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { momentLocationSchema, normalizeMomentLocation } from '../../src/moments/location/momentLocation';
import type { StoredUser } from '../identity/users';
import { accountName, IDEMPOTENCY_KEY_REUSED } from '../messaging/messageStore';
import { defineSlice, type ServerState } from '../state';
import { userProcedure } from '../trpc';
import {
  bumpHead,
  postsState,
  toFeedPost,
  viewerIds,
  type FeedPost,
  type PostLocation,
  type StoredPost,
} from './posts';
import {
  hasStoredFile,
  IMAGE_UPLOAD_MAX_BYTES,
  isPublicMediaUrl,
  removeStoredFile,
  storageFileId,
  storeImage,
  uploadRefusalError,
  type ImageUploadRefusal,
} from './storage';

/**
 * Counted in create after trimming. The input schema lets 1000 characters more through, so 2500
 * raw characters of which 600 are surrounding spaces still pass as 1900.
 */
export const POST_CONTENT_MAX_LENGTH = 2000;
/**
 * Also bounds the media index (0 to 8) and the loop in reportPublishCancellation that looks for
 * uploads to drop, so all three move together when this changes.
 */
export const POST_IMAGES_MAX = 9;
export const POST_TAGS_MAX = 10;
export const POST_TAG_MAX_LENGTH = 40;
export const MY_LIST_MAX_LIMIT = 100;
export const LOCATION_SEARCH_MAX_LIMIT = 50;
export const MEDIA_URL_MAX_LENGTH = 2000;
export const CLIENT_MUTATION_ID_PATTERN = /^[A-Za-z0-9_:.-]{1,200}$/;

// ---------------------------------------------------------------------------------------------
// State, tied to the state object so that a test reset forgets it with the posts.

interface UploadRecord {
  url: string;
  /**
   * SHA-256 in hex over the base64 text as it was received, so the same picture sent with another
   * prefix or encoding counts as a different one.
   */
  digest: string;
}

export interface PublishQueueReport {
  summary: PublishQueueSummary;
  receivedAt: number;
}

/**
 * uploadedCount is what the client says it had uploaded, releasedFiles is what the server really
 * removed; the two may differ.
 */
export interface PublishCancellation {
  clientMutationId: string;
  uploadedCount: number;
  releasedFiles: number;
  receivedAt: number;
}

interface LocationReceipt {
  ownerId: number;
  location: PostLocation;
  issuedAt: number;
}

/**
 * An entry in postByMutation outlives its post: that is how create tells a deleted moment from one
 * that was never made.
 */
interface PublishState {
  /** "<user id>:<client mutation id>" to the post made for it. */
  postByMutation: Map<string, number>;
  /** The same key to what was fixed when the moment was queued: a retry must carry the same. */
  contentByMutation: Map<string, string>;
  /** Stored image address to the digest of its bytes. */
  imageDigests: Map<string, string>;
  /** "<user id>:<client mutation id>:<media index>" to the last upload of that image. */
  uploads: Map<string, UploadRecord>;
  /** Latest queue summary per user id. */
  queueReports: Map<number, PublishQueueReport>;
  /**
   * Per user id, in the order the reports arrived; a repeated report is appended again.
   */
  cancellations: Map<number, PublishCancellation[]>;
  /**
   * Keyed by receipt id. Using a receipt does not remove it, so a create that was refused for
   * another reason can be sent again with the same one.
   */
  receipts: Map<string, LocationReceipt>;
}

const publishState = defineSlice((): PublishState => ({
  postByMutation: new Map(),
  contentByMutation: new Map(),
  imageDigests: new Map(),
  uploads: new Map(),
  queueReports: new Map(),
  cancellations: new Map(),
  receipts: new Map(),
}));

// Mutation ids are the client's own; scoping them by user keeps one user's id from reaching another's post.
function mutationKey(user: StoredUser, clientMutationId: string): string {
  return `${user.id}:${clientMutationId}`;
}

/**
 * The id pattern allows colons, but the index comes last and holds none, so two different uploads
 * cannot share a key. User 7, id "m1", index 0 gives "7:m1:0".
 */
function uploadKey(user: StoredUser, clientMutationId: string, mediaIndex: number): string {
  return `${user.id}:${clientMutationId}:${mediaIndex}`;
}

/**
 * Null once the post has left the list; callers read that as deleted when a mutation id still
 * points at it.
 */
function findPost(state: ServerState, id: number): StoredPost | null {
  return postsState(state).posts.find((post) => post.id === id) ?? null;
}

// ---------------------------------------------------------------------------------------------
// Input schemas

const clientMutationIdSchema = z.string().regex(CLIENT_MUTATION_ID_PATTERN, 'invalid_client_mutation_id');

/**
 * Trimming comes before the address check, so the trimmed address is the one later compared,
 * looked up and stored on the post.
 */
const mediaUrlSchema = z
  .string()
  .trim()
  .min(1)
  .max(MEDIA_URL_MAX_LENGTH)
  .refine(isPublicMediaUrl, 'image_not_uploaded');

// The app's own place schema: coordinates are accepted so a well-formed place is not refused, then
// dropped when the place is normalised.
const locationInputSchema = momentLocationSchema;

type LocationInput = z.output<typeof locationInputSchema>;

/**
 * Runs when a place is confirmed, not when a post is made: create takes the already normalised
 * copy from the receipt.
 */
function normalizePlace(input: LocationInput): PostLocation {
  const place = normalizeMomentLocation(input);
  if (!place) throw new TRPCError({ code: 'BAD_REQUEST', message: 'invalid_location' });
  return place;
}

const uploadInputSchema = z
  .object({
    // Base64 of at most the byte limit, with room for a data: prefix.
    fileBase64: z.string().max(Math.ceil(IMAGE_UPLOAD_MAX_BYTES / 3) * 4 + 100),
    mimeType: z.string().max(100),
    fileName: z
      .string()
      .min(1)
      .max(255)
      .regex(/^[^/\\\0]+$/, 'invalid_file_name'),
    clientMutationId: clientMutationIdSchema.optional(),
    mediaIndex: z
      .number()
      .int()
      .min(0)
      .max(POST_IMAGES_MAX - 1)
      .optional(),
  })
  .superRefine((input, issues) => {
    // uploadImage can build its key only from both values, so one without the other is refused.
    // Neither is fine: such an upload is simply stored without being remembered for a retry.
    const hasId = input.clientMutationId !== undefined;
    if (hasId !== (input.mediaIndex !== undefined)) {
      issues.addIssue({ code: 'custom', message: 'client_mutation_id_and_media_index_go_together' });
    } else if (hasId && !input.fileName.startsWith(`${input.clientMutationId}-${input.mediaIndex}.`)) {
      // For id "m1" and index 0 the name has to start with "m1-0.", as in "m1-0.jpg". The dot ends
      // the index, so "m1-01.jpg" does not match.
      issues.addIssue({ code: 'custom', message: 'file_name_mismatch' });
    }
  });

/**
 * Keys that are not listed are dropped without an error, so audience lists sent here have no
 * effect; create writes the standard audience itself.
 */
const createInputSchema = z.object({
  content: z.string().max(POST_CONTENT_MAX_LENGTH + 1000),
  imageUrl: mediaUrlSchema.nullish(),
  images: z.array(mediaUrlSchema).max(POST_IMAGES_MAX, 'too_many_images').optional(),
  tags: z
    .array(z.string().trim().min(1).max(POST_TAG_MAX_LENGTH))
    .max(POST_TAGS_MAX, 'too_many_tags')
    .optional(),
  location: z.nullish(locationInputSchema),
  locationSelectionReceiptId: z.string().min(1).max(200).nullish(),
  visibility: z.enum(['public', 'friends', 'private']).default('friends'),
  clientMutationId: clientMutationIdSchema.optional(),
});

const statusCountsSchema = z.strictObject({
  queued: z.number().int().min(0),
  uploading: z.number().int().min(0),
  creating: z.number().int().min(0),
  retry_wait: z.number().int().min(0),
  failed: z.number().int().min(0),
  cancelled: z.number().int().min(0),
});

// Content-free by construction: a summary that claims to hold text or addresses is refused.
const queueSummarySchema = z.strictObject({
  total: z.number().int().min(0),
  status_counts: statusCountsSchema,
  oldest_age_ms: z.number().min(0),
  max_attempts: z.number().int().min(0),
  blocked_failures: z.number().int().min(0),
  contains_content: z.literal(false),
  contains_media_uri: z.literal(false),
});

export type PublishQueueSummary = z.infer<typeof queueSummarySchema>;
/**
 * The shape before parsing: visibility may be left out here, while create itself always sees a
 * value, "friends" by default.
 */
export type PostCreateInput = z.input<typeof createInputSchema>;
export type ImageUploadInput = z.input<typeof uploadInputSchema>;

// ---------------------------------------------------------------------------------------------
// Answers

export interface UploadImageAnswer {
  url: string;
}

/**
 * published is false both for an id never used and for one whose post has since been deleted.
 */
export interface PublishStatusAnswer {
  published: boolean;
  post: FeedPost | null;
}

export interface LocationSearchAnswer {
  items: PostLocation[];
}

export interface LocationSelectionReceipt {
  location: PostLocation;
  receipt_id: string;
}

/**
 * Typed over every refusal, so adding one to the storage module fails to compile until it has a
 * message here.
 */
const UPLOAD_MESSAGES: Record<ImageUploadRefusal, string> = {
  unsupported_type: 'unsupported_image_type',
  too_large: 'image_too_large',
  empty: 'image_empty',
  not_base64: 'image_not_base64',
  content_mismatch: 'image_content_mismatch',
  quota_exceeded: 'upload_quota_exceeded',
};

// A small catalogue of cities; a real backend would ask a place service.
const CITY_CATALOGUE: readonly (readonly [string, string, string])[] = [
  ['city_cn_shanghai', '上海', '上海'],
  ['city_cn_beijing', '北京', '北京'],
  ['city_cn_shenzhen', '深圳', '广东'],
  ['city_cn_guangzhou', '广州', '广东'],
  ['city_cn_hangzhou', '杭州', '浙江'],
  ['city_cn_chengdu', '成都', '四川'],
  ['city_cn_nanjing', '南京', '江苏'],
  ['city_cn_wuhan', '武汉', '湖北'],
  ['city_cn_xian', '西安', '陕西'],
  ['city_cn_chongqing', '重庆', '重庆'],
  ['city_hk_hongkong', '香港', '香港'],
  ['city_sg_singapore', '新加坡', '新加坡'],
];

/**
 * The country code is cut out of the place id, so each catalogue id must keep the form "city_"
 * plus two letters: "city_cn_shanghai" gives "cn", then "CN".
 */
function cityPlace([placeId, name, region]: readonly [string, string, string]): PostLocation {
  return {
    placeId,
    name,
    address: null,
    city: name,
    region,
    countryCode: placeId.slice(5, 7).toUpperCase(),
    latitude: null,
    longitude: null,
    precision: 'city',
    source: 'search',
  };
}

function badRequest(message: string): TRPCError {
  return new TRPCError({ code: 'BAD_REQUEST', message });
}

/**
 * What a retry of the same moment repeats: text, visibility, tags, place and the images in order.
 * A retry may upload an image again under a new address, so an image counts by its bytes' digest
 * where this server took the upload.
 */
function queuedContent(publish: PublishState, input: z.output<typeof createInputSchema>): string {
  // An empty images list counts as none and falls back to the single imageUrl, the same choice
  // create makes for the post.
  const listed = input.images?.length ? input.images : input.imageUrl ? [input.imageUrl] : [];
  // Compared as one string, so order matters: tags a, b and b, a are different moments. Absent and
  // null places read the same, and an image with no recorded digest counts by its address.
  return JSON.stringify([
    input.content.trim(),
    input.visibility,
    uniqueTags(input.tags ?? []),
    input.location ?? null,
    input.locationSelectionReceiptId ?? null,
    listed.map((url) => publish.imageDigests.get(url) ?? url),
  ]);
}

/**
 * Only addresses that storageFileId maps to a file id are looked up in storage; one it gives null
 * for has passed just the schema's address check. One missing file refuses the whole post.
 */
function storedImages(state: ServerState, images: readonly string[]): string[] {
  for (const url of images) {
    const fileId = storageFileId(url);
    if (fileId !== null && !hasStoredFile(state, fileId)) throw badRequest('image_not_found');
  }
  return [...images];
}

function confirmedPlace(
  publish: PublishState,
  user: StoredUser,
  location: LocationInput,
  receiptId: string | null | undefined,
): PostLocation {
  // A place reaches a post only through a selection the backend confirmed for this user.
  const receipt = receiptId ? publish.receipts.get(receiptId) : undefined;
  // No receipt id, an unknown one and another user's all get the same answer, so the caller cannot
  // tell whether a receipt exists.
  if (!receipt || receipt.ownerId !== user.id) throw badRequest('location_receipt_invalid');
  // Only the place id has to agree. Name, address and the rest of the input are ignored in favour
  // of what the receipt holds.
  if (receipt.location.placeId !== location.placeId.trim()) throw badRequest('location_receipt_mismatch');
  // A copy, so that posts made from one receipt do not share a place object.
  return { ...receipt.location };
}

/**
 * Keeps the first of each tag in its place: a, b, a becomes a, b.
 */
function uniqueTags(tags: readonly string[]): string[] {
  return [...new Set(tags)];
}

// ---------------------------------------------------------------------------------------------

export const postsPublishProcedures = {
  uploadImage: userProcedure.input(uploadInputSchema).mutation(({ ctx, input }): UploadImageAnswer => {
    const user = ctx.user;
    const publish = publishState(ctx.state);
    // Null for an upload outside a queued moment: it is stored afresh each time and a cancellation
    // cannot find it.
    const key =
      input.clientMutationId !== undefined && input.mediaIndex !== undefined
        ? uploadKey(user, input.clientMutationId, input.mediaIndex)
        : null;
    const digest = createHash('sha256').update(input.fileBase64).digest('hex');
    // The outbox uploads an image again when an answer was lost; the same bytes keep their first address.
    const earlier = key === null ? undefined : publish.uploads.get(key);
    if (earlier && earlier.digest === digest) {
      // The remembered address is only good while its file is still stored; otherwise the image is
      // stored again and the record replaced below.
      const fileId = storageFileId(earlier.url);
      if (fileId !== null && hasStoredFile(ctx.state, fileId)) return { url: earlier.url };
    }
    const stored = storeImage(ctx.state, input, user.id, ctx.clock.now());
    // Thrown before either map is written, so a refused upload leaves the earlier record for this
    // key as it was.
    if ('refused' in stored) {
      throw uploadRefusalError(stored.refused, UPLOAD_MESSAGES);
    }
    if (key !== null) publish.uploads.set(key, { url: stored.url, digest });
    // Recorded for uploads without a key too, so queuedContent can recognise the same image under
    // two addresses.
    publish.imageDigests.set(stored.url, digest);
    return { url: stored.url };
  }),

  create: userProcedure.input(createInputSchema).mutation(({ ctx, input }): FeedPost => {
    const user = ctx.user;
    const viewer = viewerIds(user);
    const publish = publishState(ctx.state);
    const key = input.clientMutationId === undefined ? null : mutationKey(user, input.clientMutationId);
    // A retry is answered before the other checks, so it still gets its post if an image file has
    // gone since. Nothing here awaits between this look-up and the write below, so two creates
    // with one key cannot interleave and make two posts.
    if (key !== null) {
      const earlierId = publish.postByMutation.get(key);
      if (earlierId !== undefined) {
        const earlier = findPost(ctx.state, earlierId);
        // Never made again once deleted: a late retry must not bring a removed moment back.
        if (!earlier) throw new TRPCError({ code: 'CONFLICT', message: 'post_deleted' });
        if (publish.contentByMutation.get(key) !== queuedContent(publish, input)) {
          throw new TRPCError({ code: 'CONFLICT', message: IDEMPOTENCY_KEY_REUSED });
        }
        // The post as it stands now, with its present likes and counts, not the answer first
        // given.
        return toFeedPost(ctx.state, earlier, viewer);
      }
    }

    const content = input.content.trim();
    if (content.length > POST_CONTENT_MAX_LENGTH) throw badRequest('content_too_long');
    const listed = input.images ?? [];
    // imageUrl stands in only when images is empty; otherwise it must be one of the listed images,
    // which the next check enforces.
    const images = storedImages(ctx.state, listed.length > 0 || !input.imageUrl ? listed : [input.imageUrl]);
    if (input.imageUrl && images.length > 0 && !images.includes(input.imageUrl)) {
      throw badRequest('image_url_not_in_images');
    }
    // Tags or a place alone do not make a post; it needs text or an image.
    if (content === '' && images.length === 0) throw badRequest('empty_post');
    const location = input.location
      ? confirmedPlace(publish, user, input.location, input.locationSelectionReceiptId)
      : null;

    // Every refusal comes before this point, so a rejected request neither uses up an id nor
    // leaves a half-made post.
    const posts = postsState(ctx.state);
    const now = ctx.clock.now();
    const post: StoredPost = {
      id: posts.nextPostId,
      authorOpenId: user.openId,
      authorName: accountName(user),
      authorAvatarUrl: user.avatarUrl,
      content,
      images,
      createdAt: now,
      updatedAt: now,
      likes: 0,
      comments: 0,
      views: 0,
      shares: 0,
      likedBy: [],
      tags: uniqueTags(input.tags ?? []),
      location,
      visibility: input.visibility,
      visibleTo: null,
      audienceMode: 'standard',
      audienceOpenIds: [],
      repost: null,
      hiddenFor: [],
    };
    posts.posts.push(post);
    posts.nextPostId += 1;
    // Both maps are written together: a retry that found the post but no content would be refused
    // as a reused key.
    if (key !== null) {
      publish.postByMutation.set(key, post.id);
      publish.contentByMutation.set(key, queuedContent(publish, input));
    }
    // Naming the post moves the head only for viewers who may see it; left out, the move would
    // reach everyone.
    bumpHead(posts, now, [post]);
    return toFeedPost(ctx.state, post, viewer);
  }),

  publishStatus: userProcedure
    .input(z.object({ clientMutationId: clientMutationIdSchema }))
    .query(({ ctx, input }): PublishStatusAnswer => {
      const user = ctx.user;
      const postId = publishState(ctx.state).postByMutation.get(mutationKey(user, input.clientMutationId));
      const post = postId === undefined ? null : findPost(ctx.state, postId);
      return post
        ? { published: true, post: toFeedPost(ctx.state, post, viewerIds(user)) }
        : { published: false, post: null };
    }),

  reportPublishQueue: userProcedure
    .input(queueSummarySchema)
    .mutation(({ ctx, input }): { received: true } => {
      const user = ctx.user;
      // Replaces the user's previous summary; no history is kept.
      publishState(ctx.state).queueReports.set(user.id, { summary: input, receivedAt: ctx.clock.now() });
      return { received: true };
    }),

  reportPublishCancellation: userProcedure
    .input(
      z.object({
        clientMutationId: clientMutationIdSchema,
        uploadedCount: z.number().int().min(0).max(POST_IMAGES_MAX),
      }),
    )
    .mutation(({ ctx, input }): { releasedFiles: number } => {
      const user = ctx.user;
      const publish = publishState(ctx.state);
      let releasedFiles = 0;
      // The uploads of a moment that will never be posted are dropped, unless a post holds them after all.
      if (!publish.postByMutation.has(mutationKey(user, input.clientMutationId))) {
        // Goes through every possible index rather than trusting uploadedCount, which may miss an
        // upload whose answer was lost.
        for (let index = 0; index < POST_IMAGES_MAX; index += 1) {
          const key = uploadKey(user, input.clientMutationId, index);
          const upload = publish.uploads.get(key);
          if (!upload) continue;
          // The record goes whether or not the file does, so a repeated cancellation finds nothing
          // and reports 0.
          publish.uploads.delete(key);
          const fileId = storageFileId(upload.url);
          if (fileId !== null && removeStoredFile(ctx.state, fileId)) releasedFiles += 1;
        }
      }
      const list = publish.cancellations.get(user.id) ?? [];
      list.push({ ...input, releasedFiles, receivedAt: ctx.clock.now() });
      publish.cancellations.set(user.id, list);
      return { releasedFiles };
    }),

  myList: userProcedure
    .input(z.object({ limit: z.number().int().min(1).max(MY_LIST_MAX_LIMIT) }))
    .query(({ ctx, input }): FeedPost[] => {
      const viewer = viewerIds(ctx.user);
      // Neither visibility nor hiddenFor is looked at, so authors also find posts here that they
      // hid from their feed. The filter makes a new array, so sorting leaves the stored order
      // alone.
      return postsState(ctx.state)
        .posts.filter((post) => viewer.has(post.authorOpenId))
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
        .slice(0, input.limit)
        .map((post) => toFeedPost(ctx.state, post, viewer));
    }),

  searchLocations: userProcedure
    .input(
      z.object({
        query: z.string().max(100).optional(),
        limit: z.number().int().min(1).max(LOCATION_SEARCH_MAX_LIMIT),
      }),
    )
    .query(({ ctx, input }): LocationSearchAnswer => {
      const query = input.query?.trim().toLowerCase() ?? '';
      // An empty query keeps the whole catalogue. The place id is searched too, so "shang" finds
      // 上海, and "广东" finds both 深圳 and 广州 through their region.
      const items = CITY_CATALOGUE.map(cityPlace).filter(
        (place) =>
          query === '' ||
          [place.name, place.region ?? '', place.placeId].some((text) => text.toLowerCase().includes(query)),
      );
      return { items: items.slice(0, input.limit) };
    }),

  confirmLocationSelection: userProcedure
    .input(z.object({ location: locationInputSchema }))
    .mutation(({ ctx, input }): LocationSelectionReceipt => {
      const user = ctx.user;
      const location = normalizePlace(input.location);
      // 12 random bytes give 24 hex digits, 28 characters with the prefix, well within the 200
      // that create accepts.
      const receiptId = `lsr_${randomBytes(12).toString('hex')}`;
      publishState(ctx.state).receipts.set(receiptId, {
        ownerId: user.id,
        location,
        issuedAt: ctx.clock.now(),
      });
      // A copy, so that changing the answer cannot alter the place kept under the receipt.
      return { location: { ...location }, receipt_id: receiptId };
    }),
};
