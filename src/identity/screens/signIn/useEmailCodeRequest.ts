import { useState } from 'react';

import { rpc } from '@/shell/api';
import { showAlert } from '@/shell/ui';

import { SEND_RETRY_MESSAGE, sendFailureText } from './messages';
import type { BusyFlag } from './useBusyFlag';
import { useResendCountdown } from './useResendCountdown';
import { errorMessageOf } from './validation';

export type EmailCodePurpose = 'login' | 'register' | 'reset';

/** Sends an e-mail code for one purpose and keeps what the screen shows of it: the development code and the resend countdown. */
export function useEmailCodeRequest(purpose: EmailCodePurpose, busy: Pick<BusyFlag, 'begin' | 'end'>) {
  const sendEmailCode = rpc.auth.sendEmailCode.useMutation();
  const [devCode, setDevCode] = useState<string | null>(null);
  const countdown = useResendCountdown();

  const request = async (
    email: string,
    onSent: () => void = () => {},
    failureText: (message: string) => string = sendFailureText,
  ) => {
    if (!busy.begin()) return;
    try {
      const result = await sendEmailCode.mutateAsync({ email: email.trim(), purpose });
      if (result.success) {
        onSent();
        countdown.start();
        if (result.devCode) setDevCode(result.devCode);
      } else {
        showAlert('发送失败', SEND_RETRY_MESSAGE);
      }
    } catch (error) {
      showAlert('发送失败', failureText(errorMessageOf(error)));
    } finally {
      busy.end();
    }
  };

  /** Forgets the code shown and stops the countdown, for a new address or another sign-in mode. */
  const reset = () => {
    setDevCode(null);
    countdown.stop();
  };

  return { devCode, countdown, request, reset };
}
