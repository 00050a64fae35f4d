// Writes a drawn code as a cache PNG and opens the share sheet for it; the two failures differ so the
// screen can tell the user which step failed.

import type { QrCodeHandle } from '@/shell/qr';
import { shareFile, writeCacheFile } from '@/shell/share';
import { log } from '@/shell/log';

export type QrShareResult = 'shared' | 'export_failed' | 'share_failed';

export async function shareQrImage(
  handle: QrCodeHandle,
  fileName: string,
  dialogTitle: string,
  uti: string | null = 'public.png',
): Promise<QrShareResult> {
  let base64: string;
  try {
    base64 = await handle.toPngBase64();
  } catch (error) {
    log.warn('[Wallet] The code image could not be exported', error);
    return 'export_failed';
  }
  try {
    const uri = await writeCacheFile(fileName, base64);
    await shareFile(uri, { mimeType: 'image/png', dialogTitle, ...(uti === null ? {} : { UTI: uti }) });
    return 'shared';
  } catch (error) {
    log.warn('[Wallet] The code image could not be shared', error);
    return 'share_failed';
  }
}
