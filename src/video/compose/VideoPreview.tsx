import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { startPlayer } from '../playback/playerStart';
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
  // A player per address: swapping the source of a starting player interrupts its start.
  return address ? <AddressPreview key={address} address={address} /> : null;
}

function AddressPreview({ address }: { address: string }) {
  const source = useMemo(() => ({ uri: address }), [address]);
  const view = useRef<VideoView>(null);
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
  });
  // Started once its view is there; a start cut short by leaving the screen is caught there.
  useEffect(() => {
    void startPlayer(player, view);
  }, [player]);
  return (
    <VideoView
      ref={view}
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
