// A picture from an address that may not load (no network, a dead link). On a load error it turns
// to its fallback address, and when that fails too (or there is none) it draws a neutral stand-in
// of the same size, never an empty box.

import { Image } from 'react-native';

import { ImageStandIn, useRemoteImageCandidate, type RemoteImageProps } from './remoteImageParts';

export { remoteImageCandidates, type RemoteImageKind, type RemoteImageProps } from './remoteImageParts';

export function RemoteImage({
  uri,
  fallbackUri,
  kind = 'picture',
  style,
  cache,
  testID,
  ...rest
}: RemoteImageProps) {
  const { current, onError } = useRemoteImageCandidate(uri, fallbackUri);
  if (current === undefined) return <ImageStandIn kind={kind} style={style} testID={testID} />;
  return (
    <Image
      {...rest}
      testID={testID}
      source={cache ? { uri: current, cache } : { uri: current }}
      style={style}
      onError={onError}
    />
  );
}
