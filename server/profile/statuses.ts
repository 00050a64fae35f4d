// Friends-only statuses: one per user, seen by that user and by mutual friends (the message store's
// friendships) until its hours have passed on the server clock. The acting user is the token's.

import { z } from 'zod';

import { actingOpenId } from '../messaging/chatAccess';
import { friendOpenIds, messaging, profileOf, userByOpenId } from '../messaging/messageStore';
import { registerSeeder } from '../seeders';
import { defineSlice, type ServerState } from '../state';
import { userProcedure } from '../trpc';

/**
 * Checked against the string's length after trimming, in UTF-16 units: an emoji outside the basic
 * plane takes two of the 30.
 */
export const STATUS_TEXT_MAX_UNITS = 30;
export const STATUS_CATEGORIES = ['thought', 'work', 'activity', 'custom'] as const;
const HOUR_MS = 3_600_000;

export interface StoredProfileStatus {
  statusId: string;
  presetId: string;
  category: (typeof STATUS_CATEGORIES)[number];
  text: string;
  icon: string;
  /**
   * Null means the status does not expire and stays until it is replaced or cleared.
   */
  durationHours: 24 | 72 | null;
  updatedAt: number;
}

interface StatusState {
  byOpenId: Map<string, StoredProfileStatus>;
  /**
   * One counter for all users; clearing a status does not turn it back, so an id is not reused
   * within a state.
   */
  nextId: number;
}

const statusState = defineSlice((): StatusState => ({ byOpenId: new Map(), nextId: 1 }));

export interface FriendStatusEntryOut {
  user: { name: string; username: string; openId: string; avatarUrl: string };
  status: {
    statusId: string;
    presetId: string;
    category: string;
    text: string;
    icon: string;
    updatedAt: string;
  };
}

export interface ProfileStatusFeedOut {
  current: FriendStatusEntryOut | null;
  friends: FriendStatusEntryOut[];
}

const openIdSchema = z.string().trim().min(1).max(300);
const textSchema = z.string().trim().min(1).max(STATUS_TEXT_MAX_UNITS);
const statusFields = {
  presetId: z.string().trim().min(1).max(64),
  category: z.enum(STATUS_CATEGORIES),
  text: textSchema,
  icon: z.string().trim().max(64),
  durationHours: z.union([z.literal(24), z.literal(72), z.null()]),
};

/**
 * The end is exclusive: a 24-hour status set at 0 is active at 86,399,999 ms and gone at
 * 86,400,000.
 */
function isActive(status: StoredProfileStatus, now: number): boolean {
  return status.durationHours === null || status.updatedAt + status.durationHours * HOUR_MS > now;
}

/**
 * The output type wants strings, so a user not found gives an empty username and a missing avatar
 * an empty avatarUrl.
 */
function entryOf(state: ServerState, openId: string, status: StoredProfileStatus): FriendStatusEntryOut {
  const profile = profileOf(state, openId);
  const username = userByOpenId(state, openId)?.username ?? '';
  return {
    user: { name: profile.name, username, openId, avatarUrl: profile.avatarUrl ?? '' },
    status: {
      statusId: status.statusId,
      presetId: status.presetId,
      category: status.category,
      text: status.text,
      icon: status.icon,
      updatedAt: new Date(status.updatedAt).toISOString(),
    },
  };
}

/**
 * Shared by the mutation and the seeder. The map holds one status per openId, so a second call
 * replaces the first, yet still takes a new statusId.
 */
function putStatus(
  state: ServerState,
  openId: string,
  fields: Omit<StoredProfileStatus, 'statusId' | 'updatedAt'>,
  updatedAt: number,
): StoredProfileStatus {
  const slice = statusState(state);
  const status = { ...fields, statusId: `status_${slice.nextId}`, updatedAt };
  slice.nextId += 1;
  slice.byOpenId.set(openId, status);
  return status;
}

export const profileStatusProcedures = {
  setProfileStatus: userProcedure
    .input(z.object({ currentOpenId: openIdSchema, ...statusFields }))
    .mutation(({ ctx, input }) => {
      const own = actingOpenId(ctx, input.currentOpenId);
      // putStatus spreads these fields into the stored record, so currentOpenId is taken out
      // first; the map key is what actingOpenId returned.
      const { currentOpenId: _ignored, ...fields } = input;
      putStatus(ctx.state, own, fields, ctx.clock.now());
      return { success: true };
    }),

  clearProfileStatus: userProcedure
    .input(z.object({ currentOpenId: openIdSchema }))
    .mutation(({ ctx, input }) => {
      const own = actingOpenId(ctx, input.currentOpenId);
      // Deleting an absent key does nothing, so clearing twice also reports success.
      statusState(ctx.state).byOpenId.delete(own);
      return { success: true };
    }),

  listProfileStatuses: userProcedure
    .input(z.object({ currentOpenId: openIdSchema }))
    .query(({ ctx, input }): ProfileStatusFeedOut => {
      const own = actingOpenId(ctx, input.currentOpenId);
      // Read once, so the caller's status and those of all friends are judged at the same instant.
      const now = ctx.clock.now();
      const statuses = statusState(ctx.state).byOpenId;
      // Expiry is applied here on reading: an expired status stays in the map but is treated like
      // a missing one.
      const activeOf = (openId: string) => {
        const status = statuses.get(openId);
        return status && isActive(status, now) ? status : null;
      };
      const mine = activeOf(own);
      // Friends without an active status drop out through the empty array. Sorting comes before
      // entryOf because updatedAt is still a number there, newest first; entryOf turns it into ISO
      // text.
      const friends = friendOpenIds(messaging(ctx.state), own)
        .flatMap((openId) => {
          const status = activeOf(openId);
          return status ? [{ openId, status }] : [];
        })
        .sort((a, b) => b.status.updatedAt - a.status.updatedAt)
        .map(({ openId, status }) => entryOf(ctx.state, openId, status));
      return { current: mine ? entryOf(ctx.state, own, mine) : null, friends };
    }),
};

/**
 * Strict, so a misspelt key fails the parse instead of being ignored.
 */
const statusSeed = z.strictObject({
  openId: openIdSchema,
  text: textSchema,
  presetId: statusFields.presetId.optional(),
  category: statusFields.category.optional(),
  icon: statusFields.icon.optional(),
  durationHours: statusFields.durationHours.optional(),
  /** Milliseconds or ISO text; the server's now when omitted. */
  updatedAt: z.union([z.number().int().nonnegative(), z.iso.datetime({ offset: true })]).optional(),
});

export type ProfileStatusSeed = z.input<typeof statusSeed>;

// Takes one seed or a list and returns one statusId per seed, in order. The whole payload is
// parsed before anything is stored, so one invalid seed stores none. When an openId appears twice,
// the later seed replaces the earlier, though both ids are returned.
registerSeeder('profileStatuses', (state, payload, env) => {
  const seeds = z.union([statusSeed, z.array(statusSeed)]).parse(payload);
  return (Array.isArray(seeds) ? seeds : [seeds]).map((seed) => {
    // Numbers pass unchanged and ISO text becomes milliseconds: 1970-01-01T01:00:00+01:00 gives 0.
    // A past time can seed a status that has already expired.
    const updatedAt =
      seed.updatedAt === undefined
        ? env.now()
        : typeof seed.updatedAt === 'number'
          ? seed.updatedAt
          : Date.parse(seed.updatedAt);
    // The duration is compared with undefined rather than defaulted with ??, because null is a
    // real value: a seed with null never expires, while one that omits it gets 24 hours.
    const status = putStatus(
      state,
      seed.openId,
      {
        presetId: seed.presetId ?? 'custom',
        category: seed.category ?? 'custom',
        text: seed.text,
        icon: seed.icon ?? 'edit-note',
        durationHours: seed.durationHours === undefined ? 24 : seed.durationHours,
      },
      updatedAt,
    );
    return { statusId: status.statusId };
  });
});
