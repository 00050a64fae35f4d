/*
 * Finishes a sign-in when the OAuth portal sends the user back to the app, and shows the progress,
 * success or failure of doing so. The effect in the screen passes the route parameters to
 * handleCallback, which picks a session token, a portal error or a code with its state, from the
 * parameters or from the launch link. A token or code must first match a sign-in pending on this
 * device; a code is then exchanged for a token. Both paths end in establishSession, which has the
 * backend confirm the token before this code stores it. The outcome returns to the screen, which
 * redirects after a short delay on success.
 */
import * as Linking from 'expo-linking';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { exchangeOAuthCode, type ServerUser } from '@/identity/api';
import {
  clearPendingOAuthSignIn,
  consumePendingOAuthSignIn,
  type OAuthPendingVerdict,
} from '@/identity/oauthPending';
import { setSessionToken, setUserInfo } from '@/identity/sessionStore';
import { normalizeServerUser, notifyAuthSessionChanged, type AuthUser } from '@/identity/useAuth';
import { apiCall, TavroApiError } from '@/shell/api';
import { log } from '@/shell/log';
import { isRecord } from '@/shell/records';
import { firstRouteParam } from '@/shell/routeParams';
import { useColors } from '@/shell/theme';
import { failureText, ThemedView } from '@/shell/ui';

/** The route parameters the portal (or the backend's web return path) sends back. */
export type OAuthCallbackParams = {
  code?: string;
  state?: string;
  error?: string;
  sessionToken?: string;
  /**
   * Read only for the presence log and for the key that tells one callback from another; its
   * content never becomes the stored user.
   */
  user?: string;
};

export const OAUTH_REDIRECT_DELAY_MS = 1000;

export const OAUTH_FALLBACK_ERROR = 'Failed to complete authentication';
export const OAUTH_MISSING_PARAMS_ERROR = 'Missing code or state parameter';
export const OAUTH_NO_TOKEN_ERROR = 'No session token received';
export const OAUTH_NOT_STARTED_ERROR = 'This sign-in was not started on this device. Please sign in again.';
export const OAUTH_EXPIRED_ERROR = 'This sign-in has expired. Please sign in again.';

type CallbackRoute = '/setup-profile' | '/(tabs)';

/**
 * A success carries the route to open and an error carries the text to show, so the screen cannot
 * redirect without a target. ScreenState adds the processing case, which handleCallback itself can
 * never return.
 */
type CallbackOutcome = { status: 'success'; next: CallbackRoute } | { status: 'error'; message: string };

type ScreenState = { status: 'processing' } | CallbackOutcome;

type LinkQuery = { code?: string; state?: string; error?: string; sessionToken?: string };

const LINK_KEYS = ['code', 'state', 'error', 'sessionToken'] as const;

function firstText(value: string | string[] | undefined): string | undefined {
  // An empty parameter becomes undefined, which lets the later "??" fallbacks move on to the value
  // from the link instead of stopping at an empty string.
  return firstRouteParam(value) || undefined;
}

/**
 * Malformed escapes such as "%E0%A" make decodeURIComponent throw; the raw text is kept then, so
 * one bad value does not end the whole callback.
 */
function decodeComponent(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

// A link that is only a query (or otherwise not absolute) is scanned by hand, keeping "=" padding.
function scanQueryValue(link: string, name: string): string | undefined {
  // The name goes into the pattern unescaped, which holds because callers pass the plain words of
  // LINK_KEYS. The value runs up to the next "&" or "#": in "?code=ab%3D%3D&state=x" the code
  // matches as "ab%3D%3D" and decodes to "ab==".
  const match = new RegExp(`[?&]${name}=([^&#]*)`).exec(link);
  return match && match[1] ? decodeComponent(match[1]) : undefined;
}

/**
 * Reads the known keys from a link of either shape. An absolute URL is parsed by URL; when that
 * constructor throws, as it does for "?code=a&state=b", params stays null and each key is scanned
 * by hand. Missing and empty values are left out of the result, and a null link gives an empty
 * one.
 */
function readLinkQuery(link: string | null): LinkQuery {
  if (!link) return {};
  const query: LinkQuery = {};
  let params: URLSearchParams | null = null;
  try {
    params = new URL(link).searchParams;
  } catch {
    params = null;
  }
  for (const key of LINK_KEYS) {
    const value = params ? params.get(key) : scanQueryValue(link, key);
    if (value) query[key] = value;
  }
  return query;
}

/**
 * Reduces the parameters to booleans, so the debug log shows which ones arrived without writing
 * codes or tokens into it.
 */
function presence(params: OAuthCallbackParams): Record<keyof OAuthCallbackParams, boolean> {
  return {
    code: Boolean(params.code),
    state: Boolean(params.state),
    error: Boolean(params.error),
    sessionToken: Boolean(params.sessionToken),
    user: Boolean(params.user),
  };
}

// Never the error object itself: a backend answer could echo what the link carried.
function describeError(error: unknown): Record<string, unknown> {
  if (error instanceof TavroApiError) return { name: error.name, status: error.status };
  return { name: error instanceof Error ? error.name : typeof error };
}

/**
 * The accepted verdict is excluded by type, so a caller has to deal with it first. A verdict other
 * than expired gets the message that the sign-in was not started here.
 */
function refusalMessage(verdict: Exclude<OAuthPendingVerdict, 'accepted'>): string {
  return verdict === 'expired' ? OAUTH_EXPIRED_ERROR : OAUTH_NOT_STARTED_ERROR;
}

/**
 * Checks only for a record with at least one key; the fields themselves are not examined. An empty
 * object is turned down, so it cannot pass for a user.
 */
function isServerUser(value: unknown): value is ServerUser {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** Asks the backend who this token belongs to; the answer, not the link, is the user record. */
async function confirmSessionToken(token: string): Promise<AuthUser | null> {
  // The token is put in the header by hand because it has not been stored yet: establishSession
  // saves it only after this call has named a user.
  const answer = await apiCall('/api/auth/me', {
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  });
  const user =
    typeof answer === 'object' && answer !== null ? (answer as { user?: unknown }).user : undefined;
  return isServerUser(user) ? normalizeServerUser(user) : null;
}

/**
 * The order matters. Nothing is written until the backend has returned a user, and the change is
 * announced only after both token and user are saved, so listeners that read the store find the
 * new session there.
 */
async function establishSession(token: string): Promise<CallbackOutcome> {
  const user = await confirmSessionToken(token);
  if (!user) return { status: 'error', message: OAUTH_FALLBACK_ERROR };
  await setSessionToken(token);
  await setUserInfo(user);
  notifyAuthSessionChanged();
  // Setup is asked for only when both name and picture are missing. A user with a name but no
  // picture goes straight to the tabs.
  const needsSetup = !user.name && !user.avatarUrl;
  log.debug('[OAuth] Session established', { needsSetup });
  return { status: 'success', next: needsSetup ? '/setup-profile' : '/(tabs)' };
}

/** Only a return to a sign-in that this device started, and still pending, may sign anyone in. */
async function admitPendingSignIn(state: string | undefined): Promise<CallbackOutcome | null> {
  // Null means the callback may go on, while an outcome is the finished refusal. Callers therefore
  // write "refused ?? ..." or return early, and must await this before they use a token or code.
  const verdict = await consumePendingOAuthSignIn(state);
  if (verdict === 'accepted') return null;
  log.warn('[OAuth] Callback refused', { verdict });
  return { status: 'error', message: refusalMessage(verdict) };
}

async function handleCallback(params: OAuthCallbackParams): Promise<CallbackOutcome> {
  log.debug('[OAuth] Callback params present:', presence(params));
  const portalKeys = (['code', 'state', 'error'] as const).filter((key) => params[key]);
  // If the route delivered a code, state or error, the query is rebuilt from those and the launch
  // URL is not consulted, so leftovers from an earlier launch cannot mix in. Otherwise the launch
  // URL is the source, including for the state that belongs to a lone sessionToken parameter.
  const link = portalKeys.length
    ? `?${new URLSearchParams(portalKeys.map((key) => [key, params[key] ?? ''])).toString()}`
    : await Linking.getInitialURL();
  const linkQuery = readLinkQuery(link);

  if (params.sessionToken) {
    log.debug('[OAuth] Confirming the session token from the link');
    const refused = await admitPendingSignIn(params.state ?? linkQuery.state);
    return refused ?? (await establishSession(params.sessionToken));
  }

  const portalError = params.error ?? linkQuery.error;
  if (portalError) {
    log.warn('[OAuth] The portal returned an error');
    // The portal has ended this attempt, so its pending record is cleared as well and cannot admit
    // a later callback.
    await clearPendingOAuthSignIn();
    return { status: 'error', message: portalError };
  }

  // Code and state are taken as a pair from one source. With a code but no state in the
  // parameters, the rebuilt query holds only that code too, so the state stays undefined and the
  // check below reports missing parameters.
  const fromParams = Boolean(params.code && params.state);
  const code = fromParams ? params.code : linkQuery.code;
  const state = fromParams ? params.state : linkQuery.state;
  const linkToken = fromParams ? undefined : linkQuery.sessionToken;

  if (linkToken) {
    log.debug('[OAuth] Confirming the session token from the launch link');
    const refused = await admitPendingSignIn(state);
    return refused ?? (await establishSession(linkToken));
  }

  // Runs before the pending sign-in is consumed, so opening this route without a code or state
  // does not use that record up.
  if (!code || !state) {
    log.warn('[OAuth] Code or state missing');
    return { status: 'error', message: OAUTH_MISSING_PARAMS_ERROR };
  }

  // The state is checked before the code goes to the backend; a refused callback never triggers an
  // exchange.
  const refused = await admitPendingSignIn(state);
  if (refused) return refused;
  log.debug('[OAuth] Exchanging the authorization code');
  const result = await exchangeOAuthCode(code, state);
  if (!result.sessionToken) return { status: 'error', message: OAUTH_NO_TOKEN_ERROR };
  return establishSession(result.sessionToken);
}

export function OAuthCallback() {
  const colors = useColors();
  const router = useRouter();
  const raw = useLocalSearchParams<Record<keyof OAuthCallbackParams, string | string[]>>();
  const code = firstText(raw.code);
  const state = firstText(raw.state);
  const error = firstText(raw.error);
  const sessionToken = firstText(raw.sessionToken);
  const user = firstText(raw.user);

  const [screen, setScreen] = useState<ScreenState>({ status: 'processing' });
  // The pending sign-in admits one callback: the same link must not be handled twice.
  const handledKey = useRef<string | null>(null);
  // Numbers the runs, so that an older callback finishing late can see that a newer one has
  // started.
  const latestRun = useRef(0);

  useEffect(() => {
    // All five values form the key; for code "abc" and state "xyz" it is
    // ["abc","xyz",null,null,null]. If the effect runs again with the same values, for instance
    // because the router object changed, the link is not processed twice.
    const key = JSON.stringify([code, state, error, sessionToken, user]);
    if (handledKey.current === key) return;
    handledKey.current = key;
    const run = ++latestRun.current;
    setScreen({ status: 'processing' });

    // The catch comes before the then, so a thrown failure becomes an ordinary error outcome and
    // both kinds pass the same check for an outdated run.
    handleCallback({ code, state, error, sessionToken, user })
      .catch((failure: unknown): CallbackOutcome => {
        log.error('[OAuth] Callback error:', describeError(failure));
        return { status: 'error', message: failureText(failure, OAUTH_FALLBACK_ERROR) };
      })
      .then((outcome) => {
        if (run !== latestRun.current) return;
        setScreen(outcome);
        // Not cancelled on unmount: the route gate may cover this screen before the delay ends.
        if (outcome.status === 'success') {
          // The pause of 1000 ms leaves the success text visible. Using replace removes the
          // callback route from the history, so going back does not return to a used link.
          setTimeout(() => router.replace(outcome.next), OAUTH_REDIRECT_DELAY_MS);
        }
      });
  }, [code, state, error, sessionToken, user, router]);

  const text = [styles.body, { color: colors.foreground }];
  return (
    <ThemedView style={styles.fill}>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.content}>
        {screen.status === 'processing' ? (
          <>
            <ActivityIndicator size="large" color={colors.primary} testID="oauth-callback-processing" />
            <Text style={text}>Completing authentication...</Text>
          </>
        ) : null}
        {screen.status === 'success' ? (
          <>
            <Text style={text} testID="oauth-callback-success">
              Authentication successful!
            </Text>
            <Text style={text}>Redirecting...</Text>
          </>
        ) : null}
        {screen.status === 'error' ? (
          <>
            <Text style={[styles.errorTitle, { color: colors.error }]} testID="oauth-callback-error">
              Authentication failed
            </Text>
            <Text style={text} testID="oauth-callback-error-message">
              {screen.message}
            </Text>
          </>
        ) : null}
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  body: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  errorTitle: { fontSize: 20, fontWeight: '700', lineHeight: 28, marginBottom: 8 },
});
