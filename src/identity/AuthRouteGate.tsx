import type { ReactNode } from 'react';

// Until sign-in lands every route is open: the gate renders its content as it is.
export function AuthRouteGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
