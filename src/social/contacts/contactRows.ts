/*
 * Turns the contact query's answer into the flat row array that the contacts screen renders, and
 * supplies the small texts shown in those rows. The functions are pure: they read their arguments
 * and build new values. Row order on screen is simply the order in which `buildContactRows` adds
 * the rows.
 */
import type { IconSymbolName, MaterialIconGlyph } from '@/shell/icons';

export type ContactFriend = {
  openId: string;
  name: string;
  username: string | null;
  avatarUrl: string | null;
};

export type IncomingFriendRequest = {
  id: number;
  fromUser: { name: string; username: string | null; avatarUrl: string | null };
};

export type ContactList = {
  friends?: ContactFriend[] | null;
  incomingRequests?: IncomingFriendRequest[] | null;
};

/**
 * The `type` field decides which other fields exist. The `id` is also the row's list key, so it
 * has to stay unique across the members.
 */
export type ContactsListRow =
  | {
      type: 'shortcut';
      id: 'new-friends' | 'groups' | 'tags';
      title: string;
      subtitle: string;
      /** The symbol name; the table lacks some, and their tiles draw `glyph` instead. */
      icon: IconSymbolName | string;
      /** A Material Icons glyph drawn directly, for a symbol name the table lacks. */
      glyph?: MaterialIconGlyph;
      tint: string;
      count: number;
    }
  | { type: 'section'; id: 'requests-title' | 'friends-title'; title: string }
  | { type: 'request'; id: string; request: IncomingFriendRequest }
  | { type: 'friend'; id: string; friend: ContactFriend };

const NO_FRIENDS: ContactFriend[] = [];
const NO_REQUESTS: IncomingFriendRequest[] = [];

export function newFriendsSubtitle(pending: number): string {
  return pending > 0 ? `${pending} 个待通过` : '好友申请';
}

/** The one scrolling list of the contacts screen: shortcuts, the requests, then the friends. */
export function buildContactRows(list: ContactList | null | undefined): ContactsListRow[] {
  // A missing answer, a missing field and a null field all count as empty. Even then five rows
  // come back: three shortcuts and two section titles.
  const friends = list?.friends ?? NO_FRIENDS;
  const requests = list?.incomingRequests ?? NO_REQUESTS;
  const rows: ContactsListRow[] = [
    {
      type: 'shortcut',
      id: 'new-friends',
      title: '新的朋友',
      subtitle: newFriendsSubtitle(requests.length),
      icon: 'person.crop.circle.badge.plus',
      glyph: 'person-add-alt-1',
      tint: '#F59E0B',
      count: requests.length,
    },
    {
      type: 'shortcut',
      id: 'groups',
      title: '群聊',
      subtitle: '圈子与群组',
      icon: 'person.2.fill',
      tint: '#22C55E',
      count: 0,
    },
    {
      type: 'shortcut',
      id: 'tags',
      title: '标签',
      subtitle: '好友分组预留',
      icon: 'tag.fill',
      glyph: 'local-offer',
      tint: '#3B82F6',
      count: 0,
    },
    { type: 'section', id: 'requests-title', title: '新的朋友' },
  ];
  // The prefix keeps numeric request ids apart from friends' openIds. With two requests and three
  // friends the result is 3 + 1 + 2 + 1 + 3 = 10 rows.
  for (const request of requests) rows.push({ type: 'request', id: `request-${request.id}`, request });
  rows.push({ type: 'section', id: 'friends-title', title: `联系人 ${friends.length}` });
  for (const friend of friends) rows.push({ type: 'friend', id: friend.openId, friend });
  return rows;
}

/** "@" and the user name; an account without one (an e-mail sign-up) shows no bare "@". */
export function contactHandle(username: string | null | undefined): string {
  // An empty user name is falsy, so it is treated like null.
  return username ? `@${username}` : '';
}

export function requestLine(request: IncomingFriendRequest): string {
  const handle = contactHandle(request.fromUser.username);
  return handle ? `${handle} 请求添加你为好友` : '请求添加你为好友';
}
