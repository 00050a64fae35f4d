import { defineSlice } from '../state';
import type { EmailCode, OAuthGrant, Session, StoredUser } from './types';

export interface IdentityState {
  sessions: Map<string, Session>;
  users: Map<number, StoredUser>;
  nextUserId: number;
  /** Keyed by purpose and normalised address: one live code per pair. */
  emailCodes: Map<string, EmailCode>;
  oauthGrants: Map<string, OAuthGrant>;
}

export const identityState = defineSlice((): IdentityState => ({
  sessions: new Map(),
  users: new Map(),
  nextUserId: 1,
  emailCodes: new Map(),
  oauthGrants: new Map(),
}));
