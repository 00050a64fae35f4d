import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

export type SocialAvatarProps = {
  uri: string | null | undefined;
  /** Drawn when there is no image, or it failed to load. */
  initial: string;
  size: number;
  background: string;
  color: string;
  testID?: string;
};

/** The image while it loads; the initial on a filled circle without one or after a load error. */
export const SocialAvatar = memo(function SocialAvatar({
  uri,
  initial,
  size,
  background,
  color,
  testID,
}: SocialAvatarProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (uri && failedUri !== uri) {
    return (
      <Image
        source={{ uri }}
        style={[styles.image, box]}
        onError={() => setFailedUri(uri)}
        testID={testID ? `${testID}-image` : undefined}
      />
    );
  }
  return (
    <View style={[styles.circle, box, { backgroundColor: background }]} testID={testID}>
      <Text style={[styles.initial, { color, fontSize: Math.round(size * 0.4) }]}>{initial}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  image: { backgroundColor: '#00000010' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
});
