export { buildSettings, type BuildSettings } from './buildSettings';
export { createDeepLink, getPageLocation, isWebBuild, openExternalUrl } from './buildTarget';
export {
  API_BASE_URL,
  APP_ID,
  getApiBaseUrl,
  getRedirectUri,
  OAUTH_PORTAL_URL,
  OAUTH_SERVER_URL,
  OWNER_NAME,
  OWNER_OPEN_ID,
} from './config';
export {
  API_CALL_TIMEOUT_MS,
  apiCall,
  isAuthRejection,
  isErrorLike,
  NETWORK_REQUEST_FAILED,
  normalizeNetworkError,
  TavroApiError,
  type ApiCallOptions,
  type JsonValue,
} from './http';
export {
  createRpcClient,
  LOCAL_DEV_TOKEN_PREFIX,
  rpc,
  RPC_REQUEST_TIMEOUT_MS,
  rpcAuthHeaders,
  timedFetch,
  type RpcClient,
} from './rpc';
export { readSessionToken, setSessionTokenReader, type SessionTokenReader } from './sessionToken';
