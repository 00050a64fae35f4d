/**
 * Describes a video ready for upload and writes its digest as lowercase hex, two digits a byte: 10
 * becomes "0a".
 */
export type PreparedMobileVideoFile = {
  uri: string;
  filename: string;
  contentType: 'video/mp4' | 'video/quicktime';
  bytes: number;
  sha256: string;
};

export function toHex(digest: ArrayBuffer | Uint8Array): string {
  const bytes = digest instanceof Uint8Array ? digest : new Uint8Array(digest);
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}
