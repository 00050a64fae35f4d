import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenFocusEffect } from '@/shell/navigation';
import { lightImpactFeedback } from '@/shell/ui';

/** The list stays until the fade-out has ended, so the closing viewer does not blank. */
export const HOME_IMAGE_VIEWER_CLEAR_MS = 180;

export type HomeImageViewerState = { visible: boolean; images: string[]; index: number };

export type HomeImageViewer = HomeImageViewerState & {
  open: (images: readonly string[], index: number) => void;
  close: () => void;
};

const CLOSED: HomeImageViewerState = { visible: false, images: [], index: 0 };

/** The full-screen image viewer's state; closes whenever the screen loses focus. */
export function useHomeImageViewer(): HomeImageViewer {
  const [state, setState] = useState<HomeImageViewerState>(CLOSED);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClear = useCallback(() => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = null;
  }, []);

  const open = useCallback(
    (images: readonly string[], index: number) => {
      cancelClear();
      setState({ visible: true, images: [...images], index });
      lightImpactFeedback();
    },
    [cancelClear],
  );

  const close = useCallback(() => {
    setState((prev) => (prev.visible || prev.index !== 0 ? { ...prev, visible: false, index: 0 } : prev));
    cancelClear();
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      setState((prev) => (prev.visible ? prev : CLOSED));
    }, HOME_IMAGE_VIEWER_CLEAR_MS);
  }, [cancelClear]);

  // Closed on blur, from the focus effect's clean-up.
  useScreenFocusEffect(useCallback(() => close, [close]));

  useEffect(() => cancelClear, [cancelClear]);

  return { ...state, open, close };
}
