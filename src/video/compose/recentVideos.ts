// The newest library videos for the compose start page, read on the phone only.
import * as MediaLibrary from 'expo-media-library/legacy';

import type { RecentVideo, RecentVideoLibrary } from './recentVideoTypes';

export const RECENT_VIDEO_LIMIT = 24;

export const recentVideoLibrary: RecentVideoLibrary = {
  isAvailable: () => MediaLibrary.isAvailableAsync(),
  async hasPermission(ask) {
    // Without ask this only reads the current answer; with ask the system may show its prompt. The
    // false asks for read access, not write-only.
    const answer = ask
      ? await MediaLibrary.requestPermissionsAsync(false, ['video'])
      : await MediaLibrary.getPermissionsAsync(false, ['video']);
    return answer.granted;
  },
  async list(): Promise<RecentVideo[]> {
    // The false in the sort pair means descending, so the newest come first. One page is read,
    // hence at most 24 entries.
    const page = await MediaLibrary.getAssetsAsync({
      first: RECENT_VIDEO_LIMIT,
      mediaType: MediaLibrary.MediaType.video,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return page.assets.map((asset) => ({
      id: asset.id,
      fileName: asset.filename,
      uri: asset.uri,
      duration: asset.duration,
      width: asset.width,
      height: asset.height,
    }));
  },
  async details(video) {
    const info = await MediaLibrary.getAssetInfoAsync(video.id, { shouldDownloadFromNetwork: true });
    // localUri can be missing; the library's own uri then stands in.
    return { uri: info.localUri || info.uri };
  },
};
