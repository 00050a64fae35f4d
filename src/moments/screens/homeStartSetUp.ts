// The modules the home tab's first frame and its first cards run. Left to those frames, their
// set-up (the animation library's, the location schemas', the cards') runs inside them; here it
// runs in the launch phase's idle moments, one group per moment, before the tab draws.
import Animated from 'react-native-reanimated';

import { whenIdle } from '@/shell/clock';

import * as feed from '../feed';
import * as home from '../home';
import * as interactions from '../interactions/useHomeMomentInteractions';
import { momentLocationSchema } from '../location/momentLocation';
import * as media from '../media';
import { mapServerPostToMoment } from '../momentRecord';
import * as timeline from '../timeline';
import { HomeScreen } from './HomeScreen';

// Each entry reads one module's exports: with requires inlined, that is what runs its set-up.
const GROUPS: readonly (() => unknown)[] = [
  () => Animated,
  () => home,
  () => [momentLocationSchema, mapServerPostToMoment],
  () => [media, timeline, feed, interactions],
  () => HomeScreen,
];

/** Sets the home tab's modules up, one group per idle moment; a module already set up costs nothing. */
export function setUpHomeStart(): void {
  const next = (index: number) => {
    if (index >= GROUPS.length) return;
    whenIdle(() => {
      GROUPS[index]();
      next(index + 1);
    }, 500);
  };
  next(0);
}
