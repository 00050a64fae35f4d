import * as Haptics from 'expo-haptics';

// Haptics are a nicety: an unsupported device or platform must not break the action behind them.
function fire(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // Unavailable here.
  }
}

export function lightImpactFeedback(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function selectionFeedback(): void {
  fire(() => Haptics.selectionAsync());
}

export function successFeedback(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function errorFeedback(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}
