// Starts the app's scripts once the launch screen the page draws has had its first frame, so that
// a long first script never holds that frame back. The page's head has preloaded the scripts.
(() => {
  const me = document.currentScript;
  const sources = ((me && me.getAttribute('data-scripts')) || '').split(' ').filter(Boolean);
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const source of sources) {
      const script = document.createElement('script');
      script.src = source;
      // In the given order, as the deferred scripts they replace.
      script.async = false;
      document.body.appendChild(script);
    }
  };
  // A timeout queued from a frame's callback runs after that frame has been drawn.
  requestAnimationFrame(() => setTimeout(start, 0));
  // A page opened in the background draws no frame until shown: it starts all the same.
  setTimeout(start, 250);
})();
