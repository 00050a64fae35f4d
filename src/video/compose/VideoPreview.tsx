import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { playableVideoUri, releasePlayableUri } from '../upload/videoFiles';

/** The picked video, looping and muted, with the platform's controls. */
export function VideoPreview({ uri }: { uri: string }) {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    playableVideoUri(uri).then(
      (playable) => current && setAddress(playable),
      () => current && setAddress(null),
    );
    return () => {
      current = false;
      releasePlayableUri(uri);
    };
  }, [uri]);
  const source = useMemo(() => (address ? { uri: address } : null), [address]);
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  return (
    <VideoView
      player={player}
      style={styles.picture}
      contentFit="contain"
      nativeControls
      testID="compose-video-preview"
    />
  );
}

const styles = StyleSheet.create({
  // A video element keeps its own size unless told to fill.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
