/** The health endpoint under the API base; without a base the phone has no backend to ask. */
export function getHealthEndpoint(apiBase: string): string | null {
  return apiBase ? `${apiBase}/api/health` : null;
}
