/*
 * Supplies the fixed channels and members that the server page lists, and the helper that turns a
 * route parameter into plain text.
 */
import { firstRouteParam } from '@/shell/routeParams';

export type ServerChannel = { id: string; name: string; type: 'text' | 'voice' };
export type ServerMember = { id: string; name: string; role: string; avatar: string };

/**
 * The ids serve as React keys, so they must stay unique within each list.
 */
export const SERVER_CHANNELS: readonly ServerChannel[] = [
  { id: '1', name: '📢 公告', type: 'text' },
  { id: '2', name: '💬 闲聊', type: 'text' },
  { id: '3', name: '🎮 游戏讨论', type: 'text' },
  { id: '4', name: '🎤 语音频道', type: 'voice' },
];

export const SERVER_MEMBERS: readonly ServerMember[] = [
  { id: '1', name: '你', role: '管理员', avatar: '👤' },
  { id: '2', name: 'Sophie', role: '成员', avatar: '👩' },
  { id: '3', name: 'Mason', role: '成员', avatar: '👨' },
];

/**
 * Never returns undefined, which lets callers pick their fallback with `||`.
 */
export function routeText(value: string | string[] | undefined): string {
  return firstRouteParam(value) ?? '';
}
