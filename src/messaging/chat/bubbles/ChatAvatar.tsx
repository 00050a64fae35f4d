import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { getApiBaseUrl } from '@/shell/api';
import { nameInitial } from '@/shell/text';

import { CHAT_ACCENT } from './walletTokens';

const PRODUCT_INITIAL = 'T';
const LOADABLE = ['http://', 'https://', 'file://', 'data:image/'];
// Uploaded avatars come back as paths of the backend's file storage.
const STORAGE_PATHS = ['/ondrel-storage/', '/api/ondrel-storage/'];

/** The address to draw, or null for one no picture can come from. */
export function chatAvatarSource(uri: string | undefined): string | null {
  if (typeof uri !== 'string') return null;
  if (LOADABLE.some((prefix) => uri.startsWith(prefix))) return uri;
  if (STORAGE_PATHS.some((prefix) => uri.startsWith(prefix))) return `${getApiBaseUrl()}${uri}`;
  return null;
}

export type ChatAvatarProps = {
  uri?: string;
  label?: string;
  style?: StyleProp<ImageStyle>;
  size?: number;
};

/** The picture when it loads, else the label's first letter on the accent. */
export function ChatAvatar({ uri, label, style, size = 34 }: ChatAvatarProps) {
  // A new address tries the image again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri !== null && failedUri === uri;
  const round = { width: size, height: size, borderRadius: size / 2 };
  const source = chatAvatarSource(uri);
  if (source !== null && !failed) {
    return (
      <Image
        source={{ uri: source }}
        style={[round, style]}
        onError={() => setFailedUri(uri ?? null)}
        accessibilityLabel={label}
      />
    );
  }
  const letter = nameInitial(label?.trim(), PRODUCT_INITIAL);
  return (
    <View style={[styles.letterCircle, round, style]} accessibilityLabel={label}>
      <Text style={[styles.letter, { fontSize: Math.max(14, 0.45 * size) }]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  letterCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: CHAT_ACCENT },
  letter: { color: '#0A0A0A', fontWeight: '900' },
});
