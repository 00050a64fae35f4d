export * from './momentFileNames';
export {
  copyIntoMomentsFolder,
  deleteMomentFile,
  getMomentFileInfo,
  isInsideMomentsFolder,
  readMomentFileBase64,
  type MomentFileInfo,
} from './momentFiles';
