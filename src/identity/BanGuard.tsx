import { useEffect, useRef } from 'react';

import { showAlert } from '@/shell/ui';

import { useAuth } from './useAuth';

export const BAN_ALERT_TITLE = '账号已被封禁';
export const BAN_ALERT_DEFAULT_MESSAGE = '您的账号因违反社区规范已被封禁，如有疑问请联系客服。';
export const BAN_ALERT_SIGN_OUT = '退出登录';

export function banAlertMessage(reason: string | null): string {
  return reason ? `封禁原因：${reason}` : BAN_ALERT_DEFAULT_MESSAGE;
}

/** Draws nothing; stops a banned user with an alert whose only way out is signing out. */
export function BanGuard() {
  const { banned, isAuthenticated, banReason, logout } = useAuth();
  // One alert per ban: set when it shows, cleared when the ban lifts or the user signs out.
  const shown = useRef(false);

  useEffect(() => {
    if (!banned) {
      shown.current = false;
      return;
    }
    if (!isAuthenticated || shown.current) return;
    shown.current = true;
    showAlert(
      BAN_ALERT_TITLE,
      banAlertMessage(banReason),
      [
        {
          text: BAN_ALERT_SIGN_OUT,
          style: 'destructive',
          onPress: () => {
            shown.current = false;
            void logout();
          },
        },
      ],
      { cancelable: false },
    );
  }, [banned, isAuthenticated, banReason, logout]);

  return null;
}
