/*
 * Checks two rules of sending: when a repeat of the same key is dropped, and which errors become a
 * refusal text for the user. Times and errors are made by hand, so the tests neither wait nor
 * touch a network.
 */
import { TRPCClientError } from '@trpc/client';

import { acceptSend, SEND_REFUSED_INVALID, SEND_REFUSED_TOO_LONG, sendRefusalText } from '../chatSend';

const KEY = 'username_me:username_peer:[红包] 恭喜发财！8.88 USDT';
const FIRST = 1_000_000;

describe('the send dedupe window', () => {
  test.each<[string, number, boolean, boolean]>([
    ['a second tap at once', 0, false, false],
    ['a second tap 1199 ms later', 1199, false, false],
    ['a second tap exactly 1200 ms later', 1200, false, true],
    ['a second tap 1201 ms later', 1201, false, true],
    ['a forced send (the resend) at once', 0, true, true],
  ])('%s goes: %p', (_name, after, force, sent) => {
    // A fresh map for each case, so only the accept at FIRST can block the second call.
    const accepted = new Map<string, number>();
    expect(acceptSend(accepted, KEY, FIRST)).toBe(true);
    expect(acceptSend(accepted, KEY, FIRST + after, force)).toBe(sent);
  });

  test('the window runs from the accepted send, not from a dropped tap; other texts are apart', () => {
    const accepted = new Map<string, number>();
    expect(acceptSend(accepted, KEY, FIRST)).toBe(true);
    // This dropped tap must leave the stored time alone. Had it moved the window, the last call
    // would come just 200 ms after it and be dropped as well.
    expect(acceptSend(accepted, KEY, FIRST + 1000)).toBe(false);
    expect(acceptSend(accepted, `${KEY}!`, FIRST + 1000)).toBe(true);
    expect(acceptSend(accepted, KEY, FIRST + 1200)).toBe(true);
  });
});

describe('a send the backend refuses as invalid', () => {
  const ZOD_ANSWER = '[{"origin":"string","code":"too_big","maximum":4000,"path":["content"]}]';
  // Mimics a server answer: a real `TRPCClientError` with the code under `data`.
  const answered = (code: string, message = ZOD_ANSWER) =>
    Object.assign(new TRPCClientError(message), { data: { code, httpStatus: 400 } });

  // Length picks the wording: 1000 characters get the general refusal, 1001 and 4100 the too-long
  // one. Other failures give null, meaning no refusal text.
  test.each<[string, unknown, string, string | null]>([
    [
      'a validation answer for a text past the field limit',
      answered('BAD_REQUEST'),
      '长'.repeat(4100),
      SEND_REFUSED_TOO_LONG,
    ],
    ['a validation answer for a text within it', answered('BAD_REQUEST'), '你好', SEND_REFUSED_INVALID],
    [
      'a body too large',
      answered('PAYLOAD_TOO_LARGE', 'Payload Too Large'),
      '长'.repeat(1001),
      SEND_REFUSED_TOO_LONG,
    ],
    ['exactly 1000 characters refused', answered('BAD_REQUEST'), '长'.repeat(1000), SEND_REFUSED_INVALID],
    ['a refusal of the friendship', answered('FORBIDDEN', 'not friends'), '你好', null],
    ['a transport failure', new TypeError('Network request failed'), '你好', null],
    ['no error object', 'boom', '你好', null],
  ])('%s', (_name, error, text, expected) => {
    expect(sendRefusalText(error, text)).toBe(expected);
  });
});
