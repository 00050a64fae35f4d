// Slot for a boot animation; the app currently plays none.
export function TavroBootAnimation() {
  return null;
}
