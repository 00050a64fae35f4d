import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { z } from 'zod';

import { registerSeeder } from '../seeders';
import type { ServerState } from '../state';
import { identityState } from './state';
import type { BanStatus, HttpUser, PublicUser, RpcUser, StoredUser } from './types';

export type { BanStatus, HttpUser, LoginMethod, PublicUser, RpcUser, StoredUser } from './types';

export const USERNAME_PATTERN = /^[A-Za-z0-9_]{3,32}$/;
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 128;
export const NAME_MAX_LENGTH = 50;
export const BIO_MAX_LENGTH = 200;

export function toHttpUser(user: StoredUser): HttpUser {
  return { ...publicFields(user), lastSignedIn: new Date(user.lastSignedIn).toISOString() };
}

export function toRpcUser(user: StoredUser): RpcUser {
  return { ...publicFields(user), lastSignedIn: new Date(user.lastSignedIn) };
}

function publicFields(user: StoredUser): Omit<PublicUser<never>, 'lastSignedIn'> {
  return {
    id: user.id,
    openId: user.openId,
    username: user.username,
    name: user.name,
    email: user.email,
    loginMethod: user.loginMethod,
    avatarUrl: user.avatarUrl,
    bio: user.bio,
  };
}

// ---------------------------------------------------------------------------------------------
// Passwords: scrypt with a random salt per digest, compared in constant time.

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32, saltLength: 16 };

function derive(password: string, salt: Buffer, options: ScryptOptions, keyLength: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$digest", salt and digest in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SCRYPT.saltLength);
  const { N, r, p, keyLength } = SCRYPT;
  const key = await derive(password, salt, { N, r, p }, keyLength);
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, n, r, p, salt, digest] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !digest) return false;
  const expected = Buffer.from(digest, 'base64url');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64url'),
    { N: Number(n), r: Number(r), p: Number(p) },
    expected.length,
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// ---------------------------------------------------------------------------------------------
// Lookups and writes

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The app's own rule: local part, "@", a domain holding a "." with text on both sides. */
export function isValidEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
}

export function findUserById(state: ServerState, id: number): StoredUser | null {
  return identityState(state).users.get(id) ?? null;
}

/** The user behind a session's user id, or null when the id names nobody. */
export function findSessionUser(state: ServerState, userId: string | null): StoredUser | null {
  if (userId === null || !/^\d+$/.test(userId)) return null;
  return findUserById(state, Number(userId));
}

export function allUsers(state: ServerState): IterableIterator<StoredUser> {
  return identityState(state).users.values();
}

/** Sign-in matches the name exactly. */
export function findUserByUsername(state: ServerState, username: string): StoredUser | null {
  for (const user of identityState(state).users.values()) if (user.username === username) return user;
  return null;
}

/** The first account holding this name in any letter case: names are unique regardless of case. */
export function findUserByUsernameAnyCase(state: ServerState, username: string): StoredUser | null {
  const wanted = username.toLowerCase();
  for (const user of identityState(state).users.values()) {
    if (user.username?.toLowerCase() === wanted) return user;
  }
  return null;
}

export function findUserByEmail(state: ServerState, email: string): StoredUser | null {
  const wanted = normalizeEmail(email);
  for (const user of identityState(state).users.values()) if (user.email === wanted) return user;
  return null;
}

export interface NewUser {
  username?: string | null;
  email?: string | null;
  name?: string;
  loginMethod: StoredUser['loginMethod'];
  /** Only a digest is kept. */
  password?: string | null;
  /** Required for users who have neither a user name nor an address. */
  openId?: string;
  avatarUrl?: string | null;
  bio?: string | null;
}

const GENERATED_NAME_PREFIX = 'tavro_';
const GENERATED_NAME_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const GENERATED_NAME_LENGTH = 10;

/**
 * A fresh user name for an account made from an address alone, so that its id, which other users
 * see, never holds the address. It follows the user-name rule and is taken like any chosen name.
 */
export function generateUsername(state: ServerState): string {
  for (;;) {
    const bytes = randomBytes(GENERATED_NAME_LENGTH);
    let name = GENERATED_NAME_PREFIX;
    for (const byte of bytes) name += GENERATED_NAME_ALPHABET[byte % GENERATED_NAME_ALPHABET.length];
    if (!findUserByUsernameAnyCase(state, name) && !takenOpenId(state, name)) return name;
  }
}

export async function createUser(state: ServerState, input: NewUser, now: number): Promise<StoredUser> {
  const email = input.email ? normalizeEmail(input.email) : null;
  // An address is a credential, never part of an id.
  const username = input.username ?? (email && !input.openId ? generateUsername(state) : null);
  const openId = input.openId ?? (username ? `username_${username}` : null);
  if (!openId) throw new Error('a user needs a user name, an address or an open id');
  const passwordHash = input.password ? await hashPassword(input.password) : null;
  const identity = identityState(state);
  const user: StoredUser = {
    id: identity.nextUserId,
    openId,
    username,
    name: input.name ?? input.username ?? '',
    email,
    loginMethod: input.loginMethod,
    lastSignedIn: now,
    avatarUrl: input.avatarUrl ?? null,
    bio: input.bio ?? null,
    passwordHash,
    ban: null,
  };
  identity.nextUserId += 1;
  identity.users.set(user.id, user);
  return user;
}

/** Takes back an account that lost a race for its name or address. */
export function removeUser(state: ServerState, id: number): void {
  identityState(state).users.delete(id);
}

export function activeBan(user: StoredUser, now: number): BanStatus | null {
  if (!user.ban) return null;
  if (user.ban.expiresAt !== null && user.ban.expiresAt <= now) return null;
  return user.ban;
}

/** The canonical social id of a user, the form presence and messaging calls use. */
export function canonicalOpenId(user: StoredUser): string {
  const username = user.username?.trim();
  if (username) return username.startsWith('username_') ? username : `username_${username}`;
  const openId = user.openId.trim();
  if (/^(username_|phone_|email_)/.test(openId)) return openId;
  return openId ? `username_${openId}` : '';
}

/** The prefixes open ids are made with, here and in the app: a user name may not start with one. */
export const RESERVED_OPEN_ID_PREFIXES = ['username_', 'oauth_', 'email_', 'phone_', 'admin_'] as const;

/** The reserved prefix a user name starts with, in any case, or null. */
export function reservedOpenIdPrefix(username: string): string | null {
  const lower = username.toLowerCase();
  return RESERVED_OPEN_ID_PREFIXES.find((prefix) => lower.startsWith(prefix)) ?? null;
}

/**
 * Whether a new user of this name would hold an id, stored or canonical, that an account already
 * has, in any letter case.
 */
export function takenOpenId(state: ServerState, username: string): boolean {
  const lower = username.toLowerCase();
  const wanted = new Set([`username_${lower}`, lower]);
  for (const user of identityState(state).users.values()) {
    if (wanted.has(user.openId.toLowerCase()) || wanted.has(canonicalOpenId(user).toLowerCase())) return true;
  }
  return false;
}

/** What a banned account is told when it tries to sign in. */
export function bannedMessage(ban: BanStatus): string {
  return ban.reason ? `账号已被封禁，封禁原因：${ban.reason}` : '账号已被封禁';
}

// ---------------------------------------------------------------------------------------------
// Seeders

const timeSchema = z.union([z.number(), z.iso.datetime({ offset: true })]);

function toEpoch(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' ? value : Date.parse(value);
}

const userSeedSchema = z
  .strictObject({
    username: z.string().regex(USERNAME_PATTERN).optional(),
    email: z.string().refine(isValidEmail, 'not an e-mail address').optional(),
    password: z.string().min(1).max(PASSWORD_MAX_LENGTH).optional(),
    name: z.string().max(NAME_MAX_LENGTH).optional(),
    avatarUrl: z.string().max(2000).nullable().optional(),
    bio: z.string().max(BIO_MAX_LENGTH).nullable().optional(),
    loginMethod: z.enum(['username', 'email', 'oauth']).optional(),
    banned: z.boolean().optional(),
    banReason: z.string().max(500).nullable().optional(),
    banExpiresAt: timeSchema.nullable().optional(),
  })
  .refine((seed) => seed.username || seed.email, 'a seeded user needs a username or an email');

export type UserSeed = z.input<typeof userSeedSchema>;

registerSeeder('users', async (state, payload, env): Promise<HttpUser[]> => {
  const seeds = z.union([userSeedSchema, z.array(userSeedSchema)]).parse(payload);
  const created: HttpUser[] = [];
  for (const seed of Array.isArray(seeds) ? seeds : [seeds]) {
    if (seed.username && findUserByUsernameAnyCase(state, seed.username)) {
      throw new Error(`user name taken: ${seed.username}`);
    }
    if (seed.email && findUserByEmail(state, seed.email)) throw new Error(`address taken: ${seed.email}`);
    const user = await createUser(
      state,
      {
        username: seed.username,
        email: seed.email,
        name: seed.name,
        password: seed.password,
        avatarUrl: seed.avatarUrl,
        bio: seed.bio,
        loginMethod: seed.loginMethod ?? (seed.username ? 'username' : 'email'),
      },
      env.now(),
    );
    if (seed.banned) {
      user.ban = { reason: seed.banReason ?? null, expiresAt: toEpoch(seed.banExpiresAt) };
    }
    created.push(toHttpUser(user));
  }
  return created;
});

const banSeedSchema = z
  .strictObject({
    userId: z.number().int().positive().optional(),
    username: z.string().optional(),
    reason: z.string().max(500).nullable().optional(),
    expiresAt: timeSchema.nullable().optional(),
    /** Lifts the ban instead. */
    lifted: z.boolean().optional(),
  })
  .refine((seed) => seed.userId !== undefined || seed.username !== undefined, 'name the user');

export type BanSeed = z.input<typeof banSeedSchema>;

export interface SeededBan {
  userId: number;
  banned: boolean;
  banReason: string | null;
}

registerSeeder('bans', (state, payload): SeededBan[] => {
  const seeds = z.union([banSeedSchema, z.array(banSeedSchema)]).parse(payload);
  return (Array.isArray(seeds) ? seeds : [seeds]).map((seed) => {
    const user =
      seed.userId !== undefined
        ? findUserById(state, seed.userId)
        : findUserByUsername(state, seed.username ?? '');
    if (!user) throw new Error('no such user');
    user.ban = seed.lifted ? null : { reason: seed.reason ?? null, expiresAt: toEpoch(seed.expiresAt) };
    return { userId: user.id, banned: user.ban !== null, banReason: user.ban?.reason ?? null };
  });
});
