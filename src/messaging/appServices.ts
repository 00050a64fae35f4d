// What messaging takes from the shell and from the identity, moments and AI subsystems, gathered in one
// module so that a change of those faces is met here and nowhere else.

export { rpc } from '@/shell/api';
export { useUnread } from '@/shell/unread';
export {
  canonicalSocialOpenId,
  getPublicSocialAvatarUrl,
  getUserScopedProfileItem,
  setUserScopedProfileItem,
  useAuth,
  type AuthUser,
} from '@/identity';
export { remapLocalAssetUri } from '@/moments';
export {
  companionFromServerProfile,
  createDefaultCompanion,
  getCompanionMessages,
  isCompanionUnsynced,
  saveCompanion,
  type Companion,
  type CompanionMessage,
  type ServerProfile,
} from '@/ai';
