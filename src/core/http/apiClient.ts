/*
 * Sends HTTP calls through one axios instance that adds session credentials and recovers from some
 * failures. requestStep runs before a send and either attaches the stored token or refuses the
 * call. responseStep gets the failures, resends reads, or renews the token after a 401 and sends
 * again. Resends go back through the same instance, so both steps run anew, with their counters
 * kept on the request config. sessionStore holds the tokens, and a module-level promise lets
 * simultaneous 401s share one renewal.
 */
import axios, { AxiosHeaders, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { apiBaseUrl } from '../config';
import { getDeviceId } from '../device';
import { loadPageUnlessShown } from '../browserNavigation';
import { sessionStore } from '../session/sessionStore';
import { clientFailure, isHttpFailure } from './errors';
import { isPublicPath, requestPathname } from './paths';
import { SESSION_EXPIRED_MESSAGE } from '../session/sessionStore';
import type { SessionUser } from '../session/sessionTypes';
import { frenchText } from '../../i18n';

export const AUTH_REQUIRED_MESSAGE = frenchText('Authentification requise. Connecte-toi pour continuer.');

/**
 * Merged into axios's own config type, so both steps can read and write these flags without casts.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Retries already made by the response step. */
    _retryCount?: number;
    /** Set once the request has been through the 401 step. */
    _sessionRetried?: boolean;
  }
}

/**
 * The timeout counts as a retriable failure, so a read that times out on all three sends takes
 * about 30.75 s: 3 × 10 s plus waits of 250 and 500 ms.
 */
export const apiClient = axios.create({
  baseURL: apiBaseUrl,
  timeout: 10_000,
  withCredentials: true,
  headers: { Accept: 'application/json' },
});

const RETRY_STATUSES = new Set([408, 425, 429, 500, 502, 503, 504]);
const READ_METHODS = new Set(['get', 'head', 'options']);

/**
 * `retries` counts resends already made, so a request goes out at most three times. Writes are
 * excluded because a lost reply doesn't prove the server did nothing. GET with 503 and 0 retries
 * gives true; POST with 503 gives false.
 */
export function shouldRetryRequest(error: unknown, retries: number): boolean {
  if (retries >= 2 || !isHttpFailure(error)) return false;
  const method = (error.config?.method ?? 'get').toLowerCase();
  if (!READ_METHODS.has(method)) return false;
  // These failures carry no response, so they must be recognised by code before the status is
  // looked at.
  if (error.code === 'ECONNABORTED' || error.code === 'ERR_NETWORK') return true;
  const status = error.response?.status;
  return status !== undefined && RETRY_STATUSES.has(status);
}

function apiOrigin(): string | null {
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    return null;
  }
}

/** True when the request goes to the configured API origin (relative paths always do). */
function targetsApiOrigin(config: InternalAxiosRequestConfig): boolean {
  const url = config.url ?? '';
  // "//host/x" begins with a slash yet names another host, so it has to go through the origin
  // comparison below.
  if (!/^[a-z][a-z\d+.-]*:/i.test(url) && !url.startsWith('//')) return true;
  try {
    return new URL(url, apiBaseUrl).origin === apiOrigin();
  } catch {
    return false;
  }
}

function isOffline(): boolean {
  // Only an explicit false counts as offline; where `navigator` doesn't exist, requests go ahead.
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function hasJsonableBody(data: unknown): boolean {
  if (data === undefined || data === null) return false;
  // Form data, files and binary bodies set their own type.
  if (typeof FormData !== 'undefined' && data instanceof FormData) return false;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return false;
  // `isView` covers typed arrays and DataView but not a bare ArrayBuffer, hence both tests.
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return false;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return false;
  return true;
}

/**
 * Changes the config in place and returns it. A throw here stops the send, and responseStep then
 * rethrows it, since a refusal has no response and its code isn't retriable.
 */
function requestStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  config.headers = headers;
  const ownOrigin = targetsApiOrigin(config);
  const path = requestPathname(config.url);
  const token = sessionStore.getState().token;
  const isPublic = isPublicPath(path);

  if (ownOrigin && !isPublic) {
    if (!token) {
      // A call made after the session ended keeps the reason it ended for the sign-in page.
      const session = sessionStore.getState();
      if (!session.sessionMessage) session.setSessionMessage(AUTH_REQUIRED_MESSAGE);
      loadPageUnlessShown('/auth');
      throw clientFailure('ERR_AUTH_REQUIRED', 'Missing auth token for protected endpoint', config);
    }
    // Overwrites whatever the caller or an earlier attempt set, so a resend uses the token in the
    // store at that moment.
    headers.set('Authorization', `Bearer ${token}`);
  } else {
    // The bearer token never leaves for public paths or another origin.
    headers.delete('Authorization');
  }

  const method = (config.method ?? 'get').toLowerCase();
  // Reads are let through even when offline; only methods that may change data are stopped here.
  if (!READ_METHODS.has(method) && isOffline()) {
    throw clientFailure('ERR_OFFLINE', 'Offline action blocked', config);
  }
  // A Content-Type chosen by the caller is kept, and a bodyless DELETE gets none.
  if (method !== 'get' && method !== 'head' && hasJsonableBody(config.data) && !headers.has('Content-Type')) {
    headers.set('Content-Type', 'application/json');
  }
  if (ownOrigin && path.startsWith('/auth/')) {
    headers.set('X-Device-Id', getDeviceId());
  }
  return config;
}

/**
 * Gives the token the failed request really went out with, which may be older than the stored one;
 * '' when it had none.
 */
function carriedToken(config: InternalAxiosRequestConfig): string {
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  return typeof value === 'string' ? value.replace(/^Bearer /, '') : '';
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The order matters: a resend for a transient failure first, then session recovery for a 401,
 * otherwise the error goes on to the caller.
 */
async function responseStep(error: AxiosError): Promise<unknown> {
  const config = error.config;
  if (!config) throw error;

  const retries = config._retryCount ?? 0;
  if (shouldRetryRequest(error, retries)) {
    // axios copies the count into the next attempt's config. Failures at counts 0 and 1 wait 250
    // ms and 500 ms; at count 2 the error is no longer retried.
    config._retryCount = retries + 1;
    await wait(250 * (retries + 1));
    return apiClient.request(config);
  }

  const path = requestPathname(config.url);
  // A 401 from /auth/refresh must leave here because that path is public. Otherwise the renewal
  // would wait on its own pending promise and never settle.
  if (error.response?.status !== 401 || isPublicPath(path) || !targetsApiOrigin(config)) throw error;

  const snapshot = sessionStore.getState();
  const sent = carriedToken(config);
  // The flag allows one recovery per request, so a server that keeps answering 401 can't cause a
  // loop.
  if (!config._sessionRetried && snapshot.token) {
    config._sessionRetried = true;
    // If the request left with token A and the store now holds B, another call has already
    // renewed, so B is used without a new renewal. If the renewal rejects, the caller gets that
    // error instead of the 401.
    const next = sent !== '' && sent !== snapshot.token ? snapshot.token : await renewOrExpireSession();
    config.headers.set('Authorization', `Bearer ${next}`);
    return apiClient.request(config);
  }

  // A session is ended only if the rejected token is still the current one; a newer token is left
  // alone.
  if (sent !== '' && sent === sessionStore.getState().token) expireSessionAndRedirect();
  throw error;
}

// Token renewal.

let pending: Promise<string> | null = null;

/**
 * Fields are `unknown` because the server's body is unchecked; renew tests each one before use.
 */
interface RefreshReply {
  token?: unknown;
  access_token?: unknown;
  refresh_token?: unknown;
  token_type?: unknown;
  user?: unknown;
}

async function renew(): Promise<string> {
  const snapshot = sessionStore.getState();
  const response = await apiClient.post('/auth/refresh', { refresh_token: snapshot.refreshToken });
  const body = response.data as { data?: unknown } | null;
  // Accepts both `{ data: { token } }` and `{ token }`. An empty body becomes `{}` and fails the
  // token check below instead of crashing here.
  const reply = ((body && typeof body === 'object' && body.data ? body.data : body) ?? {}) as RefreshReply;
  const token =
    typeof reply.token === 'string' && reply.token
      ? reply.token
      : typeof reply.access_token === 'string' && reply.access_token
        ? reply.access_token
        : null;
  if (!token) throw new Error(frenchText('Renouvellement incomplet'));

  const current = sessionStore.getState();
  if (current.refreshToken !== snapshot.refreshToken) {
    // A sign-out or another sign-in happened meanwhile: that session wins.
    if (current.token) return current.token;
    throw new Error(frenchText('Session fermée'));
  }
  // Fields the reply omits keep their earlier values, so a server that doesn't issue a new renewal
  // token leaves the old one in use.
  current.setSession({
    token,
    refreshToken:
      typeof reply.refresh_token === 'string' && reply.refresh_token
        ? reply.refresh_token
        : snapshot.refreshToken,
    tokenType: typeof reply.token_type === 'string' && reply.token_type ? reply.token_type : 'bearer',
    user: reply.user && typeof reply.user === 'object' ? (reply.user as SessionUser) : snapshot.user,
  });
  return token;
}

/** Single-flight renewal of the access token. */
export function refreshAccessToken(): Promise<string> {
  if (pending) return pending;
  if (!sessionStore.getState().refreshToken)
    return Promise.reject(new Error(frenchText('Session non renouvelable')));
  // Clearing on success and failure alike lets a later call start afresh; a rejected promise left
  // here would fail every later renewal.
  pending = renew().finally(() => {
    pending = null;
  });
  return pending;
}

/**
 * Renews the access token; when the renewal shows the session is dead (no renewal token, or the
 * renewal refused), the session expires, unless another one replaced it meanwhile. A renewal
 * that merely failed (network, server) leaves the session as it is. Rejects as the renewal did.
 */
export async function renewOrExpireSession(): Promise<string> {
  // Taken before the wait, so the check after a failure can tell whether the session was replaced
  // meanwhile.
  const snapshot = sessionStore.getState();
  try {
    return await refreshAccessToken();
  } catch (renewalError) {
    const status = isHttpFailure(renewalError) ? renewalError.response?.status : undefined;
    const refused = status === 401 || status === 403;
    if ((!snapshot.refreshToken || refused) && sessionStore.getState().token === snapshot.token) {
      expireSessionAndRedirect();
    }
    throw renewalError;
  }
}

/** Ends a dead session and shows the sign-in page. */
export function expireSessionAndRedirect(): void {
  // expireSession stops the realtime channel before clearing the session.
  sessionStore.getState().expireSession(SESSION_EXPIRED_MESSAGE);
  loadPageUnlessShown('/auth');
}

apiClient.interceptors.request.use(requestStep);
// With no success handler, successful replies reach the caller untouched, even when their body
// reports a refusal.
apiClient.interceptors.response.use(undefined, responseStep);
