export {
  LOCAL_VIEWER_KEY_PART,
  userIdKeyPart,
  userKeyPart,
  viewerKeyPart,
  type KeyUser,
  type UserIdKeyRule,
  type UserKeyRule,
} from './userKeyPart';
export { runOnKeyChain } from './keyChain';
