// The built-in sample pictures' addresses, apart from the API client so sample data and rules
// can build them without loading the procedure client.
export { samplePictureUrl, samplePortraitUrl, stockPortraitUrl, stockSceneUrl } from './api/samplePictures';
