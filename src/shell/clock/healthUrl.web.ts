/** The health endpoint under the API base; on the web an empty base is the page's own origin. */
export function getHealthEndpoint(apiBase: string): string | null {
  return `${apiBase}/api/health`;
}
