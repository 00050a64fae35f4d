// A page being reloaded or closed aborts its requests first; the failures that follow belong to a
// screen that is already gone and must not overwrite what a later opening recovers.
let closing = false;

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    closing = true;
  });
  window.addEventListener('beforeunload', () => {
    closing = true;
  });
  window.addEventListener('pageshow', () => {
    closing = false;
  });
}

export function isPageClosing(): boolean {
  return closing;
}
