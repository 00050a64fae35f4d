export { ImageViewer, type ImageViewerProps } from './ImageViewer';
export {
  copyImageLink,
  IMAGE_LINK_COPIED_TEXT,
  IMAGE_SAVE_FAILED_TEXT,
  IMAGE_SAVE_PERMISSION_TEXT,
  IMAGE_SAVED_TEXT,
  IMAGE_SHARE_UNAVAILABLE_TEXT,
  saveImageToLibrary,
  shareImage,
} from './imageActions';
export { MarqueeTicker, MarqueeTicker as HomeTicker, type MarqueeTickerProps } from './MarqueeTicker';
export { MomentSingleImage, type MomentSingleImageProps } from './MomentSingleImage';
export { MomentVideoPlayer, type MomentVideoPlayerProps } from './MomentVideoPlayer';
export * from './singleImageHeight';
export * from './tickerLines';
export { useTickerLines } from './useTickerFeed';
export * from './viewerGestures';
