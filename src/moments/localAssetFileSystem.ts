// What the asset remap needs from the phone's file system: where the document directory is now, and
// whether a file exists. Only reads file information.

import { File, Paths } from 'expo-file-system';

export type LocalAssetFileSystem = {
  /** The current document directory, ending with "/"; null where the platform has none. */
  documentDirectory: string | null;
  /** False when the information request fails. */
  fileExists: (uri: string) => Promise<boolean>;
};

function currentDocumentDirectory(): string | null {
  try {
    const uri = Paths.document.uri;
    if (!uri) return null;
    return uri.endsWith('/') ? uri : `${uri}/`;
  } catch {
    return null;
  }
}

async function fileExists(uri: string): Promise<boolean> {
  try {
    return new File(uri).info().exists === true;
  } catch {
    return false;
  }
}

export function deviceLocalAssetFileSystem(): LocalAssetFileSystem {
  return { documentDirectory: currentDocumentDirectory(), fileExists };
}
