/*
 * Runs useScreenFocusEffect against a mocked navigation object whose focus state and listeners the
 * tests control. A small screen logs every run and cleanup of its effect, so the log's order shows
 * the pairing.
 */
import { render } from '@testing-library/react-native';
import { Profiler, useCallback } from 'react';

import { useScreenFocusEffect } from '../screenFocusEffect';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outside variables only
 * when their names start with mock.
 */
let mockFocused = true;
const mockListeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
jest.mock('expo-router', () => ({
  useNavigation: () => ({
    isFocused: () => mockFocused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      mockListeners[event].add(listener);
      return () => mockListeners[event].delete(listener);
    },
  }),
}));

function emit(event: 'focus' | 'blur') {
  // The flag changes before the listeners run, so one that asks isFocused gets the new state.
  mockFocused = event === 'focus';
  mockListeners[event].forEach((listener) => listener());
}

let log: string[];
let renders: number;
function Screen({ label, into }: { label: string; into: string[] }) {
  useScreenFocusEffect(
    useCallback(() => {
      into.push(`in ${label}`);
      return () => into.push(`out ${label}`);
    }, [label, into]),
  );
  return null;
}

beforeEach(() => {
  mockFocused = true;
  log = [];
  renders = 0;
});

test('runs on the first appearance in the mount, without a second render', async () => {
  await render(
    <Profiler id="screen" onRender={() => (renders += 1)}>
      <Screen label="a" into={log} />
    </Profiler>,
  );
  expect(log).toEqual(['in a']);
  // A second render would mean the hook had set state to start the effect.
  expect(renders).toBe(1);
});

test('follows blur and focus, a changed effect and the screen going, each cleanup once', async () => {
  const view = await render(<Screen label="a" into={log} />);
  emit('blur');
  emit('blur');
  emit('focus');
  emit('focus');
  await view.rerender(<Screen label="b" into={log} />);
  emit('blur');
  await view.unmount();
  // The repeated blur and focus add nothing. The rerender cleans up a before running b, and the
  // unmount is silent because the last blur already cleaned up b.
  expect(log).toEqual(['in a', 'out a', 'in a', 'out a', 'in b', 'out b']);
});

test('a screen mounted out of focus waits for its focus', async () => {
  mockFocused = false;
  const view = await render(<Screen label="a" into={log} />);
  expect(log).toEqual([]);
  emit('focus');
  await view.unmount();
  expect(log).toEqual(['in a', 'out a']);
});
