/*
 * Drives the delayed mounting of background services with fake timers, so the 1200 ms delay and
 * the retry wait pass without real time. Small components that draw one word each play the
 * services, and the words found on screen tell which are mounted and in what order. Timer advances
 * run inside an async act, so state updates and settled promises reach the screen before the next
 * check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GateSessionProvider } from '@/shell/session';

import { DeferredAuthenticatedServices, SIGNED_IN_SERVICES_RETRY_MS } from '../DeferredAuthenticatedServices';

function First() {
  return <Text>first</Text>;
}
function Second() {
  return <Text>second</Text>;
}

describe('DeferredAuthenticatedServices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('mounts its services 1200 ms after it mounts, in order', async () => {
    await render(<DeferredAuthenticatedServices services={[First, Second]} />);
    // One millisecond short of the delay nothing may show; the single one added next reaches 1200
    // exactly.
    await act(async () => jest.advanceTimersByTime(1199));
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getAllByText(/first|second/).map((node) => node.props.children)).toEqual([
      'first',
      'second',
    ]);
  });

  test('an unmount while waiting starts nothing, and a fresh mount waits the full delay again', async () => {
    const first = await render(<DeferredAuthenticatedServices services={[First]} />);
    // The unmount comes 1000 ms into the delay. When the second mount is checked it has waited
    // 1000 ms of its own, 2000 in total, so a delay counted from the first mount would already be
    // over; 200 more complete its own.
    await act(async () => jest.advanceTimersByTime(1000));
    await first.unmount();
    await render(<DeferredAuthenticatedServices services={[First]} />);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('first')).toBeTruthy();
  });

  describe('services for a signed-in user', () => {
    function Presence() {
      return <Text>presence</Text>;
    }
    function Runner() {
      return <Text>runner</Text>;
    }
    // Reads the words in tree order, so one comparison covers both which services are mounted and
    // their order.
    const shown = () => screen.queryAllByText(/first|presence|runner/).map((node) => node.props.children);

    function tree(signedIn: boolean, load: () => Promise<readonly (() => React.JSX.Element)[]>) {
      return (
        <GateSessionProvider signedIn={signedIn}>
          <DeferredAuthenticatedServices services={[First]} loadSignedInServices={load} />
        </GateSessionProvider>
      );
    }

    test('their code is not fetched while nobody is signed in; after sign-in they mount after the others, in order, and stay through a sign-out', async () => {
      const load = jest.fn(async () => [Presence, Runner]);
      const view = await render(tree(false, load));
      // 5000 ms is well past the delay, so only the missing session can be holding the fetch back.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(load).not.toHaveBeenCalled();
      expect(shown()).toEqual(['first']);

      await view.rerender(tree(true, load));
      // No time has to pass here: the delay is over, so signing in starts the fetch at once, and
      // the empty act lets its promise settle and the services mount.
      await act(async () => {});
      expect(shown()).toEqual(['first', 'presence', 'runner']);

      // The loaded list stays in the component's state, so a sign-out neither unmounts the
      // services nor leads to a second fetch.
      await view.rerender(tree(false, load));
      expect(shown()).toEqual(['first', 'presence', 'runner']);
      expect(load).toHaveBeenCalledTimes(1);
    });

    test('signed in from the start, they wait for the same delay; a failed fetch is tried again later', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const load = jest
        .fn<Promise<readonly (() => React.JSX.Element)[]>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue([Presence]);
      await render(tree(true, load));
      await act(async () => jest.advanceTimersByTime(1199));
      expect(load).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(1);
      expect(shown()).toEqual(['first']);

      // The rejection started the retry timer; when it fires, the attempt count goes up, the
      // effect runs again and the loader is called a second time, now with success.
      await act(async () => jest.advanceTimersByTime(SIGNED_IN_SERVICES_RETRY_MS));
      expect(load).toHaveBeenCalledTimes(2);
      expect(shown()).toEqual(['first', 'presence']);
    });
  });
});
