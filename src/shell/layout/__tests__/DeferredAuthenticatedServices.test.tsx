import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeferredAuthenticatedServices } from '../DeferredAuthenticatedServices';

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
    await act(async () => jest.advanceTimersByTime(1000));
    await first.unmount();
    await render(<DeferredAuthenticatedServices services={[First]} />);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('first')).toBeTruthy();
  });
});
