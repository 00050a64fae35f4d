// The route parameters of a chat and the identity they give it.

import { canonicalSocialOpenId } from '../appServices';
import type { RoutePreview } from './projectChatRows';

/** Route parameters of "chat-details"; every value arrives as text, or not at all. */
export type ChatDetailsParams = {
  name?: string | string[];
  avatar?: string | string[];
  isGroup?: string | string[];
  conversationId?: string | string[];
  peerOpenId?: string | string[];
  listPreviewMessage?: string | string[];
  listPreviewFromOpenId?: string | string[];
  listPreviewTime?: string | string[];
  currentOpenId?: string | string[];
};

export type ChatRoute = {
  name: string;
  avatar: string;
  isGroup: boolean;
  conversationId: string;
  peerId: string;
  targetKey: string;
  /** Null unless the conversation list's preview may stand in for a first message. */
  routePreview: RoutePreview | null;
};

function single(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The list shows a friendship sentence for chats without messages; it must not become a message.
const NOT_A_MESSAGE = ['已经成为好友', 'no_messages'];

export function parseChatRoute(params: ChatDetailsParams): ChatRoute {
  const isGroup = single(params.isGroup) === 'true';
  const name = single(params.name) ?? '联系人';
  const avatar = single(params.avatar) ?? '';
  const conversationId = isGroup ? (single(params.conversationId) ?? '') : '';
  const peerId = isGroup ? '' : canonicalSocialOpenId({ openId: single(params.peerOpenId) ?? '' });
  const preview = (single(params.listPreviewMessage) ?? '').trim();
  const previewTime = single(params.listPreviewTime) ?? '';
  const applies = !isGroup && preview !== '' && !NOT_A_MESSAGE.some((word) => preview.includes(word));
  return {
    name,
    avatar,
    isGroup,
    conversationId,
    peerId,
    targetKey: isGroup ? conversationId : peerId,
    routePreview: applies
      ? {
          content: preview,
          fromOpenId: canonicalSocialOpenId({ openId: single(params.listPreviewFromOpenId) ?? '' }),
          time: previewTime.trim() ? previewTime : '现在',
          name,
          avatar,
        }
      : null,
  };
}

export function chatIdentityKey(ownId: string, route: ChatRoute): string {
  return `${ownId || 'anonymous'}:${route.isGroup ? 'group' : 'direct'}:${route.targetKey || 'none'}`;
}
