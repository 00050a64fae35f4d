// Repairs stored addresses of images the app copied into its document directory. The directory's
// absolute path can change between installs and restores while the files under it survive, so an
// address that no longer resolves is re-rooted under the current directory when the copy is there.

import { deviceLocalAssetFileSystem, type LocalAssetFileSystem } from './localAssetFileSystem';

export type { LocalAssetFileSystem } from './localAssetFileSystem';

export const LOCAL_ASSET_FOLDERS = ['tavro-moments/', 'tavro-profile/'] as const;

const FILE_SCHEME = 'file://';

/** The part of the address from the app's image folder on, or null when it lies in neither folder. */
function pathFromAssetFolder(address: string): string | null {
  let start = -1;
  for (const folder of LOCAL_ASSET_FOLDERS) {
    const at = address.indexOf(`/${folder}`);
    if (at >= 0 && (start < 0 || at < start)) start = at;
  }
  return start < 0 ? null : address.slice(start + 1);
}

/** Null for an empty address; otherwise the repaired address, or the address unchanged. */
export async function remapLocalAssetUriWith(
  address: string | null | undefined,
  fileSystem: LocalAssetFileSystem,
): Promise<string | null> {
  if (!address) return null;
  if (!address.startsWith(FILE_SCHEME)) return address;
  const { documentDirectory } = fileSystem;
  if (!documentDirectory) return address;
  if (await fileSystem.fileExists(address)) return address;
  const rest = pathFromAssetFolder(address);
  if (rest === null) return address;
  const candidate = documentDirectory + rest;
  if (candidate === address) return address;
  return (await fileSystem.fileExists(candidate)) ? candidate : address;
}

/** Every entry remapped at once, in order; an entry that remaps to nothing stays as it was. */
export async function remapLocalAssetUriListWith(
  list: readonly string[],
  fileSystem: LocalAssetFileSystem,
): Promise<string[]> {
  return Promise.all(list.map(async (entry) => (await remapLocalAssetUriWith(entry, fileSystem)) || entry));
}

export function remapLocalAssetUri(address: string | null | undefined): Promise<string | null> {
  return remapLocalAssetUriWith(address, deviceLocalAssetFileSystem());
}

/** A missing list stays missing. */
export function remapLocalAssetUriList(list: readonly string[]): Promise<string[]>;
export function remapLocalAssetUriList(
  list: readonly string[] | null | undefined,
): Promise<string[] | undefined>;
export async function remapLocalAssetUriList(
  list: readonly string[] | null | undefined,
): Promise<string[] | undefined> {
  if (!list) return undefined;
  if (list.length === 0) return [...list];
  return remapLocalAssetUriListWith(list, deviceLocalAssetFileSystem());
}
