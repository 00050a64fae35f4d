// The modules the videos tab's first frame runs, set up in idle moments once the signed-in tabs
// have shown; left to the first visit, their set-up runs inside the frame the tap waits for.
import { LinearGradient } from 'expo-linear-gradient';
import { VideoView } from 'expo-video';
import { FlatList } from 'react-native';

import { RemoteImage, textWarmUpSteps } from '@/shell/ui';

import { AdjacentVideoPreloader } from '../feed/AdjacentVideoPreloader';
import { fmtCount } from '../feed/feedCardRules';
import { cardSize } from '../feed/feedLayout';
import { FloatingHeart } from '../feed/FloatingHeart';
import { useQoeIntake } from '../feed/useQoeIntake';
import { feedListFor } from '../feed/videoCatalogue';
import { VideoCard, videoCardStyles } from '../feed/VideoCard';
import { VideoGrid } from '../feed/VideoGrids';
import { overlayStyles, VideoOverlay } from '../feed/VideoOverlay';
import { VideoPosterCard } from '../feed/VideoPosterCard';
import { progressBarStyles, VideoProgressBar } from '../feed/VideoProgressBar';
import { adjacentPreloadIndex } from '../playback/playbackPolicy';
import { enqueuePlaybackQoeEvent } from '../playback/playbackQoe';
import { startPlayer } from '../playback/playerStart';
import { VideosScreen, videosScreenStyles } from './VideosScreen';

// Each step reads one group's exports: with requires inlined, that is what runs their set-up. The
// last ones lay the first screenful's text out once, so its fonts are resolved before the visit.
export const VIDEOS_TAB_SET_UP: readonly (() => unknown)[] = [
  () => [FlatList, LinearGradient, RemoteImage],
  () => [VideoView, startPlayer, adjacentPreloadIndex, enqueuePlaybackQoeEvent],
  () => [feedListFor, cardSize, fmtCount, useQoeIntake],
  () => [VideoOverlay, VideoProgressBar, FloatingHeart],
  () => [VideoCard, VideoPosterCard, AdjacentVideoPreloader, VideoGrid],
  () => VideosScreen,
  ...textWarmUpSteps(() => [videosScreenStyles, videoCardStyles, overlayStyles, progressBarStyles], 4),
];
