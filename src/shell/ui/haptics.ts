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

// Haptics are a nicety: an unsupported device or platform must not break the action behind them.
function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // Unavailable here.
  }
}

export function lightImpactFeedback(): void {
  quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function mediumImpactFeedback(): void {
  quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function selectionFeedback(): void {
  quietly(() => Haptics.selectionAsync());
}

export function successFeedback(): void {
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function errorFeedback(): void {
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}
