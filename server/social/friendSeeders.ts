// Test seeder of friend requests between named users (or chat profiles).

import { z } from 'zod';

import { addFriendRequest, requestBetween } from '../messaging/friendRequests';
import { messaging } from '../messaging/messageStore';
import { registerSeeder } from '../seeders';

const openId = z.string().trim().min(1).max(300);
const requestSeed = z.strictObject({ from: openId, to: openId });

export type FriendRequestSeed = z.input<typeof requestSeed>;

/** The result lists each request's id, as the contact list shows it. */
registerSeeder('friendRequests', (state, payload, env) => {
  const seeds = z.union([requestSeed, z.array(requestSeed)]).parse(payload);
  const slice = messaging(state);
  return (Array.isArray(seeds) ? seeds : [seeds]).map((seed) => {
    const request =
      requestBetween(slice, seed.from, seed.to) ??
      addFriendRequest(slice, { fromOpenId: seed.from, toOpenId: seed.to, createdAt: env.now() });
    return { id: request.id };
  });
});
