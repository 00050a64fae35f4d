// What messaging takes from the shell and from the identity and moments subsystems, gathered in one
// module so that a change of those faces is met here and nowhere else. The AI subsystem's part is in
// companionServices: the tab badge and presence load with the root and need no companion store.

export { rpc } from '@/shell/api';
export { whenIdle } from '@/shell/clock';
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
