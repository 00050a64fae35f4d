/*
 * Tests the web icon, which stays blank until its font has loaded, with the font loader replaced
 * by a mock whose promise each case controls. A case sets what the mock returns, then takes its
 * own copy of the module from `freshIcons`, so no load carries over from the case before. `drawn`
 * reads the text and merged style on screen, and an async `act` gives the dynamic import and its
 * promise chain time to finish.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import type { JsonElement } from 'test-renderer';

const mockLoad = jest.fn<Promise<void>, []>();
// The inner arrow reads `mockLoad` when a load runs, not when the lifted mock is set up, at which
// point the constant may not exist yet.
jest.mock('../iconFontLoader', () => ({ loadMaterialIconFont: () => mockLoad() }));

type WebIcons = typeof import('../IconSymbol.web');

// A fresh copy per test, since the web twin keeps whether the font has loaded for the whole page;
// it shares the renderer's React and React Native.
function freshIcons(): WebIcons {
  let icons: WebIcons | undefined;
  jest.isolateModules(() => {
    // Hooks work only through the React instance the renderer uses; a second copy from the
    // isolated registry would make them throw. `doMock` is not lifted to the top as `mock` is, so
    // it can use the imports above.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    icons = require('../IconSymbol.web') as WebIcons;
  });
  // `isolateModules` runs its callback before it returns, so the value is set by now, which the
  // type checker cannot tell.
  return icons!;
}

function drawn(): { text: string; style: Record<string, unknown> } {
  const tree = screen.toJSON() as JsonElement;
  return {
    text: (tree.children ?? []).join(''),
    style: Object.assign({}, ...([tree.props.style].flat(3).filter(Boolean) as object[])),
  };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are assigned before the return; the `!` on their
  // declarations relies on that.
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

// The glyph "gear" draws: the font's own code point for it.
const GEAR = String.fromCodePoint(Number(MaterialIcons.glyphMap.settings));

beforeEach(() => mockLoad.mockReset());

describe('IconSymbol on the web', () => {
  test('blank until the font has loaded, then the glyph in the icon family at its size and colour', async () => {
    const font = deferred();
    mockLoad.mockReturnValue(font.promise);
    const { IconSymbol } = freshIcons();
    await render(<IconSymbol name="gear" size={18} color="#FAEE13" />);
    expect(drawn().text).toBe('');

    await act(async () => font.resolve());
    const glyph = drawn();
    expect(glyph.text).toBe(GEAR);
    expect(glyph.style).toMatchObject({ fontFamily: 'material', fontSize: 18, color: '#FAEE13' });
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a session is probably stored', true, 1],
    ['nobody is signed in: the sign-in screens draw no glyph', false, 0],
  ])('the root preloads the font when %s', async (_label, soon, loads) => {
    mockLoad.mockResolvedValue();
    const { usePreloadIconFont } = freshIcons();
    function Root() {
      usePreloadIconFont(() => soon);
      return null;
    }
    // `Root` draws no icon, so a load counted here can come only from the preload hook.
    await render(<Root />);
    expect(mockLoad).toHaveBeenCalledTimes(loads);
  });

  test('a name outside the table draws nothing once the font is there', async () => {
    mockLoad.mockResolvedValue();
    const { IconSymbol } = freshIcons();
    await render(<IconSymbol name={'constructor' as never} />);
    await act(async () => {});
    expect(drawn().text).toBe('');
  });

  test('a failed load leaves glyphs blank and the next icon drawn asks again', async () => {
    mockLoad.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce();
    const { IconSymbol } = freshIcons();
    await render(<IconSymbol name="gear" />);
    await act(async () => {});
    expect(drawn().text).toBe('');

    // A failed load notifies no listener, so an icon already mounted does not ask again. Mounting
    // a new one runs its effect, and the cleared promise lets a second load start.
    await screen.unmount();
    await render(<IconSymbol name="gear" />);
    await act(async () => {});
    expect(drawn().text).toBe(GEAR);
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
