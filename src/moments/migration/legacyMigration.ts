// One-way copy of the moments that older versions kept only on this device to the backend, as ordinary
// posts. This module owns the migration record: its key, parse and write, and the run over the local
// moments. The local store is only read, never changed.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/shell/records';

import type { Moment } from '../momentRecord';

export const MOMENTS_MIGRATION_STORAGE_KEY = 'tavro_moments_server_migration_v1';
export const MOMENTS_MIGRATION_VERSION = 1;
export const LEGACY_MOMENT_MUTATION_ID_PREFIX = 'legacy_moment_';
export const LEGACY_MIGRATION_MAX_CREATES_PER_RUN = 8;
export const LEGACY_IMAGE_ONLY_CONTENT = '图片动态';
export const LEGACY_MIGRATION_VISIBILITY = 'friends';
export const LEGACY_MISSING_MEDIA = 'missing_media';
export const LEGACY_UPLOAD_FAILED = 'upload_failed';

export type LegacyMigrationStatus = 'synced' | 'equivalent_exists' | 'failed' | 'missing_media';

export type LegacyMigrationEntry = {
  localId: string;
  status: LegacyMigrationStatus;
  serverPostId?: string;
  reason?: string;
  updatedAt: string;
};

/** Local moment id to what became of it. */
export type LegacyMigrationUserEntry = Record<string, LegacyMigrationEntry>;

export type MomentsMigrationState = {
  version: typeof MOMENTS_MIGRATION_VERSION;
  /**
   * The account whose moments these are: the local store has no owner, so only the first account
   * that migrates on this device publishes them; later accounts leave them alone.
   */
  deviceOwnerOpenId: string | null;
  /** Keyed by the open id as stored, not the canonical social id. */
  byUser: Record<string, LegacyMigrationUserEntry>;
};

const STATUSES: ReadonlySet<string> = new Set(['synced', 'equivalent_exists', 'failed', 'missing_media']);
const FINAL_STATUSES: ReadonlySet<LegacyMigrationStatus> = new Set(['synced', 'equivalent_exists']);
const REMOTE_PREFIXES = ['http://', 'https://', '/ondrel-storage/', '/api/ondrel-storage/'];
const IMAGE_EXTENSION = /\.(jpg|jpeg|png|webp|heic)(?:\?.*)?$/i;

export function emptyMomentsMigrationState(): MomentsMigrationState {
  return { version: MOMENTS_MIGRATION_VERSION, deviceOwnerOpenId: null, byUser: {} };
}

function parseEntry(localId: string, value: unknown): LegacyMigrationEntry | null {
  if (!isRecord(value) || typeof value.status !== 'string' || !STATUSES.has(value.status)) return null;
  return {
    localId,
    status: value.status as LegacyMigrationStatus,
    ...(typeof value.serverPostId === 'string' ? { serverPostId: value.serverPostId } : null),
    ...(typeof value.reason === 'string' ? { reason: value.reason } : null),
    updatedAt: typeof value.updatedAt === 'string' ? value.updatedAt : '',
  };
}

// Records written before the device owner was kept: the account that migrated first owns the moments.
function earliestMigratingUser(byUser: Record<string, LegacyMigrationUserEntry>): string | null {
  let owner: string | null = null;
  let earliest = '';
  for (const [openId, entries] of Object.entries(byUser)) {
    for (const entry of Object.values(entries)) {
      if (entry.updatedAt === '') continue;
      if (owner === null || entry.updatedAt < earliest) {
        owner = openId;
        earliest = entry.updatedAt;
      }
    }
  }
  return owner ?? Object.keys(byUser)[0] ?? null;
}

/** Missing, broken, not an object or of another version: an empty record. */
export function parseMomentsMigrationState(text: string | null | undefined): MomentsMigrationState {
  if (typeof text !== 'string' || text === '') return emptyMomentsMigrationState();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return emptyMomentsMigrationState();
  }
  if (!isRecord(parsed) || parsed.version !== MOMENTS_MIGRATION_VERSION) return emptyMomentsMigrationState();
  const byUser: Record<string, LegacyMigrationUserEntry> = {};
  if (isRecord(parsed.byUser)) {
    for (const [openId, entries] of Object.entries(parsed.byUser)) {
      if (!isRecord(entries)) continue;
      const kept: LegacyMigrationUserEntry = {};
      for (const [localId, value] of Object.entries(entries)) {
        const entry = parseEntry(localId, value);
        if (entry) kept[localId] = entry;
      }
      byUser[openId] = kept;
    }
  }
  const owner =
    typeof parsed.deviceOwnerOpenId === 'string' && parsed.deviceOwnerOpenId !== ''
      ? parsed.deviceOwnerOpenId
      : earliestMigratingUser(byUser);
  return { version: MOMENTS_MIGRATION_VERSION, deviceOwnerOpenId: owner, byUser };
}

/** A failed read counts as an empty record. */
export async function readMomentsMigrationState(): Promise<MomentsMigrationState> {
  try {
    return parseMomentsMigrationState(await AsyncStorage.getItem(MOMENTS_MIGRATION_STORAGE_KEY));
  } catch {
    return emptyMomentsMigrationState();
  }
}

/** Rejects when storage refuses the write. */
export async function writeMomentsMigrationState(state: MomentsMigrationState): Promise<void> {
  await AsyncStorage.setItem(MOMENTS_MIGRATION_STORAGE_KEY, JSON.stringify(state));
}

/**
 * "legacy_moment_" and the FNV-1a 32-bit hash of "<open id>:<local id>" in lower-case hex. Each
 * character counts with its first UTF-16 unit, so the same user and moment always give the same id.
 */
export function legacyMomentMutationId(openId: string, localId: string): string {
  let hash = 2166136261;
  for (const character of `${openId}:${localId}`) {
    hash ^= character.charCodeAt(0);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return `${LEGACY_MOMENT_MUTATION_ID_PREFIX}${hash.toString(16)}`;
}

export function isRemoteLegacyUri(uri: string): boolean {
  const lower = uri.toLowerCase();
  return REMOTE_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

/** `images` followed by `image`, empty values dropped, first of each address kept. */
export function legacyMomentImages(moment: Pick<Moment, 'image' | 'images'>): string[] {
  const all = [...(Array.isArray(moment.images) ? moment.images : []), moment.image];
  const seen = new Set<string>();
  for (const uri of all) if (typeof uri === 'string' && uri !== '') seen.add(uri);
  return [...seen];
}

export function hasMeaningfulLegacyContent(moment: Pick<Moment, 'content' | 'image' | 'images'>): boolean {
  const content = typeof moment.content === 'string' ? moment.content.trim() : '';
  return content !== '' || legacyMomentImages(moment).length > 0;
}

export type LegacyImageType = { extension: string; mimeType: string };

/** The extension the address ends in (before any "?"), jpg when none; jpeg is written jpg. */
export function legacyImageType(uri: string): LegacyImageType {
  const extension = IMAGE_EXTENSION.exec(uri)?.[1].toLowerCase() ?? 'jpg';
  const mimeType = extension === 'png' ? 'image/png' : extension === 'webp' ? 'image/webp' : 'image/jpeg';
  return { extension: extension === 'jpeg' ? 'jpg' : extension, mimeType };
}

export function legacyUploadFileName(now: number, index: number, extension: string): string {
  return `legacy-${now}-${index}.${extension}`;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type LegacyUploadInput = { fileBase64: string; mimeType: string; fileName: string };

export type LegacyCreateInput = {
  content: string;
  imageUrl?: string;
  images: string[];
  visibility: typeof LEGACY_MIGRATION_VISIBILITY;
  clientMutationId: string;
};

export type LegacyMigrationDeps = {
  readState: () => Promise<MomentsMigrationState>;
  writeState: (state: MomentsMigrationState) => Promise<void>;
  fileExists: (uri: string) => Promise<boolean>;
  readFileBase64: (uri: string) => Promise<string>;
  uploadImage: (input: LegacyUploadInput) => Promise<{ url?: string | null }>;
  createPost: (input: LegacyCreateInput) => Promise<{ id?: string | number | null }>;
  now: () => number;
};

export type LegacyMigrationRunInput = {
  openId: string;
  /** The local moments, newest first. */
  moments: readonly Moment[];
  /** Contents of the user's latest posts, for the equivalence test. */
  serverContents: readonly (string | null | undefined)[];
  /** Local ids tried since the component mounted; the run adds to it. */
  tried: Set<string>;
  isCancelled: () => boolean;
};

export type LegacyMigrationRunResult = {
  created: number;
  /** The device's moments belong to another account, so nothing was done. */
  skippedForOwner: boolean;
};

async function uploadLegacyImage(uri: string, index: number, deps: LegacyMigrationDeps): Promise<string> {
  if (isRemoteLegacyUri(uri)) return uri;
  if (!(await deps.fileExists(uri))) throw new Error(LEGACY_MISSING_MEDIA);
  const fileBase64 = await deps.readFileBase64(uri);
  const { extension, mimeType } = legacyImageType(uri);
  const answer = await deps.uploadImage({
    fileBase64,
    mimeType,
    fileName: legacyUploadFileName(deps.now(), index, extension),
  });
  if (typeof answer?.url !== 'string' || answer.url === '') throw new Error(LEGACY_UPLOAD_FAILED);
  return answer.url;
}

/**
 * One run: publishes at most 8 moments, records every outcome and writes the record back. Rejects only
 * when the record cannot be written; the moments of that run are then tried again after the next mount.
 */
export async function runLegacyMomentsMigration(
  input: LegacyMigrationRunInput,
  deps: LegacyMigrationDeps,
): Promise<LegacyMigrationRunResult> {
  const { openId, tried } = input;
  const state = await deps.readState();
  if (state.deviceOwnerOpenId !== null && state.deviceOwnerOpenId !== openId) {
    return { created: 0, skippedForOwner: true };
  }
  state.deviceOwnerOpenId = openId;
  const before = state.byUser[openId] ?? {};
  const entry: LegacyMigrationUserEntry = { ...before };
  state.byUser[openId] = entry;
  const record = (localId: string, outcome: Omit<LegacyMigrationEntry, 'localId' | 'updatedAt'>) => {
    entry[localId] = { localId, ...outcome, updatedAt: new Date(deps.now()).toISOString() };
  };
  const serverContents = new Set(
    input.serverContents.map((content) => (typeof content === 'string' ? content.trim() : '')),
  );

  let created = 0;
  for (const moment of input.moments) {
    if (input.isCancelled() || created >= LEGACY_MIGRATION_MAX_CREATES_PER_RUN) break;
    const earlier = before[moment.id];
    if (
      !hasMeaningfulLegacyContent(moment) ||
      moment.serverPostId ||
      tried.has(moment.id) ||
      (earlier && FINAL_STATUSES.has(earlier.status))
    ) {
      continue;
    }
    tried.add(moment.id);
    const content = typeof moment.content === 'string' ? moment.content.trim() : '';
    if (content !== '' && serverContents.has(content)) {
      record(moment.id, { status: 'equivalent_exists' });
      continue;
    }
    try {
      const urls = await Promise.all(
        legacyMomentImages(moment).map((uri, index) => uploadLegacyImage(uri, index, deps)),
      );
      const post = await deps.createPost({
        content: content || LEGACY_IMAGE_ONLY_CONTENT,
        ...(urls.length > 0 ? { imageUrl: urls[0] } : null),
        images: urls,
        visibility: LEGACY_MIGRATION_VISIBILITY,
        clientMutationId: legacyMomentMutationId(openId, moment.id),
      });
      record(moment.id, { status: 'synced', serverPostId: post?.id == null ? '' : String(post.id) });
      created += 1;
    } catch (error) {
      const reason = failureText(error);
      record(moment.id, { status: reason === LEGACY_MISSING_MEDIA ? 'missing_media' : 'failed', reason });
    }
  }

  await deps.writeState(state);
  return { created, skippedForOwner: false };
}
