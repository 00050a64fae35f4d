import { createContext, useContext, type ReactNode } from 'react';

// The count comes from whichever subsystem the root layout was composed with; without one, no badge.
const TabBadgeSourceContext = createContext<() => number>(() => 0);

export function TabBadgeSourceProvider({ source, children }: { source: () => number; children: ReactNode }) {
  return <TabBadgeSourceContext.Provider value={source}>{children}</TabBadgeSourceContext.Provider>;
}

/** The count the tab bar's badge shows. */
export function useTabBadgeCount(): number {
  // The source is fixed for the life of the app, so the hooks it calls keep their order.
  const useSource = useContext(TabBadgeSourceContext);
  return useSource();
}
