// The modules the home tab's first frame and its first cards run. Left to those frames, their
// set-up (the animation library's, the location schemas', the cards') runs inside them; here it
// runs in the launch phase's idle moments, one group per moment, before the tab draws.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { runInIdleSteps } from '@/shell/clock';

import * as feed from '../feed';
import * as home from '../home';
import { CommentSheet } from '../interactions/CommentSheet';
import * as interactions from '../interactions/useHomeMomentInteractions';
import { momentLocationSchema } from '../location/momentLocation';
import * as media from '../media';
import { mapServerPostToMoment } from '../momentRecord';
import * as timeline from '../timeline';
import { HomeScreen } from './HomeScreen';

/** Reads every export: one re-exported by name is set up only when it is first read. */
function everyExport(namespace: object): unknown[] {
  return Object.values(namespace);
}

// Each entry reads one module's exports: with requires inlined, that is what runs its set-up. A
// module's own imports are set up only when its code first runs, so the libraries the first frame
// calls into (the tab bar's animation hooks, the feed's queries) are read here by name.
const GROUPS: readonly (() => unknown)[] = [
  () => [Animated, Animated.View, useAnimatedStyle, useSharedValue, withTiming],
  () => everyExport(home),
  () => [momentLocationSchema, mapServerPostToMoment],
  () => [everyExport(media), CommentSheet],
  () => [everyExport(timeline), everyExport(feed), interactions, useInfiniteQuery, useQuery],
  () => HomeScreen,
  // The device's own moments, which the home tab reads as it draws; a failed fetch is asked again then.
  () => import('../momentsStore').catch(() => {}),
];

/** Sets the home tab's modules up, one group per idle moment; a module already set up costs nothing. */
export function setUpHomeStart(): void {
  runInIdleSteps(GROUPS, { timeoutMs: 500 });
}
