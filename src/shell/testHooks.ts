// Browser tests set `globalThis.__tavroTest` before the app loads; the platform layers (share, QR
// export, scanner) then record what they were asked and take the test's answers. Without it,
// nothing here changes behaviour.

export type TestCameraPermission = 'granted' | 'denied' | 'pending';

export type RecordedShare = {
  fileName: string;
  mimeType: string;
  dialogTitle: string;
  UTI?: string;
  /** The shared file's bytes as base64. */
  base64: string;
};

export type TavroTestHooks = {
  cameraPermission?: TestCameraPermission;
  /** Added by the scanner layer: hands a text to the attached scan callback; false when none is. */
  scanQr?: (text: string) => boolean;
  shares?: RecordedShare[];
  savedImages?: string[];
  openedLinks?: string[];
  failExport?: boolean;
  failWrite?: boolean;
};

export function tavroTestHooks(): TavroTestHooks | null {
  const hooks: unknown = (globalThis as { __tavroTest?: unknown }).__tavroTest;
  return typeof hooks === 'object' && hooks !== null ? (hooks as TavroTestHooks) : null;
}
