/*
 * Holds one unread number in React state and shares it with its two setters through a context. The
 * setters keep their identity, so the shared object is rebuilt when the number changes and its
 * readers re-render then.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

export type UnreadState = {
  unreadCount: number;
  setUnreadCount: (count: number) => void;
  clearUnread: () => void;
};

function noop(): void {}

/**
 * Readers without a provider get this one object on every render, so its identity is stable for
 * them too.
 */
const OUTSIDE_PROVIDER_VALUE: UnreadState = { unreadCount: 0, setUnreadCount: noop, clearUnread: noop };

const UnreadContext = createContext<UnreadState>(OUTSIDE_PROVIDER_VALUE);

export function UnreadProvider({ children }: { children: ReactNode }) {
  const [unreadCount, setCount] = useState(0);
  // A negative count is stored as 0: -5 gives max(0, -5) = 0, while 12 stays 12.
  const setUnreadCount = useCallback((count: number) => setCount(Math.max(0, count)), []);
  const clearUnread = useCallback(() => setCount(0), []);
  const value = useMemo(
    () => ({ unreadCount, setUnreadCount, clearUnread }),
    [unreadCount, setUnreadCount, clearUnread],
  );
  return <UnreadContext.Provider value={value}>{children}</UnreadContext.Provider>;
}

export function useUnread(): UnreadState {
  return useContext(UnreadContext);
}
