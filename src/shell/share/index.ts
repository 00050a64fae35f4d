export { openExternalLink, saveImageToAlbum, shareFile, shareText, writeCacheFile } from './deviceShare';
export { base64ToBytes, type FileShareOptions } from './shareTypes';
