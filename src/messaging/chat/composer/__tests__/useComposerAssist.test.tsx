/*
 * Drives the hook through a small host that owns the text, as a composer would, and checks the
 * text it ends up with. The path tested is typing, the candidate list, picking a candidate and the
 * cut to 1000 characters.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import type { ChatMessage } from '../../chatRecords';
import type { GroupMemberEntry } from '../../groupRoster';
import { useComposerAssist } from '../useComposerAssist';

/**
 * One shared array keeps the `rows` identity stable between renders, and being empty it starts no
 * reply timer.
 */
const NO_ROWS: ChatMessage[] = [];

function useComposer(members: readonly GroupMemberEntry[]) {
  const [text, setText] = useState('');
  const assist = useComposerAssist({
    rows: NO_ROWS,
    members,
    isGroup: true,
    text,
    setText,
    focusComposer: () => {},
  });
  return { text, ...assist };
}

describe('the composer text', () => {
  // In the first case 995 + "@" leaves room for four letters, "Bart". In the third, the emoji's
  // first half would be character 1000, so it is dropped and 999 remain.
  test.each<[string, string, string, string]>([
    ['a mention that runs past the limit', 'x'.repeat(995) + '@', 'Bartholomew', 'x'.repeat(995) + '@Bart'],
    ['a mention that fits ends in its space', 'x'.repeat(980) + '@', 'Bob', 'x'.repeat(980) + '@Bob '],
    [
      'a mention cut through an emoji drops its lone half',
      'x'.repeat(997) + '@',
      'a😀',
      'x'.repeat(997) + '@a',
    ],
  ])('%s is held to 1000 characters', async (_name, typed, name, expected) => {
    const members = [{ user: { user_id: 'u1', display_name: name } }];
    const { result } = await renderHook(() => useComposer(members));
    // Typing and picking need separate `act` calls, because `insertMention` reads the text and
    // mention of the latest render.
    await act(() => result.current.updateComposerText(typed));
    const [candidate] = result.current.shownCandidates;
    await act(() => result.current.insertMention(candidate));
    expect(result.current.text).toBe(expected);
    expect(result.current.shownCandidates).toEqual([]);
  });

  test('text handed in past the limit is cut like typed text', async () => {
    const { result } = await renderHook(() => useComposer([]));
    await act(() => result.current.updateComposerText('y'.repeat(1200)));
    expect(result.current.text).toBe('y'.repeat(1000));
  });
});
