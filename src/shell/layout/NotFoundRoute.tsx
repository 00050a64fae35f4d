import { useReplaceWithTabs } from './useReplaceWithTabs';

// Any unknown address lands on the tabs rather than an error page.
export function NotFoundRoute() {
  useReplaceWithTabs();
  return null;
}
