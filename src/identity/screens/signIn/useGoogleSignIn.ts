/*
 * Starts the Google sign-in and turns a failed start into a logged warning and a fixed alert, so
 * the caller's promise does not reject for it.
 */
import { useRef, useState } from 'react';

import { startOAuthLogin } from '@/identity/oauthLogin';
import { log } from '@/shell/log';
import { showAlert } from '@/shell/ui';

import { errorMessageOf } from './validation';
import { GOOGLE_UNAVAILABLE_MESSAGE } from './messages';

export type GoogleSignIn = { portalBusy: boolean; handleGoogleLogin: () => Promise<void> };

/** The Google button of the login and registration screens: it only opens the portal. */
export function useGoogleSignIn(): GoogleSignIn {
  const [portalBusy, setPortalBusy] = useState(false);
  // The ref blocks a second press at once, whereas `portalBusy` changes only with the next render;
  // both are released together in `finally`.
  const busyRef = useRef(false);

  const handleGoogleLogin = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setPortalBusy(true);
    try {
      await startOAuthLogin();
    } catch (error) {
      log.warn('[OAuth] Portal sign-in could not start:', errorMessageOf(error));
      showAlert('登录失败', GOOGLE_UNAVAILABLE_MESSAGE);
    } finally {
      busyRef.current = false;
      setPortalBusy(false);
    }
  };

  return { portalBusy, handleGoogleLogin };
}
