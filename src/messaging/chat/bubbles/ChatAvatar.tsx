import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { CHAT_ACCENT } from './walletTokens';

const PRODUCT_INITIAL = 'T';
const LOADABLE = ['http://', 'https://', 'file://', 'data:image/'];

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
  if (typeof uri === 'string' && LOADABLE.some((prefix) => uri.startsWith(prefix)) && !failed) {
    return (
      <Image
        source={{ uri }}
        style={[round, style]}
        onError={() => setFailedUri(uri)}
        accessibilityLabel={label}
      />
    );
  }
  const letter = (label?.trim()[0] ?? PRODUCT_INITIAL).toUpperCase();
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
