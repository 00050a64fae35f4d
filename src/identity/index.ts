export {
  API_CALL_TIMEOUT_MS,
  apiCall,
  exchangeOAuthCode,
  getMeWithBanStatus,
  getMeWithBanStatusOrThrow,
  isAuthRejection,
  logout,
  NETWORK_REQUEST_FAILED,
  normalizeNetworkError,
  TavroApiError,
  type ApiCallOptions,
  type JsonValue,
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
export { AuthRouteGate, isPublicPath, PUBLIC_ROUTES, useGateSession } from './AuthRouteGate';
export { BanGuard } from './BanGuard';
export {
  APP_ID,
  API_BASE_URL,
  getApiBaseUrl,
  getLoginUrl,
  getRedirectUri,
  OAUTH_PORTAL_URL,
  OAUTH_SERVER_URL,
  OWNER_NAME,
  OWNER_OPEN_ID,
  SESSION_TOKEN_KEY,
  startOAuthLogin,
  USER_INFO_KEY,
} from './config';
export {
  getUserScopedProfileItem,
  setUserScopedProfileItem,
  USER_SCOPED_PROFILE_ITEMS,
  USER_SCOPED_PROFILE_PREFIX,
  userScopedProfileKey,
  type ProfileKeyUser,
  type UserScopedProfileItem,
  type UserScopedProfileKey,
} from './profileKeys';
export { createRpcClient, rpc, type RpcClient } from './rpc';
export {
  clearUserInfo,
  getSessionToken,
  getUserInfo,
  removeSessionToken,
  resetLocalIdentityState,
  setSessionToken,
  setUserInfo,
} from './sessionStore';
export {
  canonicalSocialOpenId,
  formatFriendConfirmName,
  getPublicSocialAvatarUrl,
  isPublicAvatarUrl,
  SOCIAL_OPEN_ID_PREFIXES,
  stripSocialOpenIdPrefix,
  type FriendConfirmRecord,
  type SocialIdUser,
  type SocialOpenId,
} from './socialIds';
export {
  normalizeServerUser,
  notifyAuthSessionChanged,
  useAuth,
  withAuthTimeout,
  type AuthState,
  type AuthUser,
  type UseAuthOptions,
} from './useAuth';
