export {
  apiClient,
  AUTH_REQUIRED_MESSAGE,
  expireSessionAndRedirect,
  refreshAccessToken,
  renewOrExpireSession,
  shouldRetryRequest,
} from './apiClient';
export { apiDelete, apiGet, apiPatch, apiPost, apiPut, apiRequest, envelopeRequest } from './request';
export type { HttpMethod, RequestOptions } from './request';
export { unwrapApiEnvelope, type ApiEnvelope } from './envelope';
export {
  ClientErrorCode,
  formatApiError,
  httpStatus,
  isHttpFailure,
  isNotFoundError,
  serverText,
  type HttpFailure,
} from './errors';
export { isPublicPath, resolveRequestPath } from './paths';
export { getWsBaseUrl } from './wsBaseUrl';
export { getDeviceId } from '../device';
