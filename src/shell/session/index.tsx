import { createContext, useContext, type ReactNode } from 'react';

// What the gate shows on a sign-in route has nobody signed in; the screens beneath it (the tab group
// is the stack's anchor) read this to stay idle instead of polling the backend for nobody.
const GateSessionContext = createContext(false);

/** Set by the route gate around the content it shows. */
export function GateSessionProvider({ signedIn, children }: { signedIn: boolean; children: ReactNode }) {
  return <GateSessionContext.Provider value={signedIn}>{children}</GateSessionContext.Provider>;
}

/** True while the gate shows its content for a signed-in user. */
export function useGateSession(): boolean {
  return useContext(GateSessionContext);
}
