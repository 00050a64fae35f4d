// Rules of the direct post composer: what may be published, its upload names and types, its error
// texts and the draft's age. Plain functions only.

import { samplePortraitUrl } from '@/shell/pictures';
import { failureText } from '@/shell/ui';

export const CREATE_POST_MAX_LENGTH = 500;
export const CREATE_POST_WARN_LENGTH = 450;
export const CREATE_POST_MAX_IMAGES = 9;
export const CREATE_POST_IMAGE_QUALITY = 0.52;
export const CREATE_POST_BLANK_TEXT = '图片动态';
/** The sample avatar of the user row and the last fallback author avatar (a setting). */
export const CREATE_POST_SAMPLE_AVATAR_URL = samplePortraitUrl('photo-1535713875002-d1d0cf377fde', 60);
export const CREATE_POST_SAMPLE_NAME = 'pelko';

export const CREATE_POST_TOPICS = [
  'Web3',
  'DeFi',
  'NFT',
  'BTC',
  'ETH',
  '加密货币',
  '区块链',
  '元宇宙',
  'AI',
  '生活',
  '旅行',
  '美食',
] as const;

export type CreatePostVisibility = 'public' | 'friends' | 'private';

export const CREATE_POST_VISIBILITIES: readonly {
  value: CreatePostVisibility;
  label: string;
  icon: 'globe' | 'person.2.fill' | 'lock.fill';
}[] = [
  { value: 'public', label: '公开', icon: 'globe' },
  { value: 'friends', label: '好友', icon: 'person.2.fill' },
  { value: 'private', label: '仅自己', icon: 'lock.fill' },
];

export type CreatePostComposer = {
  content: string;
  images: string[];
  selectedTags: string[];
  visibility: CreatePostVisibility;
};

/** Text, pictures or topics; the visibility alone is not content. */
export function hasCreatePostContent(
  composer: Pick<CreatePostComposer, 'content' | 'images' | 'selectedTags'>,
): boolean {
  return composer.content.trim() !== '' || composer.images.length > 0 || composer.selectedTags.length > 0;
}

/** Topics alone cannot be published. */
export function canPublishCreatePost(composer: CreatePostComposer, publishing: boolean): boolean {
  return !publishing && (composer.content.trim() !== '' || composer.images.length > 0);
}

const EXTENSION = /\.(jpg|jpeg|png|webp|heic)(?=\?|$)/i;

/** The extension as written in the address, or null. */
export function pictureExtension(uri: string): string | null {
  return EXTENSION.exec(uri)?.[1] ?? null;
}

export function uploadMimeType(uri: string): 'image/png' | 'image/webp' | 'image/jpeg' {
  const extension = (pictureExtension(uri) ?? 'jpg').toLowerCase();
  return extension === 'png' ? 'image/png' : extension === 'webp' ? 'image/webp' : 'image/jpeg';
}

/** "moment-<ms>-<position>.<ext>", the extension lower-cased and jpeg written jpg. */
export function uploadFileName(uri: string, position: number, now: number = Date.now()): string {
  const extension = (pictureExtension(uri) ?? 'jpg').toLowerCase();
  return `moment-${now}-${position}.${extension === 'jpeg' ? 'jpg' : extension}`;
}

/** The backend's storage and public addresses are never uploaded again. */
export function isRemotePicture(uri: string): boolean {
  return /^(https?:\/\/|\/ondrel-storage\/|\/api\/ondrel-storage\/)/.test(uri);
}

const UPLOAD_TROUBLE = [
  'json parse error',
  'unexpected character',
  '413',
  'payload too large',
  'request entity too large',
  'network request failed',
];

export const CREATE_POST_UPLOAD_TROUBLE_TEXT =
  '图片上传失败，可能是图片太大或当前网络不稳定。请少选几张图片，或换较小图片后重试。';

/** The alert of a failed publish: a missing sign-in, or "发布失败" with what went wrong. */
export function createPostErrorAlert(error: unknown): { title: string; message: string } {
  const raw = failureText(error, '发布失败');
  const lower = raw.toLowerCase();
  const message = UPLOAD_TROUBLE.some((needle) => lower.includes(needle))
    ? CREATE_POST_UPLOAD_TROUBLE_TEXT
    : raw;
  if (message.includes('UNAUTHORIZED') || message.includes('unauthorized'))
    return { title: '请先登录', message: '登录后才能发布动态' };
  return { title: '发布失败', message };
}

export function formatDraftAge(savedAt: number, now: number = Date.now()): string {
  const minutes = Math.floor((now - savedAt) / 60_000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes} 分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} 小时前`;
  return `${Math.floor(hours / 24)} 天前`;
}

/** The restore prompt's message: the age, then the first 60 characters of the text in quotes. */
export function draftPromptMessage(content: string, savedAt: number, now: number = Date.now()): string {
  const head = content.slice(0, 60);
  return `${formatDraftAge(savedAt, now)}保存的草稿：\n"${head}${content.length > 60 ? '…' : ''}"`;
}
