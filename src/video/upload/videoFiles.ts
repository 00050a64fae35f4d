// The phone's file layer for a picked video: sizes and names from the file store, whole-file reads for
// the digest, parts read at their offset into temp files and sent by the background uploader.
import { Directory, File, Paths, UploadType } from 'expo-file-system';

import { absoluteApiUrl } from './apiAddress';
import type { FileUploadIo } from './fileUpload';
import type { MultipartIo } from './multipartUpload';
import type { VideoFileStore } from './prepareVideo';

export const MEDIA_PARTS_FOLDER = 'tavro-media-parts';

export type KeptVideo = { uri: string };

/** The picker's own file stays where it is on the phone; its address survives a restart. */
export async function keepPickedVideo(asset: { uri: string; file?: Blob | null }): Promise<KeptVideo> {
  return { uri: asset.uri };
}

export async function playableVideoUri(uri: string): Promise<string> {
  return uri;
}

export function releasePlayableUri(_uri: string): void {}

/** Nothing to forget on the phone: the picked file belongs to the library or the picker's cache. */
export async function forgetKeptVideos(): Promise<void> {}

export const videoFileStore: VideoFileStore = {
  async size(uri) {
    const file = new File(uri);
    return file.exists ? file.size : null;
  },
  async name(uri) {
    return new File(uri).name || null;
  },
  async readAll(uri) {
    return new File(uri).bytes();
  },
};

function partsFolder(): Directory {
  const folder = new Directory(Paths.cache, MEDIA_PARTS_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

// The file's bytes are the raw body of a PUT, sent by the background session so it goes on while
// the app is in the background.
async function backgroundPut(
  file: File,
  url: string,
  contentType: string,
  headers: Record<string, string>,
  onSent: (sent: number, total: number) => void,
): Promise<{ status: number; body: string }> {
  const result = await file.upload(url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers: { 'Content-Type': contentType, ...headers },
    sessionType: 'background',
    onProgress: ({ bytesSent, totalBytes }) => onSent(bytesSent, totalBytes),
  });
  return { status: result.status, body: result.body };
}

export const multipartIo: MultipartIo<File> = {
  async open(uri) {
    const handle = new File(uri).open();
    const folder = partsFolder();
    return {
      async readPart(part, name) {
        handle.offset = part.offset;
        const bytes = await handle.readBytes(part.length);
        const temp = new File(folder, name);
        if (temp.exists) temp.delete();
        temp.create();
        temp.write(bytes);
        return { body: temp, bytes: bytes.length };
      },
      close() {
        handle.close();
      },
    };
  },
  send(url, body, headers, onSent) {
    return backgroundPut(body, url, 'application/octet-stream', headers, onSent);
  },
  async discard(body) {
    try {
      if (body.exists) body.delete();
    } catch {
      // A temp file already gone is what we wanted.
    }
  },
  absoluteUrl: absoluteApiUrl,
};

export const fileUploadIo: FileUploadIo = {
  send({ uri, url, contentType, headers, onSent }) {
    return backgroundPut(new File(uri), url, contentType, headers, onSent);
  },
  absoluteUrl: absoluteApiUrl,
};

/** The picker reports a video's duration in milliseconds on the phone. */
export function pickerDurationMs(duration: number | null | undefined): number | undefined {
  return typeof duration === 'number' && duration > 0 ? Math.round(duration) : undefined;
}
