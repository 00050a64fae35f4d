// The contacts screen rebuilds its one list from every answer of the 8-second poll: 2,000 friends
// and 200 waiting requests should take at most 5 ms.

import { buildContactRows, type ContactList } from '../src/social/contacts/contactRows';
import type { BenchCase } from './harness';

function contactList(friends: number, requests: number): ContactList {
  return {
    friends: Array.from({ length: friends }, (_, n) => ({
      openId: `username_friend_${n}`,
      name: `好友 ${n}`,
      username: `friend_${n}`,
      avatarUrl: n % 3 === 0 ? null : `https://cdn.example/avatars/${n}.png`,
    })),
    incomingRequests: Array.from({ length: requests }, (_, n) => ({
      id: n + 1,
      fromUser: { name: `申请人 ${n}`, username: `asker_${n}`, avatarUrl: null },
    })),
  };
}

export function contactRowBenchmarks(): { cases: BenchCase[]; notes: string[] } {
  const list = contactList(2000, 200);
  return {
    cases: [
      {
        name: 'contact rows (2,000 friends + 200 requests)',
        entries: 2_200,
        run: () => buildContactRows(list),
      },
    ],
    notes: ['contact rows: budget 5 ms median'],
  };
}
