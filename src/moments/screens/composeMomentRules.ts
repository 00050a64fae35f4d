// Rules of the compose screen: its choices, what may be published, how a draft becomes a publish
// task, and how failures read to the user.

import { copyIntoMomentsFolder, MOMENT_FILE_COPY_FAILED } from '@/moments/files';
import type { MomentLocation } from '@/moments/location';
import { isRemoteMediaUri, MOMENT_PUBLISH_OUTBOX_FULL, type MomentPublishTaskInput } from '@/moments/publish';

export const COMPOSE_TEXT_MAX_LENGTH = 2000;
/** Above this length the counter turns red. */
export const COMPOSE_TEXT_WARN_LENGTH = 1800;
export const COMPOSE_MAX_IMAGES = 9;
/** Compression for the library and the camera, on the platform's 0 to 1 scale. */
export const COMPOSE_IMAGE_QUALITY = 0.52;
/** Stands in for the text of a moment that has only images. */
export const COMPOSE_IMAGE_ONLY_CONTENT = '图片动态';

export type ComposeVisibility = 'public' | 'friends' | 'private' | 'custom';

export type ComposeVisibilityOption = {
  key: ComposeVisibility;
  label: string;
  icon: string;
  description: string;
  /** What the outbox stores; there is no friend list to pick from yet. */
  sentAs: 'public' | 'friends' | 'private';
};

export const COMPOSE_VISIBILITY_OPTIONS: readonly ComposeVisibilityOption[] = [
  { key: 'public', label: '公开', icon: '🌍', description: '所有人可见', sentAs: 'public' },
  { key: 'friends', label: '好友', icon: '👥', description: '仅好友可见', sentAs: 'friends' },
  { key: 'private', label: '仅自己', icon: '🔒', description: '只有你可见', sentAs: 'private' },
  { key: 'custom', label: '部分好友', icon: '✨', description: '选择可见好友', sentAs: 'friends' },
];

export const COMPOSE_DEFAULT_VISIBILITY: ComposeVisibility = 'friends';

export const COMPOSE_PRESET_TAGS: readonly string[] = [
  'Web3',
  'DeFi',
  'BTC',
  'ETH',
  'NFT',
  'AI',
  'Tavro',
  '生活',
  '旅行',
  '美食',
];

export const COMPOSE_TEXTS = Object.freeze({
  notSignedIn: '登录状态已失效，请重新登录后发布',
  imageSaveFailedTitle: '图片保存失败',
  imageSaveFailedMessage: '苹果本地图片没有保存成功，请重新选择图片后再发布。',
  queuedTitle: '已保存到发布队列',
  queuedNetworkMessage:
    '当前网络未完成发布。TAVRO 会保留这条动态，并在网络恢复或下次打开 App 时自动重试。你可以在首页查看发布状态。',
  queuedSafeRetryMessage:
    '发布请求暂未完成，但内容不会丢失。TAVRO 将自动安全重试，不会重复生成动态。你可以在首页重试或取消。',
  queuedButton: '知道了',
  publishFailedTitle: '发布失败',
  tooManyImages: '最多选择 9 张图片',
  cameraDeniedTitle: '需要相机权限',
  cameraDeniedMessage: '请在设置中允许访问相机',
  discardTitle: '放弃发布？',
  discardMessage: '你的内容将不会被保存',
  discardKeep: '继续编辑',
  discardLeave: '放弃',
  discardPublishedTitle: '动态已发布',
  discardPublishedMessage: '这条动态在你放弃前已经发布成功，可以在首页查看。',
});

export const COMPOSE_BUSY_LABELS = Object.freeze({
  idle: '发布',
  preparing: '准备发布…',
  uploadingOne: '正在上传图片…',
  uploadingMany: '正在并行上传图片…',
  creating: '正在发布…',
  done: '发布成功',
});

export function visibilityOption(key: ComposeVisibility): ComposeVisibilityOption {
  return COMPOSE_VISIBILITY_OPTIONS.find((option) => option.key === key) ?? COMPOSE_VISIBILITY_OPTIONS[1];
}

/** Adds the tag at the end, or removes it when already chosen. */
export function toggleComposeTag(tags: readonly string[], tag: string): string[] {
  return tags.includes(tag) ? tags.filter((chosen) => chosen !== tag) : [...tags, tag];
}

export function hasPublishableContent(text: string, images: readonly string[]): boolean {
  return text.trim() !== '' || images.length > 0;
}

/** Whether leaving should ask first; tags and visibility alone are not worth a question. */
export function hasUnsavedDraft(
  text: string,
  images: readonly string[],
  location: MomentLocation | null,
): boolean {
  return text.trim() !== '' || images.length > 0 || location !== null;
}

const UPLOAD_TROUBLE = [
  'json parse error',
  'unexpected character',
  '413',
  'payload too large',
  'request entity too large',
  'network request failed',
];

export function getMomentPublishErrorMessage(error: unknown): string {
  if (!(error instanceof Error)) return '发布失败，请稍后再试';
  const { message } = error;
  if (message === MOMENT_PUBLISH_OUTBOX_FULL) {
    return '发布队列已满。请先在首页处理失败或待发布的动态，再继续发布。';
  }
  const lower = message.toLowerCase();
  if (UPLOAD_TROUBLE.some((needle) => lower.includes(needle))) {
    return '图片上传失败，可能是图片太大或当前网络不稳定。请少选几张图片，或换较小图片后重试。';
  }
  return message;
}

export type ComposeDraft = {
  text: string;
  /** Addresses after copying into the moments folder. */
  images: readonly string[];
  tags: readonly string[];
  visibility: ComposeVisibility;
  location: MomentLocation | null;
  locationSelectionReceiptId: string | null;
};

export function buildComposeTaskInput(userId: string, draft: ComposeDraft): MomentPublishTaskInput {
  return {
    userId,
    content: draft.text.trim() || COMPOSE_IMAGE_ONLY_CONTENT,
    mediaUris: [...draft.images],
    tags: [...draft.tags],
    location: draft.location,
    locationSelectionReceiptId: draft.locationSelectionReceiptId,
    visibility: visibilityOption(draft.visibility).sentAs,
  };
}

/**
 * Copies every picked image into the moments folder at once. Answers the copies in order, or null
 * when an image could not be copied. Any other failure (the folder or store itself) is thrown.
 */
export async function persistMomentImages(uris: readonly string[]): Promise<string[] | null> {
  const results = await Promise.allSettled(
    uris.map((uri) => (isRemoteMediaUri(uri) ? Promise.resolve(uri) : copyIntoMomentsFolder(uri))),
  );
  let copyFailed = false;
  const copies: string[] = [];
  for (const result of results) {
    if (result.status === 'fulfilled') copies.push(result.value);
    else if (result.reason instanceof Error && result.reason.message === MOMENT_FILE_COPY_FAILED)
      copyFailed = true;
    else throw result.reason;
  }
  return copyFailed ? null : copies;
}
