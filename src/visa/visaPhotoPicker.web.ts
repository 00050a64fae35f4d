// The web's photo picker: a file input, read in full as base64. Any file the user picks comes back
// with its own type, so the caller's checks (not the input's filter) decide what may be sent.

export type PickedPhoto = { uri: string; base64: string | null; mimeType: string | null };

export async function requestPhotoLibraryPermission(): Promise<boolean> {
  return true;
}

export function pickPhoto(options: { base64: boolean; quality: number }): Promise<PickedPhoto | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    document.body.appendChild(input);
    const finish = (value: PickedPhoto | null) => {
      input.remove();
      resolve(value);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      // The address only names the picked file; nothing is loaded from it.
      const uri = URL.createObjectURL(file);
      URL.revokeObjectURL(uri);
      if (!options.base64) return finish({ uri, base64: null, mimeType: file.type || null });
      const reader = new FileReader();
      reader.onload = () => {
        const text = String(reader.result ?? '');
        finish({ uri, base64: text.slice(text.indexOf(',') + 1), mimeType: file.type || null });
      };
      reader.onerror = () => {
        input.remove();
        reject(reader.error ?? new Error('the file could not be read'));
      };
      reader.readAsDataURL(file);
    });
    input.click();
  });
}
