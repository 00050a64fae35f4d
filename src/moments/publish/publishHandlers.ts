// The drain's handlers bound to the phone's moment copies and to the backend calls a publisher gives;
// the runner and the compose screen share them so both name and type their uploads the same way.

import {
  deleteMomentFile,
  getMomentFileInfo,
  isInsideMomentsFolder,
  readMomentFileBase64,
} from '@/moments/files';

import type { ServerPost } from '../momentRecord';
import {
  isRemoteMediaUri,
  MOMENT_PUBLISH_MEDIA_MISSING,
  MOMENT_PUBLISH_UPLOAD_FAILED,
  type MomentPublishAbandonReport,
  type MomentPublishDeps,
  type MomentPublishTask,
  type PostCreateInput,
} from './publishOutbox';

export type MomentImageMimeType = 'image/jpeg' | 'image/png' | 'image/webp';

export type MomentUploadMediaType = {
  /** The extension the uploaded file is named with. */
  extension: string;
  mimeType: MomentImageMimeType;
};

/** What the image upload of a publish task sends. */
export type MomentImageUploadInput = {
  fileBase64: string;
  mimeType: MomentImageMimeType;
  fileName: string;
  clientMutationId: string;
  mediaIndex: number;
};

export type MomentImageUploadAnswer = { url?: string | null } | null | undefined;
export type MomentPublishStatusAnswer = { post?: ServerPost | null } | null | undefined;

/** The backend calls of one publisher; a call left out disables what depends on it. */
export type MomentPublishBackend = {
  uploadImage: (input: MomentImageUploadInput) => Promise<MomentImageUploadAnswer>;
  createPost: (input: PostCreateInput) => Promise<ServerPost>;
  fetchPublishStatus?: (clientMutationId: string) => Promise<MomentPublishStatusAnswer>;
  reportPublishCancellation?: (report: MomentPublishAbandonReport) => Promise<unknown>;
  onPublished?: (post: ServerPost, task: MomentPublishTask) => Promise<void> | void;
};

/**
 * Options of the publish-status lookup through the query cache. The cache holds a fetch while the
 * browser reports itself offline; a committed check must fail at once instead, or the drain waiting
 * on it never settles and the publisher never hears that the moment is queued.
 */
export const PUBLISH_STATUS_FETCH_OPTIONS = Object.freeze({ networkMode: 'always' } as const);

const UPLOAD_EXTENSION = /\.(jpg|jpeg|png|webp|heic)(?=\?|$)/i;

/** Upload name extension and MIME type from the address; an unknown extension goes as JPEG. */
export function mediaTypeForUri(uri: string): MomentUploadMediaType {
  const match = UPLOAD_EXTENSION.exec(uri);
  const found = match ? match[1].toLowerCase() : 'jpg';
  const mimeType: MomentImageMimeType =
    found === 'png' ? 'image/png' : found === 'webp' ? 'image/webp' : 'image/jpeg';
  return { extension: found === 'jpeg' ? 'jpg' : found, mimeType };
}

/** "<client mutation id>-<media index>.<extension>" */
export function momentPublishUploadFileName(
  clientMutationId: string,
  mediaIndex: number,
  uri: string,
): string {
  return `${clientMutationId}-${mediaIndex}.${mediaTypeForUri(uri).extension}`;
}

export async function uploadMomentPublishImage(
  upload: MomentPublishBackend['uploadImage'],
  localUri: string,
  mediaIndex: number,
  clientMutationId: string,
): Promise<string> {
  if (isRemoteMediaUri(localUri)) return localUri;
  const info = await getMomentFileInfo(localUri);
  if (!info.exists) throw new Error(MOMENT_PUBLISH_MEDIA_MISSING);
  const fileBase64 = await readMomentFileBase64(localUri);
  const answer = await upload({
    fileBase64,
    mimeType: mediaTypeForUri(localUri).mimeType,
    fileName: momentPublishUploadFileName(clientMutationId, mediaIndex, localUri),
    clientMutationId,
    mediaIndex,
  });
  const url = answer?.url;
  if (typeof url !== 'string' || url.trim() === '') throw new Error(MOMENT_PUBLISH_UPLOAD_FAILED);
  return url;
}

/**
 * Deletes one of the app's own image copies. Anything outside the moments folder is left alone: a
 * task may point at the user's original photo, which is not ours to delete.
 */
export async function deleteMomentPublishCopy(localUri: string): Promise<void> {
  if (isRemoteMediaUri(localUri) || !isInsideMomentsFolder(localUri)) return;
  const info = await getMomentFileInfo(localUri);
  if (info.exists) await deleteMomentFile(localUri);
}

export function createMomentPublishDeps(backend: MomentPublishBackend): MomentPublishDeps {
  const deps: MomentPublishDeps = {
    uploadMedia: (localUri, mediaIndex, clientMutationId) =>
      uploadMomentPublishImage(backend.uploadImage, localUri, mediaIndex, clientMutationId),
    createPost: (input) => backend.createPost(input),
    cleanupMedia: deleteMomentPublishCopy,
  };
  const { fetchPublishStatus, reportPublishCancellation, onPublished } = backend;
  if (fetchPublishStatus) {
    deps.resolvePublished = async (clientMutationId) =>
      (await fetchPublishStatus(clientMutationId))?.post ?? null;
  }
  if (reportPublishCancellation) {
    deps.reportAbandonedMedia = async ({ clientMutationId, uploadedCount }) => {
      await reportPublishCancellation({ clientMutationId, uploadedCount });
    };
  }
  if (onPublished) deps.onPublished = onPublished;
  return deps;
}
