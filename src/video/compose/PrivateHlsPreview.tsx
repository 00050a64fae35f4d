/*
 * Plays a granted private video muted and in a loop, starting as soon as its player is created.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { createPrivateHlsVideoSource, type MobileHlsPlaybackSession } from './composeRecords';

/** The processed video's private stream; every request of it carries the grant's cookie header. */
export function PrivateHlsPreview({ session }: { session: MobileHlsPlaybackSession }) {
  // Built per session object, so a re-render with the same grant neither rebuilds the source nor
  // checks the grant again.
  const source = useMemo(() => createPrivateHlsVideoSource(session), [session]);
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  return <VideoView player={player} style={styles.picture} contentFit="contain" nativeControls />;
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
