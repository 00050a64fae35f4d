// The exported page draws a still copy of the launch screen (public/index.html) before any script
// runs; it goes when the root layout first asks to hide the splash screen.
const LAUNCH_TWIN_ID = 'launch-twin';

export function hideLaunchTwin(): void {
  document.getElementById(LAUNCH_TWIN_ID)?.remove();
}
