/*
 * Checks how the frame height reacts to picture sizes that arrive late, out of order, failed or
 * empty. `Image.getSize` is replaced by a recorder that stores its callbacks in `pending`, and
 * each test answers them by hand in the order it wants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { MomentSingleImage } from '../MomentSingleImage';

type Pending = { uri: string; ok: (w: number, h: number) => void; fail: () => void };
let pending: Pending[];

beforeEach(() => {
  pending = [];
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    ok: Pending['ok'],
    fail: Pending['fail'],
  ) => {
    pending.push({ uri, ok, fail });
  }) as typeof Image.getSize);
});

afterEach(() => jest.restoreAllMocks());

const frameHeight = () => StyleSheet.flatten(screen.getByTestId('single').props.style).height;

/**
 * `index` is the order of the size requests; a render with a new address or width adds another
 * entry.
 */
async function answer(index: number, run: (entry: Pending) => void) {
  await act(async () => run(pending[index]));
}

describe('MomentSingleImage', () => {
  // Before any answer the height is 200 × 0.72 = 144. A 100 × 1000 picture would need 200 × 1000 /
  // 100 = 2000, so the upper bound of 260 applies.
  test('sizes the frame from the picture, within bounds, and taps through', async () => {
    const onPress = jest.fn();
    await render(<MomentSingleImage testID="single" uri="a.jpg" width={200} onPress={onPress} />);
    expect(frameHeight()).toBe(144);
    await answer(0, (entry) => entry.ok(100, 1000));
    expect(frameHeight()).toBe(260);
    await fireEvent.press(screen.getByTestId('single'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('drops an answer for an earlier address; a failure falls back to 0.72', async () => {
    const view = await render(
      <MomentSingleImage testID="single" uri="a.jpg" width={200} onPress={jest.fn()} />,
    );
    await view.rerender(<MomentSingleImage testID="single" uri="b.jpg" width={200} onPress={jest.fn()} />);
    // Entry 1 belongs to `b.jpg` and its square picture gives 200. The late answer for `a.jpg`
    // must not change that.
    await answer(1, (entry) => entry.ok(1000, 1000));
    expect(frameHeight()).toBe(200);
    await answer(0, (entry) => entry.ok(1000, 100));
    expect(frameHeight()).toBe(200);
    await answer(1, (entry) => entry.fail());
    expect(frameHeight()).toBe(144);
  });

  test('a size of zero leaves the height as it was', async () => {
    await render(<MomentSingleImage testID="single" uri="a.jpg" width={200} onPress={jest.fn()} />);
    await answer(0, (entry) => entry.ok(0, 500));
    expect(frameHeight()).toBe(144);
  });
});
