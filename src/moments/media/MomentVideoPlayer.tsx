// Phone twin. This build has no video module yet, so the player hands the address to the
// system's own player; the box keeps the 16:9 place the modal lays out around.
import { memo } from 'react';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import { HOME_WINDOW_WIDTH } from '../feed/homeWindow';

export type MomentVideoPlayerProps = {
  url: string;
};

export const MomentVideoPlayer = memo(function MomentVideoPlayer({ url }: MomentVideoPlayerProps) {
  const open = () => {
    Linking.openURL(url).catch(() => undefined);
  };
  return (
    <Pressable
      testID="moment-video-player"
      accessibilityRole="button"
      accessibilityLabel="播放视频"
      onPress={open}
      style={styles.box}
    >
      <Text style={styles.play}>▶</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    width: HOME_WINDOW_WIDTH,
    height: HOME_WINDOW_WIDTH * 0.5625,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { color: '#FFFFFF', fontSize: 40 },
});
