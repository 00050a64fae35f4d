// A page has no document directory, so stored file addresses are never re-rooted here.

export type LocalAssetFileSystem = {
  /** The current document directory, ending with "/"; null where the platform has none. */
  documentDirectory: string | null;
  /** False when the information request fails. */
  fileExists: (uri: string) => Promise<boolean>;
};

export function deviceLocalAssetFileSystem(): LocalAssetFileSystem {
  return { documentDirectory: null, fileExists: async () => false };
}
