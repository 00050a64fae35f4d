import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';

import { createPrivateHlsVideoSource, type MobileHlsPlaybackSession } from './composeRecords';

/**
 * A page cannot send the grant's Cookie header and Chromium plays no HLS: the grant is still checked
 * as the phone checks it, and a still frame stands in for the private stream.
 */
export function PrivateHlsPreview({ session }: { session: MobileHlsPlaybackSession }) {
  useMemo(() => createPrivateHlsVideoSource(session), [session]);
  return (
    <View style={styles.still} testID="private-preview-still">
      <IconSymbol name="play.fill" size={44} color="rgba(255,255,255,0.85)" />
      <Text style={styles.text}>私密版本已生成，请在手机上播放</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  still: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 10 },
  text: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
});
