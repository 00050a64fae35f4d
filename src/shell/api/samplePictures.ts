import { PICTURE_HOST } from './externalServices';

// Addresses of the built-in sample pictures: stock photos on the picture host, cropped to size.

/** A stock photo by its id ("photo-…"), cut to the size asked. */
export function samplePictureUrl(photoId: string, width: number, height = width): string {
  return `${PICTURE_HOST}/${photoId}?w=${width}&h=${height}&fit=crop`;
}

/** A stock portrait by its id, a square cut around the face. */
export function samplePortraitUrl(photoId: string, size: number): string {
  return `${PICTURE_HOST}/${photoId}?w=${size}&h=${size}&fit=crop&crop=faces`;
}

const PORTRAITS = [
  'photo-1535713875002-d1d0cf377fde',
  'photo-1494790108377-be9c29b29330',
  'photo-1500648767791-00dcc994a43e',
  'photo-1438761681033-6461ffad8d80',
  'photo-1506794778202-cad84cf45f1d',
  'photo-1544005313-94ddf0286df2',
  'photo-1507003211169-0a1dd7228f2d',
  'photo-1534528741775-53994a69daeb',
  'photo-1472099645785-5658abf4ff4e',
  'photo-1517841905240-472988babdf9',
  'photo-1539571696357-5a69c17a67c6',
  'photo-1524504388940-b1c1722653e1',
] as const;

const SCENES = [
  'photo-1507525428034-b723cf961d3e',
  'photo-1540959733332-eab4deabeeaf',
  'photo-1528181304800-259b08848526',
  'photo-1513635269975-59663e0ac1ad',
  'photo-1506973035872-a4ec16b8e8d9',
  'photo-1485738422979-f5c462d49f74',
  'photo-1525625293386-3f8f99389edd',
  'photo-1537996194471-e657df975ab4',
  'photo-1467269204594-9661b134dd2b',
  'photo-1446776811953-b23d57bd21aa',
  'photo-1492691527719-9d1e07e534b4',
  'photo-1509042239860-f550ce710b93',
] as const;

// A number picks by position, a text by a hash of it: the same key always gives the same photo.
function pick(list: readonly string[], key: string | number): string {
  let index = typeof key === 'number' ? key : 0;
  if (typeof key === 'string') for (const char of key) index = (index * 31 + char.charCodeAt(0)) >>> 0;
  return list[Math.abs(Math.trunc(index)) % list.length];
}

/** One of the stock portraits, for sample people that have no photo of their own. */
export function stockPortraitUrl(key: string | number, size: number): string {
  return samplePortraitUrl(pick(PORTRAITS, key), size);
}

/** One of the stock scenes, for sample covers, posters and backgrounds. */
export function stockSceneUrl(key: string, width: number, height: number): string {
  return samplePictureUrl(pick(SCENES, key), width, height);
}
