/*
 * Shows elapsed and total time above a thin track and turns a tap into a seek request. The
 * measured band width is the only state; position and duration come from the parent, so the bar
 * moves after a seek only when the parent passes a new time.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPlaybackTime, pressPoint, progressShare, seekTarget } from './feedCardRules';

/** Time labels and a seekable track; a tap on the band seeks once the duration is known. */
export const VideoProgressBar = memo(function VideoProgressBar({
  currentTime,
  duration,
  onSeek,
}: {
  currentTime: number;
  duration: number;
  onSeek: (seconds: number) => void;
}) {
  // Zero until the first layout; a press before then gives no seek target.
  const [trackWidth, setTrackWidth] = useState(0);
  const share = progressShare(currentTime, duration);
  return (
    <View style={styles.wrap}>
      <View style={styles.labels} pointerEvents="none">
        <Text style={styles.label}>{formatPlaybackTime(currentTime)}</Text>
        <Text style={styles.label}>{formatPlaybackTime(duration)}</Text>
      </View>
      <Pressable
        testID="video-progress-band"
        style={styles.band}
        onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
        onPress={(event) => {
          // The children ignore touches, so the press is measured from the band's own left edge.
          // At 75 on a 300-wide band with 40 seconds the target is 10.
          const target = seekTarget(pressPoint(event.nativeEvent).x, trackWidth, duration);
          if (target !== null) onSeek(target);
        }}
      >
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.fill, { width: `${share * 100}%` }]} />
        </View>
        {duration > 0 ? (
          <View pointerEvents="none" style={[styles.thumb, { left: share * trackWidth - 4 }]} />
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The thumb is 8 wide, hence the 4 subtracted from its position: a share of 0.25 on 300 points
 * gives left 71 and centre 75.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 14, right: 14, bottom: 144 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  label: { color: 'rgba(255,255,255,0.85)', fontSize: 11, fontVariant: ['tabular-nums'] },
  band: { height: 20, justifyContent: 'center' },
  track: { height: 2, backgroundColor: 'rgba(255,255,255,0.3)', borderRadius: 1, overflow: 'hidden' },
  fill: { height: 2, backgroundColor: '#FFFFFF' },
  thumb: { position: 'absolute', top: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
});

/** Its text styles, laid out ahead of the first visit. */
export { styles as progressBarStyles };
