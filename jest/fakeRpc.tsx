// The procedure client of unit tests: answered by a function instead of the network, so the query
// cache, polling and retries under test stay the real ones.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import type { ReactNode } from 'react';

import { rpc } from '@/shell/api';

import type { AppRouter } from '../server/router';

/** The answer to one call; an Error returned or thrown fails the call with it; a promise answers when it settles. */
export type FakeAnswer = (path: string, input: unknown) => unknown;

export function fakeRpcClient(answer: FakeAnswer) {
  const link: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        let data: unknown;
        try {
          data = answer(op.path, op.input);
        } catch (error) {
          data = error instanceof Error ? error : new Error(String(error));
        }
        const settle = (value: unknown) => {
          if (value instanceof Error) observer.error(TRPCClientError.from(value));
          else {
            observer.next({ result: { type: 'data', data: value } });
            observer.complete();
          }
        };
        if (data instanceof Promise) {
          data.then(settle, (error: unknown) =>
            settle(error instanceof Error ? error : new Error(String(error))),
          );
        } else settle(data);
        return () => {};
      });
  return rpc.createClient({ links: [link] });
}

type ProviderProps = {
  client: ReturnType<typeof fakeRpcClient>;
  queryClient: QueryClient;
  children: ReactNode;
};

/** The two providers a screen or hook under test asks its procedures through. */
export function RpcTestProvider({ client, queryClient, children }: ProviderProps) {
  return (
    <rpc.Provider client={client} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </rpc.Provider>
  );
}
