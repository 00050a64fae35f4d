/** The phone's splash screen is the platform's own; only the web page draws a copy of its own. */
export function hideLaunchTwin(): void {}
