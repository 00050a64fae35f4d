/** A page has no document directory: the chosen image stays where the browser keeps it. */
export async function persistLocalAvatar(source: string, _namePrefix?: string): Promise<string> {
  return source;
}

export async function readAvatarBase64(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('avatar_read_failed'));
    reader.readAsDataURL(blob);
  });
  const comma = dataUrl.indexOf(',');
  if (comma < 0) throw new Error('avatar_read_failed');
  return dataUrl.slice(comma + 1);
}
