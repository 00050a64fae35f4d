// Web twin: cache files live in memory; a file is shared with Web Share where the browser shares
// files, else downloaded under its name; the album save is a download (of a cache file, or of the
// picture a web address gives); links are shared with Web Share where the browser has it and open
// in a new tab.

import { tavroTestHooks } from '@/shell/testHooks';

import { base64ToBytes, imageDownloadName, type FileShareOptions } from './shareTypes';

type CachedFile = { name: string; base64: string; bytes: Uint8Array };

const CACHE_PREFIX = 'memory-cache://';
const cache = new Map<string, CachedFile>();

export async function writeCacheFile(fileName: string, base64: string): Promise<string> {
  if (tavroTestHooks()?.failWrite) throw new Error('cache_write_failed');
  const uri = `${CACHE_PREFIX}${fileName}`;
  cache.set(uri, { name: fileName, base64, bytes: base64ToBytes(base64) });
  return uri;
}

function cached(uri: string): CachedFile {
  const file = cache.get(uri);
  if (!file) throw new Error('cache_file_missing');
  return file;
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export async function shareFile(uri: string, options: FileShareOptions): Promise<void> {
  const file = cached(uri);
  const hooks = tavroTestHooks();
  if (hooks) {
    hooks.shares = [...(hooks.shares ?? []), { fileName: file.name, ...options, base64: file.base64 }];
    return;
  }
  const shared = new File([file.bytes as BlobPart], file.name, { type: options.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    try {
      await navigator.share({ files: [shared], title: options.dialogTitle });
    } catch (error) {
      // The user closing the sheet is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  download(new Blob([file.bytes as BlobPart], { type: options.mimeType }), file.name);
}

export async function shareText(title: string, message: string): Promise<void> {
  if (typeof navigator.share !== 'function') throw new Error('share_unavailable');
  await navigator.share({ title, text: message });
}

export async function saveImageToAlbum(uri: string): Promise<boolean> {
  if (!uri.startsWith(CACHE_PREFIX)) {
    // A picture by its address: fetched, so that a picture that cannot be had fails here and
    // never reads as saved.
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`image_fetch_failed_${response.status}`);
    const picture = await response.blob();
    // An error page answered with a success is no picture either.
    if (!picture.type.toLowerCase().startsWith('image/')) throw new Error('image_fetch_not_an_image');
    download(picture, imageDownloadName(uri, picture.type));
    return true;
  }
  const file = cached(uri);
  const hooks = tavroTestHooks();
  if (hooks) {
    hooks.savedImages = [...(hooks.savedImages ?? []), file.name];
    return true;
  }
  download(new Blob([file.bytes as BlobPart], { type: 'image/png' }), file.name);
  return true;
}

export function canShareLinks(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export async function shareLink(url: string): Promise<void> {
  if (!canShareLinks()) throw new Error('share_unavailable');
  await navigator.share({ url });
}

export async function openExternalLink(href: string): Promise<void> {
  const hooks = tavroTestHooks();
  if (hooks) hooks.openedLinks = [...(hooks.openedLinks ?? []), href];
  // A new tab with no way back to this page: the app's own page never moves.
  window.open(href, '_blank', 'noopener,noreferrer');
}
