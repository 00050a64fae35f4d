// The signed-in user's own account profile, kept with a revision: the profile editor saves one field
// at a time against the revision it last saw, so a save from a stale screen never overwrites another
// device's change. The user record follows name, avatar and bio.

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { BIO_MAX_LENGTH, NAME_MAX_LENGTH, type StoredUser } from '../identity/users';
import { isPublicMediaUrl } from '../moments/storage';
import { typedName } from '../names';
import { defineSlice, type ServerState } from '../state';
import { router, userProcedure } from '../trpc';

export const PROFILE_NAME_MAX_LENGTH = 30;
export const PROFILE_REGION_MAX_LENGTH = 40;
export const PROFILE_BIO_MAX_LENGTH = 100;
export const PROFILE_GENDERS = ['男', '女', '非二元', '不公开'] as const;
export const PROFILE_REVISION_CONFLICT = 'profile_revision_conflict';

export interface AccountProfile {
  name: string;
  avatarUrl: string;
  gender: string;
  region: string;
  bio: string;
  revision: number;
}

interface ProfileExtras {
  gender: string;
  region: string;
  revision: number;
}

/** Keyed by user id; fields of the user record itself stay there. */
const profileExtras = defineSlice(() => new Map<number, ProfileExtras>());

function extrasOf(state: ServerState, userId: number): ProfileExtras {
  let extras = profileExtras(state).get(userId);
  if (!extras) {
    extras = { gender: '', region: '', revision: 0 };
    profileExtras(state).set(userId, extras);
  }
  return extras;
}

function profileOf(state: ServerState, user: StoredUser): AccountProfile {
  const extras = extrasOf(state, user.id);
  return {
    name: user.name,
    avatarUrl: user.avatarUrl ?? '',
    gender: extras.gender,
    region: extras.region,
    bio: user.bio ?? '',
    revision: extras.revision,
  };
}

const avatarUrlSchema = z.string().max(2000).refine(isPublicMediaUrl, 'avatarUrl must be a public address');

// The profile-setup screen's form: several fields at once, no revision, the account's own limits.
const setupInput = z.object({
  name: typedName().trim().max(NAME_MAX_LENGTH).optional(),
  avatarUrl: avatarUrlSchema.nullable().optional(),
  bio: z.string().trim().max(BIO_MAX_LENGTH).optional(),
});

// The editor's form: exactly one field and the revision it was made against.
const guardedInput = z
  .object({
    expectedRevision: z.number().int().min(0),
    name: typedName().trim().min(1).max(PROFILE_NAME_MAX_LENGTH).optional(),
    avatarUrl: avatarUrlSchema.optional(),
    gender: z.enum(PROFILE_GENDERS).optional(),
    region: z.string().trim().max(PROFILE_REGION_MAX_LENGTH).optional(),
    bio: z.string().trim().max(PROFILE_BIO_MAX_LENGTH).optional(),
  })
  .refine(
    (input) =>
      ['name', 'avatarUrl', 'gender', 'region', 'bio'].filter(
        (key) => input[key as keyof typeof input] !== undefined,
      ).length === 1,
    'exactly one profile field per update',
  );

// A guarded input that fails its checks must not fall through to the unguarded form.
const updateInput = z.union([
  guardedInput,
  setupInput.extend({ expectedRevision: z.undefined().optional() }),
]);

export const accountProfileRouter = router({
  getProfile: userProcedure.query(({ ctx }) => ({ profile: profileOf(ctx.state, ctx.user) })),

  updateProfile: userProcedure.input(updateInput).mutation(({ ctx, input }) => {
    const user = ctx.user;
    const extras = extrasOf(ctx.state, user.id);
    if (input.expectedRevision !== undefined) {
      // Nothing changes on a stale revision: the caller reloads and decides again.
      if (input.expectedRevision !== extras.revision) {
        throw new TRPCError({ code: 'CONFLICT', message: PROFILE_REVISION_CONFLICT });
      }
      if ('gender' in input && input.gender !== undefined) extras.gender = input.gender;
      if ('region' in input && input.region !== undefined) extras.region = input.region;
      if (input.name !== undefined) user.name = input.name;
      if (input.avatarUrl) user.avatarUrl = input.avatarUrl;
      if (input.bio !== undefined) user.bio = input.bio || null;
    } else {
      if (input.name) user.name = input.name;
      if (input.avatarUrl !== undefined) user.avatarUrl = input.avatarUrl;
      if (input.bio !== undefined) user.bio = input.bio || null;
    }
    extras.revision += 1;
    return { success: true, profile: profileOf(ctx.state, user) };
  }),
});

export type AccountProfileUpdate = z.input<typeof updateInput>;
