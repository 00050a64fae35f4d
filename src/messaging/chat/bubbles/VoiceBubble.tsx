/*
 * Draws a voice message as a pressable pill: a play or pause ring, twenty bars and the length in
 * seconds. Playback state comes from useVoicePlayback, voiceProgress turns it into a share from 0
 * to 1, and that share decides which bars take the ink colour. A press goes back through the
 * hook's toggle, so the bubble keeps no playback state itself. Bar heights are a sine of index and
 * duration, between 6 and 20, so a given duration draws the same shape on every render.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RuntimeColors } from '@/shell/theme';
import { lightImpactFeedback } from '@/shell/ui';

import { useVoicePlayback } from './voicePlayer';
import { voiceProgress } from './voicePlayback';
import { CHAT_ACCENT, CHAT_ACCENT_INK } from './walletTokens';

/**
 * The fill test below divides by 20, so this length and that divisor must change together.
 */
const BARS = Array.from({ length: 20 }, (_, index) => index);

export type VoiceBubbleProps = { uri?: string; duration: number; isMine: boolean; colors: RuntimeColors };

export function VoiceBubble({ uri, duration, isMine, colors }: VoiceBubbleProps) {
  const { width } = useWindowDimensions();
  const playback = useVoicePlayback(uri);
  // Stays 0 while the player's length is unknown, and also for a message whose own duration is 0.
  const progress = voiceProgress(playback, duration);
  const ink = isMine ? CHAT_ACCENT_INK : CHAT_ACCENT;
  const idle = isMine ? 'rgba(21,23,24,0.35)' : colors.muted;

  const handlePlay = async () => {
    // Recordings from the server have no file on this phone: nothing to play.
    if (!uri) return;
    // A failed start is swallowed here, so the haptic still follows and the press handler never
    // rejects.
    await playback.toggle().catch(() => undefined);
    lightImpactFeedback();
  };

  return (
    <Pressable
      onPress={() => void handlePlay()}
      accessibilityRole="button"
      accessibilityLabel={`语音 ${duration} 秒`}
      style={[
        styles.bubble,
        { backgroundColor: isMine ? CHAT_ACCENT : colors.surface, maxWidth: width * 0.62 },
      ]}
    >
      <View style={[styles.ring, { borderColor: ink }]}>
        <Text style={[styles.ringText, { color: ink }]}>{playback.playing ? '⏸' : '▶'}</Text>
      </View>
      <View style={styles.wave}>
        {BARS.map((index) => {
          // At 3 s of 12 s progress is 0.25, so bars 0 to 4 are filled; bar 5 gives exactly 0.25
          // and stays idle.
          const filled = progress > 0 && index / 20 < progress;
          return (
            <View
              key={index}
              style={[
                styles.bar,
                {
                  height: 6 + Math.abs(Math.sin(1.3 * index + 0.5 * duration)) * 14,
                  backgroundColor: filled ? ink : idle,
                  opacity: filled || isMine ? 1 : 0.33,
                },
              ]}
            />
          );
        })}
      </View>
      <Text style={[styles.duration, { color: ink }]}>{`${duration}"`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    minWidth: 140,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
  },
  ring: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 12 },
  wave: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 2 },
  bar: { width: 3, borderRadius: 2 },
  duration: { fontSize: 13, fontWeight: '600' },
});
