// Beside the UI kit rather than in it: the picker is loaded only by the screens that pick photos.
export {
  pickPhoto,
  pickPhotos,
  requestCameraAccess,
  requestPhotoLibraryAccess,
  type PickedPhoto,
  type PickPhotoOptions,
} from './pickPhoto';
