import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { sessionStore } from '../session/sessionStore';
import { apiClient } from './apiClient';
import { unwrapApiEnvelope } from './envelope';
import { resolveRequestPath } from './paths';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  params?: Record<string, unknown>;
  signal?: AbortSignal;
  timeout?: number;
  headers?: Record<string, string>;
  /** Body of a DELETE. */
  data?: unknown;
}

const inFlight = new Map<string, Promise<unknown>>();

function isShareableBody(body: unknown): boolean {
  if (body === undefined || body === null || typeof body !== 'object') return true;
  if (Array.isArray(body)) return true;
  const proto: unknown = Object.getPrototypeOf(body);
  return proto === Object.prototype || proto === null;
}

const bodyOf = <T>(response: AxiosResponse<T>): T => response.data;

/** Sends one request (the path already resolved) and resolves to its body. */
function dispatchRequest<T>(
  method: HttpMethod,
  url: string,
  body: unknown,
  options: RequestOptions,
): Promise<T> {
  // One request object, straight to `request`: the method shorthands would merge it once more,
  // and options left out stay out of the merge.
  const config: AxiosRequestConfig = { method, url };
  const data = method === 'DELETE' ? options.data : body;
  if (data !== undefined) config.data = data;
  if (options.params !== undefined) config.params = options.params;
  if (options.signal !== undefined) config.signal = options.signal;
  if (options.timeout !== undefined) config.timeout = options.timeout;
  if (options.headers !== undefined) config.headers = options.headers;
  return apiClient.request<T>(config).then(bodyOf);
}

/** One request; a write identical to one still in flight shares its result. */
export function apiRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const url = resolveRequestPath(path);
  const keyedBody = method === 'DELETE' ? options.data : body;
  if (method === 'GET' || options.signal || !isShareableBody(keyedBody)) {
    return dispatchRequest<T>(method, url, body, options);
  }
  const key = JSON.stringify([
    sessionStore.getState().user?.id ?? null,
    method.toLowerCase(),
    url,
    options.params ?? null,
    keyedBody ?? null,
  ]);
  const existing = inFlight.get(key);
  if (existing) return existing as Promise<T>;
  const pending = dispatchRequest<T>(method, url, body, options);
  inFlight.set(key, pending);
  // Registered before the caller's own handlers, so the key is free again when they run.
  const forget = () => {
    inFlight.delete(key);
  };
  pending.then(forget, forget);
  return pending;
}

export const apiGet = <T = unknown>(path: string, options?: RequestOptions) =>
  apiRequest<T>('GET', path, undefined, options);
export const apiPost = <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
  apiRequest<T>('POST', path, body, options);
export const apiPut = <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
  apiRequest<T>('PUT', path, body, options);
export const apiPatch = <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
  apiRequest<T>('PATCH', path, body, options);
export const apiDelete = <T = unknown>(path: string, options?: RequestOptions) =>
  apiRequest<T>('DELETE', path, undefined, options);

/** A request to an enveloped endpoint: its payload, or its refusal thrown. */
export async function envelopeRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const reply = await apiRequest<unknown>(method, path, body, {
    ...options,
    timeout: options.timeout ?? 12_000,
  });
  return unwrapApiEnvelope<T>(reply);
}
