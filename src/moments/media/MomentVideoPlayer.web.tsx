// Web twin: the browser's own video element, with its native controls.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HOME_WINDOW_WIDTH } from '../feed/homeWindow';

export type MomentVideoPlayerProps = {
  url: string;
};

/**
 * `contain` shows the whole picture, so a video that is not 16:9 gets black bars.
 */
const VIDEO_STYLE = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000000',
} as const;

export const MomentVideoPlayer = memo(function MomentVideoPlayer({ url }: MomentVideoPlayerProps) {
  // Keying by `url` makes a new address mount a fresh video element instead of reusing the old one
  // with its playback state.
  return (
    <View testID="moment-video-player" style={styles.box}>
      <video key={url} src={url} style={VIDEO_STYLE} controls autoPlay playsInline />
    </View>
  );
});

/**
 * 0.5625 is 9 / 16: a width of 400 gives a height of 225.
 */
const styles = StyleSheet.create({
  box: { width: HOME_WINDOW_WIDTH, height: HOME_WINDOW_WIDTH * 0.5625, backgroundColor: '#000000' },
});
