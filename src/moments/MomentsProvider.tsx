import type { ReactNode } from 'react';

// The device-local moments store mounts here; until it lands the slot passes its content through.
export function MomentsProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
