// Hooks the app builder's runtime expects; on the phone they are inert.
type InsetsCallback = (insets: { top: number; right: number; bottom: number; left: number }) => void;

let safeAreaSubscriber: InsetsCallback | null = null;

export function initOndrelRuntime(): void {}

export function subscribeSafeAreaInsets(callback: InsetsCallback): () => void {
  safeAreaSubscriber = callback;
  return () => {
    if (safeAreaSubscriber === callback) safeAreaSubscriber = null;
  };
}

export function getSafeAreaSubscriber(): InsetsCallback | null {
  return safeAreaSubscriber;
}

export function isRunningInPreviewIframe(): boolean {
  return false;
}
