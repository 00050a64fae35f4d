export {
  canShareLinks,
  openExternalLink,
  saveImageToAlbum,
  shareFile,
  shareLink,
  shareText,
  writeCacheFile,
} from './deviceShare';
export { base64ToBytes, imageDownloadName, type FileShareOptions } from './shareTypes';
