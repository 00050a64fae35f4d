import * as Haptics from 'expo-haptics';

export type InteractionHaptic = 'light' | 'medium' | 'selection' | 'none';

/** Fires the touch-down feedback; haptics are a nicety, so any failure is dropped. */
export function fireInteractionHaptic(kind: InteractionHaptic | undefined): void {
  if (kind === 'none') return;
  try {
    const pending =
      kind === 'selection'
        ? Haptics.selectionAsync()
        : Haptics.impactAsync(
            kind === 'medium' ? Haptics.ImpactFeedbackStyle.Medium : Haptics.ImpactFeedbackStyle.Light,
          );
    Promise.resolve(pending).catch(() => undefined);
  } catch {
    // Unavailable on this device or platform.
  }
}
