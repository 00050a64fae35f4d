// What the phone and web pictures share: the addresses to try, the failure count per address set,
// and the neutral stand-in drawn once every address failed.

import { useCallback, useState } from 'react';
import { StyleSheet, View, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';

/** An avatar stands in as a person on a neutral disc, any other picture as a neutral tile. */
export type RemoteImageKind = 'avatar' | 'picture';

export type RemoteImageProps = Omit<ImageProps, 'source' | 'onError' | 'style'> & {
  uri: string | null | undefined;
  /** Tried once the address fails, or when there is none. */
  fallbackUri?: string | null;
  kind?: RemoteImageKind;
  style?: StyleProp<ImageStyle>;
  /** Kept in the source, for the platform's image cache. */
  cache?: 'default' | 'reload' | 'force-cache' | 'only-if-cached';
};

/** The addresses to try in order: the image's own, then the fallback; empty and repeated ones left out. */
export function remoteImageCandidates(uri: string | null | undefined, fallbackUri?: string | null): string[] {
  const candidates: string[] = [];
  for (const candidate of [uri, fallbackUri]) {
    const address = candidate?.trim();
    if (address && !candidates.includes(address)) candidates.push(address);
  }
  return candidates;
}

/** The address to draw now (undefined once all failed) and the handler that moves past it. */
export function useRemoteImageCandidate(
  uri: string | null | undefined,
  fallbackUri?: string | null,
): { current: string | undefined; onError: () => void } {
  const candidates = remoteImageCandidates(uri, fallbackUri);
  const key = candidates.join('\n');
  // Failures count for one set of addresses: a new address starts again from its own picture.
  const [failures, setFailures] = useState({ key, count: 0 });
  const failed = failures.key === key ? failures.count : 0;
  const onError = useCallback(
    () => setFailures((previous) => ({ key, count: (previous.key === key ? previous.count : 0) + 1 })),
    [key],
  );
  return { current: candidates[failed], onError };
}

export function ImageStandIn({ kind, style, testID }: Pick<RemoteImageProps, 'kind' | 'style' | 'testID'>) {
  const colors = useColors();
  const flat = StyleSheet.flatten(style) ?? {};
  const size =
    typeof flat.width === 'number' ? flat.width : typeof flat.height === 'number' ? flat.height : 40;
  return (
    <View
      testID={testID ? `${testID}-fallback` : 'remote-image-fallback'}
      accessibilityRole="image"
      style={[style as StyleProp<ImageStyle>, styles.standIn, { backgroundColor: colors.border }]}
    >
      <IconSymbol
        name={kind === 'avatar' ? 'person.fill' : 'photo.fill'}
        size={Math.max(12, Math.round(size * 0.5))}
        color={colors.muted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  standIn: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
