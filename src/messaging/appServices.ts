// What messaging takes from the identity and moments subsystems, gathered in one module so that a
// move of those files is repointed here and nowhere else.

export { rpc } from '@/identity/rpc';
export { canonicalSocialOpenId } from '@/identity/socialIds';
export { getUserScopedProfileItem, setUserScopedProfileItem } from '@/identity/profileKeys';
export { useAuth, type AuthUser } from '@/identity/useAuth';
export { remapLocalAssetUri } from '@/moments/remapLocalAssetUri';
