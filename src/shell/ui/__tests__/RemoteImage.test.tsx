/*
 * Checks how a remote picture picks its address and what it shows when loading fails. The
 * candidate list is tested as a plain function, the component by firing load errors at the
 * rendered image and reading which address it asks for next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RemoteImage, remoteImageCandidates } from '../RemoteImage';

jest.mock('@/shell/theme', () => ({ useColors: () => ({ border: '#E5E7EB', muted: '#687076' }) }));

function shownUri(): string | undefined {
  const image = screen.queryByTestId('picture');
  return image ? (image.props.source as { uri: string }).uri : undefined;
}

async function failLoad() {
  await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'failed' } });
}

describe('remoteImageCandidates', () => {
  // Blank text counts as no address, and a repeated one is dropped, since trying a dead link again
  // would just fail twice.
  test.each([
    ['own address, then the fallback', 'a.png', 'b.png', ['a.png', 'b.png']],
    ['no address: the fallback alone', '', 'b.png', ['b.png']],
    ['blank address, no fallback: nothing', '  ', null, []],
    ['the same address twice is tried once', 'a.png', 'a.png', ['a.png']],
  ])('%s', (_case, uri, fallback, expected) => {
    expect(remoteImageCandidates(uri, fallback)).toEqual(expected);
  });
});

describe('RemoteImage', () => {
  test('a failed address turns to the fallback, a failed fallback to the stand-in', async () => {
    await render(<RemoteImage testID="picture" uri="https://dead.example/a.png" fallbackUri="/b.png" />);
    expect(shownUri()).toBe('https://dead.example/a.png');
    await failLoad();
    expect(shownUri()).toBe('/b.png');
    await failLoad();
    expect(shownUri()).toBeUndefined();
    expect(screen.getByTestId('picture-fallback')).toBeTruthy();
  });

  test('a new address after a failure is tried again', async () => {
    const { rerender } = await render(<RemoteImage testID="picture" uri="https://dead.example/a.png" />);
    await failLoad();
    expect(screen.getByTestId('picture-fallback')).toBeTruthy();
    // Rerendering keeps the same component instance, so the earlier failure must not stick to the
    // new address.
    await rerender(<RemoteImage testID="picture" uri="/c.png" />);
    expect(shownUri()).toBe('/c.png');
  });
});
