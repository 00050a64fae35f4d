// The web's photo picker: a file input. The page keeps each picked file's object address alive so the
// screen can show and read it; compression and cropping are the phone's only.

import type { PickedPhoto, PickPhotoOptions } from './pickPhotoTypes';

export type { PickedPhoto, PickPhotoOptions };

export async function requestPhotoLibraryAccess(): Promise<boolean> {
  return true;
}

export async function requestCameraAccess(): Promise<boolean> {
  return true;
}

function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

async function picked(file: File, base64: boolean): Promise<PickedPhoto> {
  return {
    uri: URL.createObjectURL(file),
    mimeType: file.type || null,
    fileName: file.name || null,
    base64: base64 ? await readBase64(file) : null,
  };
}

/** The chosen photos (at most `limit`); none when the user cancels. */
export function pickPhotos({
  base64 = false,
  limit = 1,
  camera = false,
}: PickPhotoOptions): Promise<PickedPhoto[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (limit > 1) input.multiple = true;
    if (camera) input.setAttribute('capture', 'camera');
    input.style.display = 'none';
    document.body.appendChild(input);
    input.addEventListener('cancel', () => {
      input.remove();
      resolve([]);
    });
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, limit));
      input.remove();
      Promise.all(files.map((file) => picked(file, base64))).then(resolve, reject);
    });
    input.click();
  });
}

/** The first chosen photo, or null when the user cancelled or nothing came back. */
export async function pickPhoto(options: PickPhotoOptions): Promise<PickedPhoto | null> {
  return (await pickPhotos({ ...options, limit: 1 }))[0] ?? null;
}
