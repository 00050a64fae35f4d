/*
 * Checks that the badge hook returns the number given by the source function of its provider, 7
 * here, and 0 when no provider is around it.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TabBadgeSourceProvider, useTabBadgeCount } from '../useTabBadgeCount';

test('the badge counts what the composed source counts, and nothing without one', async () => {
  const useSeven = () => 7;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TabBadgeSourceProvider source={useSeven}>{children}</TabBadgeSourceProvider>
  );
  expect((await renderHook(() => useTabBadgeCount(), { wrapper })).result.current).toBe(7);
  expect((await renderHook(() => useTabBadgeCount())).result.current).toBe(0);
});
