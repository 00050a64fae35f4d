/*
 * Pins down reuseLast: equal arguments return the very same object, a change in either one builds
 * again, and only the latest result is remembered.
 */
import { reuseLast } from '../reuseLast';

/**
 * Shared constants, because arguments are compared by identity: a second literal with the same
 * colour would count as another theme.
 */
const DARK = { background: '#000' };
const LIGHT = { background: '#fff' };

test.each([
  ['the same theme and insets', [DARK, 20], true],
  ['another theme object', [LIGHT, 20], false],
  ['other insets', [DARK, 44], false],
] as const)('after a first build, %s reuse it: %s', (_, second, reused) => {
  const build = jest.fn((colors: { background: string }, top: number) => ({ colors, top }));
  const styles = reuseLast(build);
  const first = styles(DARK, 20);
  const next = styles(second[0], second[1]);
  expect(next === first).toBe(reused);
  expect(next).toEqual({ colors: second[0], top: second[1] });
  expect(build).toHaveBeenCalledTimes(reused ? 1 : 2);
});

test('a theme switched back builds again rather than returning a stale look', () => {
  const styles = reuseLast((colors: { background: string }) => ({ page: colors.background }));
  expect(styles(DARK).page).toBe('#000');
  expect(styles(LIGHT).page).toBe('#fff');
  // LIGHT has replaced DARK in the single slot, so this call builds a third time.
  expect(styles(DARK).page).toBe('#000');
});
