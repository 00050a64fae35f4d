// Beside the UI kit rather than in it: the clipboard is loaded only by the screens that copy.
export {
  COPY_FAILED_TITLE,
  copyText,
  useCopyMark,
  type CopyFailure,
  type CopyMark,
  type CopyMarkOptions,
} from './useCopyMark';
