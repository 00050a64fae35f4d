/*
 * Plays one video full screen over the home screen. The hook holds the address of the open video
 * and the modal draws it, so a screen calls the hook once, hands open to whatever starts a video,
 * and passes url and close to the modal. The address doubles as the visibility flag: null means
 * closed.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { lightImpactFeedback } from '@/shell/ui';

import { MomentVideoPlayer } from '../media';

export type HomeVideoModalState = {
  url: string | null;
  open: (url: string) => void;
  close: () => void;
};

/**
 * open and close keep the same identity between renders, so memoized children that receive them
 * are not redrawn on their account.
 */
export function useHomeVideoModal(): HomeVideoModalState {
  const [url, setUrl] = useState<string | null>(null);
  const open = useCallback((next: string) => {
    setUrl(next);
    lightImpactFeedback();
  }, []);
  const close = useCallback(() => setUrl(null), []);
  return { url, open, close };
}

/**
 * Closing unmounts the player along with the modal, so reopening the same address mounts a fresh
 * one. The system back action on Android and the ✕ both go through onClose.
 */
export function HomeVideoModal({ url, onClose }: { url: string | null; onClose: () => void }) {
  if (!url) return null;
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible onRequestClose={onClose}>
      <View testID="home-video-modal" style={styles.screen}>
        {/* A new player for every address. */}
        <MomentVideoPlayer key={url} url={url} />
        <Pressable
          testID="home-video-close"
          accessibilityRole="button"
          accessibilityLabel="关闭视频"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 52,
    right: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
