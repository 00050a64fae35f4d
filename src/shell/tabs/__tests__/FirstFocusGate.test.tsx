/*
 * Checks that the gate renders its children only from the first time the tab is focused and keeps
 * them afterwards, by flipping a mocked focus flag between renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FirstFocusGate } from '../FirstFocusGate';

let mockFocused = false;
// Reads mockFocused at each call, so a test changes the focus by setting it and rerendering;
// without the rerender the gate would not notice.
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

function ui() {
  return (
    <FirstFocusGate>
      <Text>feed</Text>
    </FirstFocusGate>
  );
}

describe('FirstFocusGate', () => {
  it('draws nothing beneath another screen, then stays drawn once the tab has been in front', async () => {
    mockFocused = false;
    const view = await render(ui());
    expect(screen.queryByText('feed')).toBeNull();

    mockFocused = true;
    await view.rerender(ui());
    expect(screen.getByText('feed')).toBeTruthy();

    // Covered again by a pushed screen: kept, not unmounted (its scroll place and state survive).
    mockFocused = false;
    await view.rerender(ui());
    expect(screen.getByText('feed')).toBeTruthy();
  });

  it('draws at once when the tab opens in front', async () => {
    mockFocused = true;
    await render(ui());
    expect(screen.getByText('feed')).toBeTruthy();
  });
});
