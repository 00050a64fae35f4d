import { useEffect, useState } from 'react';

/**
 * Runs `run` once the next frame has been drawn: a frame callback, then a task after it. Returns
 * what cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * False for a screen's first frame, true from the render after that frame was drawn. Parts below
 * the first screenful draw then: a pass React defers to its next task still ran before the browser
 * drew, so the first frame waited for both.
 */
export function useDrawnAfterFirstPaint(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return afterNextPaint(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}
