// The web picture: the browser's own <img>, which decodes off the main thread and keeps its cache,
// inside a view that takes the style. The platform Image of the web layer loads every address in
// script first and draws it again once loaded, which on long scrolling lists cost a second render
// per picture. Same fallbacks as on the phone.

import { createElement, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageStandIn, useRemoteImageCandidate, type RemoteImageProps } from './remoteImageParts';

export { remoteImageCandidates, type RemoteImageKind, type RemoteImageProps } from './remoteImageParts';

const OBJECT_FIT: Record<string, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
};

export function RemoteImage({
  uri,
  fallbackUri,
  kind = 'picture',
  style,
  testID,
  resizeMode,
  accessibilityLabel,
}: RemoteImageProps) {
  const { current, onError } = useRemoteImageCandidate(uri, fallbackUri);
  if (current === undefined) return <ImageStandIn kind={kind} style={style} testID={testID} />;
  const fit = OBJECT_FIT[resizeMode ?? StyleSheet.flatten(style)?.resizeMode ?? 'cover'] ?? 'cover';
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {createElement('img', {
        // A new address is a new element: no frame of the old picture under the new one.
        key: current,
        src: current,
        alt: accessibilityLabel ?? '',
        decoding: 'async',
        draggable: false,
        onError,
        style: { width: '100%', height: '100%', objectFit: fit, display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
