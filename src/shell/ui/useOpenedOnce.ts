import { useState } from 'react';

/**
 * True from the first time `on` is: a closed layer (a sheet, a menu) mounts when first opened, then
 * stays, for its closing fade and for what it keeps between openings.
 */
export function useOpenedOnce(on: boolean): boolean {
  const [opened, setOpened] = useState(on);
  if (on && !opened) setOpened(true);
  return opened || on;
}
