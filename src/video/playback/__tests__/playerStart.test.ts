/*
 * Checks how the web build starts and reloads a player when the page's autoplay rule may refuse
 * sound. A fake video element plays, refuses or breaks off according to one rule, and a fake
 * player passes its sound setting through to that element. The tests call the web functions and
 * then read the element's recorded starts, sound and position, while the player's own play, replay
 * and replaceAsync must stay untouched.
 */
import type { VideoPlayer } from 'expo-video';

import type { PlayerViewRef } from '../playerStart';
import { reloadPlayer, startPlayer } from '../playerStart.web';

/**
 * Both are told apart by name, as a browser's rejections from play() are: NotAllowedError is a
 * refusal, AbortError a start that was cut short.
 */
const refusal = () => Object.assign(new Error('play() failed'), { name: 'NotAllowedError' });
const interruption = () => Object.assign(new Error('interrupted by a new load'), { name: 'AbortError' });

type Rule = 'plays' | 'muted only' | 'never' | 'interrupted';

// A page's video element under one autoplay rule; the player mirrors its sound setting onto it.
function pageVideo(rule: Rule) {
  const picture = {
    muted: false,
    currentTime: 4,
    starts: [] as boolean[],
    load: jest.fn(),
    play: jest.fn(async function play() {
      // Recorded before the rule can throw, so refused attempts count too; each entry is the sound
      // setting at that attempt.
      picture.starts.push(picture.muted);
      if (rule === 'never' || (rule === 'muted only' && !picture.muted)) throw refusal();
      if (rule === 'interrupted') throw interruption();
    }),
  };
  // Accessors rather than a plain field, so muting the player between two attempts changes what
  // the element's next play() sees.
  const player = {
    get muted() {
      return picture.muted;
    },
    set muted(value: boolean) {
      picture.muted = value;
    },
    play: jest.fn(),
    replay: jest.fn(),
    replaceAsync: jest.fn(async () => {}),
  } as unknown as VideoPlayer;
  const view = { current: { nativeRef: { current: picture } } } as unknown as PlayerViewRef;
  return { picture, player, view };
}

describe('starting a player in a page', () => {
  // The list holds the muted state of each attempt. With "muted only", the start with sound fails
  // and the muted retry succeeds, so the video stays muted. With "never", both fail and the sound
  // setting is put back to false.
  test.each<[Rule, string, boolean[], boolean]>([
    ['plays', 'started', [false], false],
    ['muted only', 'muted', [false, true], true],
    ['never', 'refused', [false, true], false],
    // A start cut short by a pause or a new load is no refusal and costs no sound.
    ['interrupted', 'started', [false], false],
  ])('a page whose rule is "%s" → %s', async (rule, outcome, starts, mutedAfter) => {
    const { picture, player, view } = pageVideo(rule);
    await expect(startPlayer(player, view, { fromStart: true })).resolves.toBe(outcome);
    expect(picture.starts).toEqual(starts);
    expect(picture.muted).toBe(mutedAfter);
    // The element begins at 4, so 0 shows that fromStart rewound it.
    expect(picture.currentTime).toBe(0);
    // The web player's own start would drop the refusal as an uncaught rejection.
    expect(player.play).not.toHaveBeenCalled();
    expect(player.replay).not.toHaveBeenCalled();
  });

  test('a video muted by the user that is still refused is not tried again', async () => {
    const { picture, player, view } = pageVideo('never');
    picture.muted = true;
    await expect(startPlayer(player, view)).resolves.toBe('refused');
    expect(picture.starts).toEqual([true]);
    // Without fromStart the position is left alone.
    expect(picture.currentTime).toBe(4);
  });

  test('reloading loads the element again instead of the web player starting it', async () => {
    const { picture, player, view } = pageVideo('plays');
    await reloadPlayer(player, view, { uri: 'https://cdn.test/a.mp4' });
    expect(picture.load).toHaveBeenCalledTimes(1);
    expect(player.replaceAsync).not.toHaveBeenCalled();
  });
});
