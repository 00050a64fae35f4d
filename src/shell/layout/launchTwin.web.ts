// The exported page draws a still copy of the launch screen (public/index.html) before any script
// runs; it goes when the root layout first asks to hide the splash screen, once its logo has been
// drawn: taken away before, the page's first large paint would be the app's own logo, much later.
const LAUNCH_TWIN_ID = 'launch-twin';

let leaving = false;

/** A timeout queued from a frame's callback runs after that frame has been drawn. */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

export function hideLaunchTwin(): void {
  const twin = document.getElementById(LAUNCH_TWIN_ID);
  if (!twin || leaving) return;
  leaving = true;
  const remove = () => twin.remove();
  const logo = twin.querySelector('img');
  if (!logo || logo.complete) {
    afterNextFrame(remove);
    return;
  }
  logo.addEventListener('load', () => afterNextFrame(remove), { once: true });
  // A logo that cannot load is never drawn: nothing to wait for.
  logo.addEventListener('error', remove, { once: true });
}
