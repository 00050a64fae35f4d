// The two device-wide records of the local moments store: its moments and their local comments.
// This module alone reads and writes the two keys. The records are not scoped by user, and signing
// out leaves them in place.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/shell/log';
import { isRecord } from '@/shell/records';

import { HOME_DEFAULT_AVATAR_URL } from './feed/homeConstants';
import { normalizeMomentLocation } from './location/momentLocation';
import type { Moment } from './momentRecord';
import {
  LOCAL_MOMENT_COMMENT_AUTHOR,
  LOCAL_MOMENT_FRESH_TIME,
  type LocalMomentComment,
  type LocalMomentCommentMap,
} from './localMomentFields';
import { remapLocalAssetUri, remapLocalAssetUriList } from './remapLocalAssetUri';

export const LOCAL_MOMENTS_STORAGE_KEY = 'tavro_moments_v1';
export const LOCAL_MOMENT_COMMENTS_STORAGE_KEY = 'tavro_comments_v1';

/** What storage held; null where nothing usable was stored under the key. */
export type StoredLocalMoments = {
  moments: Moment[] | null;
  commentMap: LocalMomentCommentMap | null;
};

// Earlier versions seeded the store with sample moments under these ids; they are not the user's.
export const LEGACY_DEMO_MOMENT_IDS: ReadonlySet<string> = new Set([
  ...Array.from({ length: 20 }, (_, index) => `m${index + 1}`),
  'mv1',
  'mv2',
]);

function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

/** A stored entry as a local moment, or null when it has no usable id. */
function normalizeStoredMoment(value: unknown): Moment | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === null) return null;
  const moment: Moment = {
    id,
    author: textOr(value.author, ''),
    avatar: textOr(value.avatar, HOME_DEFAULT_AVATAR_URL),
    content: textOr(value.content, ''),
    image: typeof value.image === 'string' ? value.image : null,
    time: textOr(value.time, LOCAL_MOMENT_FRESH_TIME),
    likes: count(value.likes),
    comments: count(value.comments),
    views: count(value.views),
    liked: value.liked === true,
  };
  const images = textList(value.images)?.filter((entry) => entry !== '');
  if (images) moment.images = images;
  const tags = textList(value.tags);
  if (tags) moment.tags = tags;
  const serverPostId = idText(value.serverPostId);
  if (serverPostId !== null) moment.serverPostId = serverPostId;
  if (value.shares !== undefined) moment.shares = count(value.shares);
  if (value.location !== undefined) moment.location = normalizeMomentLocation(value.location);
  for (const field of ['video', 'videoThumb', 'videoDuration'] as const) {
    const text = value[field];
    if (typeof text === 'string') moment[field] = text;
  }
  return moment;
}

/**
 * The stored moments, in stored order, without the old demo entries, entries that have no id and
 * later copies of an id. Null when nothing is stored or the value is not a JSON list.
 */
export function parseStoredMoments(text: string | null | undefined): Moment[] | null {
  const parsed = parseJson(text);
  if (!Array.isArray(parsed)) return null;
  const seen = new Set<string>();
  const moments: Moment[] = [];
  for (const entry of parsed) {
    const moment = normalizeStoredMoment(entry);
    if (!moment || LEGACY_DEMO_MOMENT_IDS.has(moment.id) || seen.has(moment.id)) continue;
    seen.add(moment.id);
    moments.push(moment);
  }
  return moments;
}

function normalizeStoredComment(value: unknown): LocalMomentComment | null {
  if (!isRecord(value) || typeof value.text !== 'string') return null;
  const id = idText(value.id);
  if (id === null) return null;
  return {
    id,
    author: textOr(value.author, LOCAL_MOMENT_COMMENT_AUTHOR),
    avatar: textOr(value.avatar, HOME_DEFAULT_AVATAR_URL),
    text: value.text,
    time: textOr(value.time, LOCAL_MOMENT_FRESH_TIME),
  };
}

/** The stored comment lists; keys whose value is not a list are dropped. Null when nothing usable. */
export function parseStoredMomentComments(text: string | null | undefined): LocalMomentCommentMap | null {
  const parsed = parseJson(text);
  if (!isRecord(parsed)) return null;
  // fromEntries defines own properties, so a moment id such as "__proto__" stays an ordinary key.
  return Object.fromEntries(
    Object.entries(parsed)
      .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))
      .map(([momentId, list]) => [
        momentId,
        list.map(normalizeStoredComment).filter((comment): comment is LocalMomentComment => comment !== null),
      ]),
  );
}

/** Re-roots the image addresses of a moment whose app folder has moved. Never fails. */
export async function remapMomentAssets(moment: Moment): Promise<Moment> {
  const [avatar, image, images] = await Promise.all([
    remapLocalAssetUri(moment.avatar),
    remapLocalAssetUri(moment.image),
    remapLocalAssetUriList(moment.images),
  ]);
  const remapped: Moment = { ...moment, avatar: avatar ?? moment.avatar, image };
  if (images) remapped.images = images;
  return remapped;
}

// One chain per key: writes land in the order they were issued, so the last one carries the latest state.
const writeChains = new Map<string, Promise<void>>();

function enqueueWrite(key: string, text: string): Promise<void> {
  const tail = (writeChains.get(key) ?? Promise.resolve())
    .then(() => AsyncStorage.setItem(key, text))
    .catch((error: unknown) => {
      log.warn(`[Moments] Failed to write ${key}:`, error);
    });
  writeChains.set(key, tail);
  return tail;
}

function pendingWrites(): Promise<unknown> {
  return Promise.all([
    writeChains.get(LOCAL_MOMENTS_STORAGE_KEY),
    writeChains.get(LOCAL_MOMENT_COMMENTS_STORAGE_KEY),
  ]);
}

/**
 * Reads both records once the writes already issued have landed, and repairs the moments' image
 * addresses. Rejects when storage cannot be read; a value that does not parse is reported as null.
 */
export async function readStoredLocalMoments(): Promise<StoredLocalMoments> {
  await pendingWrites();
  const entries = await AsyncStorage.multiGet([LOCAL_MOMENTS_STORAGE_KEY, LOCAL_MOMENT_COMMENTS_STORAGE_KEY]);
  const values = new Map(entries);
  const parsedMoments = parseStoredMoments(values.get(LOCAL_MOMENTS_STORAGE_KEY));
  const moments = parsedMoments && (await Promise.all(parsedMoments.map(remapMomentAssets)));
  return { moments, commentMap: parseStoredMomentComments(values.get(LOCAL_MOMENT_COMMENTS_STORAGE_KEY)) };
}

/** Never rejects: a failed write is logged and the in-memory store keeps the change. */
export function writeStoredLocalMoments(moments: readonly Moment[]): Promise<void> {
  return enqueueWrite(LOCAL_MOMENTS_STORAGE_KEY, JSON.stringify(moments));
}

/** Never rejects, like `writeStoredLocalMoments`. */
export function writeStoredLocalMomentComments(commentMap: LocalMomentCommentMap): Promise<void> {
  return enqueueWrite(LOCAL_MOMENT_COMMENTS_STORAGE_KEY, JSON.stringify(commentMap));
}
