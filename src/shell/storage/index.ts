export {
  LOCAL_VIEWER_KEY_PART,
  userKeyPart,
  viewerKeyPart,
  type KeyUser,
  type UserKeyRule,
} from './userKeyPart';
export { runOnKeyChain } from './keyChain';
