export {
  exchangeOAuthCode,
  getMeWithBanStatus,
  getMeWithBanStatusOrThrow,
  logout,
  type MeWithBanStatus,
  type OAuthExchangeResult,
  type ServerUser,
} from './api';
export {
  DEFAULT_APP_CONFIG,
  DEFAULT_FEATURE_FLAGS,
  useAppConfig,
  type AppConfig,
  type AppConfigState,
  type FeatureFlags,
} from './appConfig';
export { AuthGateScreen } from './AuthGateScreen';
// The profile editor and the companion setup pick, copy and read avatars the same way as profile setup.
export { persistLocalAvatar, readAvatarBase64 } from './screens/avatarFiles';
export { pickAvatarImage, type PickedAvatar } from './screens/pickAvatar';
// The phone's keychain (a page's localStorage on the web), for records that must not leave the device.
export { deleteSecureItem, getSecureItem, setSecureItem } from './secureItem';
export { AuthRouteGate, isPublicPath, PUBLIC_ROUTES } from './AuthRouteGate';
export { BanGuard } from './BanGuard';
export { identityManifest } from './manifest';
export { getLoginUrl, startOAuthLogin } from './oauthLogin';
export {
  getUserScopedProfileItem,
  keptAvatarUri,
  setUserScopedProfileItem,
  USER_SCOPED_PROFILE_ITEMS,
  USER_SCOPED_PROFILE_PREFIX,
  userScopedProfileKey,
  type ProfileKeyUser,
  type UserScopedProfileItem,
  type UserScopedProfileKey,
} from './profileKeys';
export {
  clearUserInfo,
  getSessionToken,
  getUserInfo,
  removeSessionToken,
  resetLocalIdentityState,
  SESSION_TOKEN_KEY,
  setSessionToken,
  setUserInfo,
  USER_INFO_KEY,
} from './sessionStore';
export {
  canonicalSocialOpenId,
  formatFriendConfirmName,
  getPublicSocialAvatarUrl,
  isPublicAvatarUrl,
  shownSocialId,
  SOCIAL_OPEN_ID_PREFIXES,
  stripSocialOpenIdPrefix,
  type FriendConfirmRecord,
  type SocialIdUser,
  type SocialOpenId,
} from './socialIds';
export { resolveUserAvatar, useUserAvatar, type AvatarRepair, type UserAvatar } from './useUserAvatar';
export {
  normalizeServerUser,
  notifyAuthSessionChanged,
  useAuth,
  withAuthTimeout,
  type AuthState,
  type AuthUser,
  type UseAuthOptions,
} from './useAuth';
// The gate sets it; screens of any subsystem read it.
export { useGateSession } from '@/shell/session';
