import { acceptSend } from '../chatSend';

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
    const accepted = new Map<string, number>();
    expect(acceptSend(accepted, KEY, FIRST)).toBe(true);
    expect(acceptSend(accepted, KEY, FIRST + after, force)).toBe(sent);
  });

  test('the window runs from the accepted send, not from a dropped tap; other texts are apart', () => {
    const accepted = new Map<string, number>();
    expect(acceptSend(accepted, KEY, FIRST)).toBe(true);
    expect(acceptSend(accepted, KEY, FIRST + 1000)).toBe(false);
    expect(acceptSend(accepted, `${KEY}!`, FIRST + 1000)).toBe(true);
    expect(acceptSend(accepted, KEY, FIRST + 1200)).toBe(true);
  });
});
