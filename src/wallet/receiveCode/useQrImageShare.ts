// The QR image share as a screen runs it: nothing before the code is drawn, one share at a time, the
// target taken at the press, and each screen's own failure texts.

import { useCallback, useRef, useState } from 'react';

import type { QrCodeHandle } from '@/shell/qr';
import { showAlert } from '@/shell/ui';

import { shareQrImage } from '../shareQrImage';
import { useMountedRef } from '../transfer/useMountedRef';

export type QrShareTarget = {
  fileName: string;
  dialogTitle: string;
  /** null: no type identifier is passed to the sheet. */
  uti: string | null;
  /** null: an export that cannot start ends quietly. */
  exportFailedMessage: string | null;
  shareFailedMessage: string;
};

export const SHARE_FAILED_TITLE = '分享失败';

export type QrImageShare = {
  sharing: boolean;
  /** Hand to `QrCode`'s `onHandle`. */
  onHandle: (handle: QrCodeHandle | null) => void;
  share: (target: QrShareTarget) => Promise<void>;
};

export function useQrImageShare(): QrImageShare {
  const handle = useRef<QrCodeHandle | null>(null);
  const running = useRef(false);
  const mounted = useMountedRef();
  const [sharing, setSharing] = useState(false);

  const onHandle = useCallback((next: QrCodeHandle | null) => {
    handle.current = next;
  }, []);

  const share = useCallback(
    async (target: QrShareTarget) => {
      const drawn = handle.current;
      if (!drawn || running.current) return;
      running.current = true;
      setSharing(true);
      const result = await shareQrImage(drawn, target.fileName, target.dialogTitle, target.uti);
      if (result === 'export_failed' && target.exportFailedMessage !== null) {
        showAlert(SHARE_FAILED_TITLE, target.exportFailedMessage);
      }
      if (result === 'share_failed') showAlert(SHARE_FAILED_TITLE, target.shareFailedMessage);
      running.current = false;
      // A share that outlives its screen still finishes, but touches no state of it.
      if (mounted.current) setSharing(false);
    },
    [mounted],
  );

  return { sharing, onHandle, share };
}
