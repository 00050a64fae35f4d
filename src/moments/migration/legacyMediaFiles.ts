// The two file operations the migration needs, over the app's file layer.

import { getMomentFileInfo, readMomentFileBase64 } from '@/moments/files';

/** A failing information request counts as a missing file. */
export async function legacyFileExists(uri: string): Promise<boolean> {
  try {
    return (await getMomentFileInfo(uri)).exists === true;
  } catch {
    return false;
  }
}

export function readLegacyFileBase64(uri: string): Promise<string> {
  return readMomentFileBase64(uri);
}
