/*
 * Stacks a full-size thumbnail, a gradient and the interactive overlay, in that order, so the
 * caption is drawn over the darkened top and bottom of the picture. The gradient ignores touches.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RemoteImage } from '@/shell/ui';

import { fmtCount } from './feedCardRules';
import { cardSize } from './feedLayout';
import type { VideoFeedItem } from './videoCatalogue';
import { VideoOverlay } from './VideoOverlay';

/**
 * One shared function keeps the prop identical between renders, so the memoised overlay can skip
 * them. Its follow, like and collect still toggle, because that state lives in the overlay.
 */
const NO_ACTION = () => {};

/** Every row that is not live: a still picture and the caption, no player. */
export const VideoPosterCard = memo(function VideoPosterCard({
  item,
  cardHeight,
}: {
  item: VideoFeedItem;
  cardHeight?: number;
}) {
  return (
    <View style={[styles.card, cardSize(cardHeight)]} testID={`video-poster-${item.id}`}>
      <RemoteImage uri={item.thumbnail} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient
        colors={['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <VideoOverlay item={item} fmtCount={fmtCount} onInteraction={NO_ACTION} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#000000', overflow: 'hidden' },
});
