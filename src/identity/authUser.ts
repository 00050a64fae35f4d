// The signed-in user record: kept by the session store, handed out by the authentication state.

/** The signed-in user record; read back from storage its `lastSignedIn` is date text. */
export type AuthUser = {
  id: number | string;
  openId: string;
  username?: string | null;
  name: string;
  email: string | null;
  loginMethod: string;
  lastSignedIn: Date | string;
  avatarUrl: string | null;
  bio: string | null;
};
