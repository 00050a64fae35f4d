// Records of the identity slice, apart from the modules that work on them so that none imports another's state.

export type LoginMethod = 'username' | 'email' | 'oauth';

export interface BanStatus {
  reason: string | null;
  /** Epoch ms; null: until lifted. */
  expiresAt: number | null;
}

/** A user as the backend keeps it. The password exists only as its scrypt digest. */
export interface StoredUser {
  id: number;
  openId: string;
  username: string | null;
  name: string;
  email: string | null;
  loginMethod: LoginMethod;
  lastSignedIn: number;
  avatarUrl: string | null;
  bio: string | null;
  passwordHash: string | null;
  ban: BanStatus | null;
}

/** The user record as the app reads it; `lastSignedIn` is ISO text over plain HTTP, a Date over tRPC. */
export interface PublicUser<TDate> {
  id: number;
  openId: string;
  username: string | null;
  name: string;
  email: string | null;
  loginMethod: LoginMethod;
  lastSignedIn: TDate;
  avatarUrl: string | null;
  bio: string | null;
}

export type HttpUser = PublicUser<string>;
export type RpcUser = PublicUser<Date>;

export interface Session {
  token: string;
  userId: string;
  createdAt: number;
  /**
   * Wall-clock ms, not the server clock: tests move that clock by years to set the time of day,
   * and that must not sign anyone out.
   */
  expiresAt: number;
}

export type EmailCodePurpose = 'login' | 'register' | 'reset';

export interface EmailCode {
  code: string;
  expiresAt: number;
  /** Wrong guesses so far; the code is burned at the limit. */
  attempts: number;
}

export interface OAuthGrant {
  userId: number;
  state: string;
  expiresAt: number;
}
