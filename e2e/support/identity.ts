import type { BrowserContext } from 'playwright-core';

import type { AppConfigSeed } from '../../server/shell/appConfig';
import type { BanSeed, HttpUser, SeededBan, UserSeed } from '../../server/identity/users';
import type { ControlClient } from './control';

export type { AppConfigSeed, BanSeed, HttpUser, SeededBan, UserSeed };

/** Where the web build keeps the session: the token, and the user record as JSON. */
export const SESSION_TOKEN_STORAGE_KEY = 'tavro-session-token-v4';
export const USER_RECORD_STORAGE_KEY = 'tavro-runtime-user-info-v4:fallback';

export interface SignedInUser {
  user: HttpUser;
  token: string;
}

export async function seedUser(control: ControlClient, seed: UserSeed): Promise<HttpUser> {
  const [user] = await control.seed<HttpUser[]>('users', seed);
  return user;
}

/** A user with a live session on the server; the token is what the app would have stored. */
export async function createSignedInUser(
  control: ControlClient,
  seed: UserSeed = { username: 'tester', password: 'secret-pass', name: 'Tester' },
): Promise<SignedInUser> {
  const user = await seedUser(control, seed);
  return { user, token: await control.createSession(String(user.id)) };
}

export function banUser(control: ControlClient, ban: BanSeed): Promise<SeededBan[]> {
  return control.seed<SeededBan[]>('bans', ban);
}

/** Puts a session into every page of the context before the app's first script runs. */
export async function storeSessionInContext(context: BrowserContext, session: SignedInUser): Promise<void> {
  // Source text: the test runner's transpiler would wrap functions in helpers the page lacks.
  await context.addInitScript({
    content: `(() => {
      try {
        // Only on a tab's first load: a sign-out must stay signed out across reloads.
        if (window.sessionStorage.getItem('e2e-session-planted')) return;
        window.sessionStorage.setItem('e2e-session-planted', '1');
        window.localStorage.setItem(${JSON.stringify(SESSION_TOKEN_STORAGE_KEY)}, ${JSON.stringify(session.token)});
        window.localStorage.setItem(${JSON.stringify(USER_RECORD_STORAGE_KEY)}, ${JSON.stringify(JSON.stringify(session.user))});
      } catch {
        // about:blank and other opaque origins have no storage.
      }
    })();`,
  });
}

/** Seeds a user and a session, and makes the context's pages open signed in as that user. */
export async function signInAs(
  context: BrowserContext,
  control: ControlClient,
  seed?: UserSeed,
): Promise<SignedInUser> {
  const session = await createSignedInUser(control, seed);
  await storeSessionInContext(context, session);
  return session;
}

/**
 * Fails when a console line or page error holds one of the secrets (tokens, passwords, codes).
 * Failed-request lines are the harness's own record of URLs, not the app's output.
 */
export function assertNoSecretsLogged(
  logs: readonly string[],
  secrets: readonly (string | null | undefined)[],
) {
  const output = logs.filter((entry) => !entry.startsWith('[requestfailed]'));
  for (const secret of secrets) {
    if (!secret) continue;
    const line = output.find((entry) => entry.includes(secret));
    if (line !== undefined) {
      const shown = line.split(secret).join('<secret>');
      throw new Error(`a secret of ${secret.length} characters reached the console: ${shown}`);
    }
  }
}

/** What the server says about a token: its user, or null when the session is not live. */
export async function whoIs(baseUrl: string, token: string): Promise<HttpUser | null> {
  const response = await fetch(`${baseUrl}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) return null;
  return ((await response.json()) as { user: HttpUser }).user;
}
