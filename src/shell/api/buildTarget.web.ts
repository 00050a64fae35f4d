/**
 * Reads the page's protocol and host from the browser and opens an external address by navigating
 * the current tab away from the app.
 */
export const isWebBuild = true;

export function getPageLocation(): { protocol: string; hostname: string } | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return { protocol: window.location.protocol, hostname: window.location.hostname };
}

export function createDeepLink(scheme: string, path: string): string {
  return `${scheme}://${path.replace(/^\//, '')}`;
}

export async function openExternalUrl(href: string): Promise<void> {
  window.location.assign(href);
}
