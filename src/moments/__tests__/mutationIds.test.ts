/*
 * Checks the ids that label like, comment and view mutations, their validators, and the state
 * shown right after a like is toggled. An id joins a prefix, a cleaned target and a suffix made of
 * base-36 time plus entropy. Passing a fixed time and entropy makes the exact text predictable;
 * otherwise only the pattern is checked. Creators clean up their input, whereas validators accept
 * only the finished form.
 */
import {
  applyOptimisticLikeState,
  createMomentInteractionMutationId,
  createMomentViewMutationId,
  isMomentInteractionMutationId,
  isMomentViewMutationId,
  MOMENT_INTERACTION_ACTIONS,
} from '../mutationIds';

/**
 * Written out separately from the validator, so a fresh id is tested against two independent
 * statements of the format. The anchors cover the whole text, and the suffix must have 6 to 32
 * characters.
 */
const INTERACTION_ID =
  /^mi_(post_like|comment_create|comment_like|comment_delete)_([a-z0-9_-]{1,80})_([a-z0-9]{6,32})$/;
const VIEW_ID = /^mv_post_view_([a-z0-9_-]{1,80})_([a-z0-9]{6,32})$/;

describe('createMomentInteractionMutationId', () => {
  test('the worked example', () => {
    // ' Post:42 ' is trimmed, lower-cased and its colon replaced, giving 'post_42'. Time 0 is '0',
    // and 'AbC' becomes 'abc' padded to six characters, so the suffix is '0abc000'.
    expect(createMomentInteractionMutationId('post_like', ' Post:42 ', { now: 0, entropy: 'AbC' })).toBe(
      'mi_post_like_post_42_0abc000',
    );
  });

  test.each(MOMENT_INTERACTION_ACTIONS)(
    'a fresh %s id matches the whole pattern and its validator',
    (action) => {
      const id = createMomentInteractionMutationId(action, 'post-1');
      expect(id).toMatch(INTERACTION_ID);
      expect(isMomentInteractionMutationId(id)).toBe(true);
    },
  );

  test('two calls without options differ', () => {
    expect(createMomentInteractionMutationId('post_like', 'p')).not.toBe(
      createMomentInteractionMutationId('post_like', 'p'),
    );
  });

  // A run of unsupported characters becomes one underscore, and underscores at the ends are
  // removed, but inner '--' and '__' are kept. If nothing is left, 'target' stands in, because the
  // pattern needs at least one character there. The cut is at 80.
  test.each([
    ['Post:42', 'post_42'],
    ['  a  b  ', 'a_b'],
    ['__x__', 'x'],
    ['a--b__c', 'a--b__c'],
    ['帖子#7', '7'],
    ['!!!', 'target'],
    ['', 'target'],
    ['A'.repeat(100), 'a'.repeat(80)],
  ])('target %p gives the part %p', (target, part) => {
    const id = createMomentInteractionMutationId('comment_like', target, { now: 0, entropy: 'abcdef' });
    expect(id).toBe(`mi_comment_like_${part}_0abcdef`);
  });

  // Entropy loses everything except letters and digits, is cut to 16 and then padded with zeros to
  // 6: 'AB-cd' gives 'abcd', then 'abcd00'.
  test.each([
    ['x'.repeat(20), 'x'.repeat(16)],
    ['-+', '000000'],
    ['AB-cd', 'abcd00'],
  ])('entropy %p becomes %p', (entropy, part) => {
    expect(createMomentInteractionMutationId('post_like', 'p', { now: 0, entropy })).toBe(
      `mi_post_like_p_0${part}`,
    );
  });

  // The time is floored and never below 0 before it is written in base 36: 35.9 becomes 35, which
  // is 'z'.
  test.each([
    [-5, '0'],
    [35.9, 'z'],
    [1_700_000_000_000, (1_700_000_000_000).toString(36)],
  ])('time %p is written as %p', (now, part) => {
    expect(createMomentInteractionMutationId('post_like', 'p', { now, entropy: 'abcdef' })).toBe(
      `mi_post_like_p_${part}abcdef`,
    );
  });

  test('a time that is not finite falls back to the clock', () => {
    expect(createMomentInteractionMutationId('post_like', 'p', { now: Number.NaN })).toMatch(INTERACTION_ID);
  });
});

describe('createMomentViewMutationId', () => {
  test('the worked example', () => {
    // Padding covers time and entropy together here: '0' plus 'x' is filled up to '0x0000'. In
    // interaction ids the entropy is padded by itself.
    expect(createMomentViewMutationId('__ABC__', 0, 'x')).toBe('mv_post_view_abc_0x0000');
  });

  test('a fresh id matches the whole pattern and its validator', () => {
    const id = createMomentViewMutationId('Post 9');
    expect(id).toMatch(VIEW_ID);
    expect(isMomentViewMutationId(id)).toBe(true);
  });

  test('the suffix is cut to 32 and an empty post id becomes post', () => {
    const id = createMomentViewMutationId('!!', 0, 'Y'.repeat(40));
    // The time digit uses one of the 32 places, leaving 31 for the entropy.
    expect(id).toBe(`mv_post_view_post_0${'y'.repeat(31)}`);
  });

  test('a fractional or negative time still gives a valid id', () => {
    // Base-36 text of 1.5 would contain a dot, and that of -1 a minus sign; the suffix pattern
    // allows neither.
    expect(isMomentViewMutationId(createMomentViewMutationId('p', 1.5, 'abc'))).toBe(true);
    expect(isMomentViewMutationId(createMomentViewMutationId('p', -1, 'abc'))).toBe(true);
  });
});

describe('validators', () => {
  // The rejected rows each break one rule: unknown action, suffix of 3, suffix of 33, text before
  // the prefix, trailing space, and a value that is not text.
  test.each([
    ['mi_post_like_p_abcdef', true],
    ['mi_post_share_p_abcdef', false],
    ['mi_post_like_p_abc', false],
    [`mi_post_like_p_${'a'.repeat(33)}`, false],
    ['xmi_post_like_p_abcdef', false],
    ['mi_post_like_p_abcdef ', false],
    [42, false],
  ])('isMomentInteractionMutationId(%p) is %p', (value, valid) => {
    expect(isMomentInteractionMutationId(value)).toBe(valid);
  });

  test.each([
    ['mv_post_view_p_abcdef', true],
    ['mv_post_view_P_abcdef', false],
    ['mv_post_view__abcdef', false],
  ])('isMomentViewMutationId(%p) is %p', (value, valid) => {
    expect(isMomentViewMutationId(value)).toBe(valid);
  });
});

describe('applyOptimisticLikeState', () => {
  // The count moves only when the flag really changes, so repeating a like does not count twice.
  // It is cleaned first: 2.7 is floored to 2 and then raised to 3, and -4 becomes 0. A missing
  // flag differs from false, so unliking takes 2 down to 1, but never below 0.
  test.each<[string, boolean | null | undefined, unknown, boolean, number]>([
    ['like', false, 3, true, 4],
    ['unlike', true, 3, false, 2],
    ['unlike at zero stays at zero', true, 0, false, 0],
    ['already liked keeps the count', true, '7', true, 7],
    ['already unliked keeps the count', false, 5, false, 5],
    ['missing flag is not false', undefined, 2, false, 1],
    ['missing flag at zero', undefined, 0, false, 0],
    ['text count is read', false, '7', true, 8],
    ['unreadable count is 0', false, 'many', true, 1],
    ['NaN count is 0', false, Number.NaN, true, 1],
    ['fractional count is floored', false, 2.7, true, 3],
    ['negative count is 0', true, -4, true, 0],
  ])('%s', (_label, liked, likes, desiredLiked, expected) => {
    expect(applyOptimisticLikeState({ liked, likes, desiredLiked })).toEqual({
      liked: desiredLiked,
      likes: expected,
    });
  });
});
