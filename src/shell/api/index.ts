export type { BuildSettings } from './buildSettings';
export { isWebBuild, openExternalUrl } from './buildTarget';
export {
  API_BASE_URL,
  APP_ID,
  getApiBaseUrl,
  getRedirectUri,
  OAUTH_PORTAL_URL,
  OAUTH_SERVER_URL,
  OWNER_NAME,
  OWNER_OPEN_ID,
  PRODUCT_DOMAIN,
} from './config';
export {
  AVATAR_SERVICE,
  COMPANION_AVATAR_URL,
  MAP_SEARCH_URL,
  MARKET_DATA_HOST,
  NEWS_FEED_URLS,
  PICTURE_HOST,
  TVL_ROOT,
} from './externalServices';
export {
  apiCall,
  isAuthRejection,
  isErrorLike,
  normalizeNetworkError,
  TavroApiError,
  type ApiCallOptions,
  type JsonValue,
} from './http';
export { createRpcClient, rpc, type RpcClient, UNBATCHED_REQUEST } from './rpc';
export {
  setSessionRejectionHandler,
  setSessionTokenReader,
  type SessionRejectionHandler,
  type SessionTokenReader,
} from './sessionToken';
