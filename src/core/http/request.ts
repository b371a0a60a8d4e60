import type { AxiosRequestConfig } from 'axios';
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

async function dispatchRequest<T>(
  method: HttpMethod,
  path: string,
  body: unknown,
  options: RequestOptions,
): Promise<T> {
  const config: AxiosRequestConfig = {
    params: options.params,
    signal: options.signal,
    timeout: options.timeout,
    headers: options.headers,
  };
  const url = resolveRequestPath(path);
  switch (method) {
    case 'GET':
      return (await apiClient.get<T>(url, config)).data;
    case 'POST':
      return (await apiClient.post<T>(url, body, config)).data;
    case 'PUT':
      return (await apiClient.put<T>(url, body, config)).data;
    case 'PATCH':
      return (await apiClient.patch<T>(url, body, config)).data;
    case 'DELETE':
      return (await apiClient.delete<T>(url, { ...config, data: options.data })).data;
  }
}

/** One request; a write identical to one still in flight shares its result. */
export function apiRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const keyedBody = method === 'DELETE' ? options.data : body;
  if (method === 'GET' || options.signal || !isShareableBody(keyedBody)) {
    return dispatchRequest<T>(method, path, body, options);
  }
  const key = JSON.stringify([
    sessionStore.getState().user?.id ?? null,
    method.toLowerCase(),
    resolveRequestPath(path),
    options.params ?? null,
    keyedBody ?? null,
  ]);
  const existing = inFlight.get(key);
  if (existing) return existing as Promise<T>;
  const pending = dispatchRequest<T>(method, path, body, options).finally(() => {
    inFlight.delete(key);
  });
  inFlight.set(key, pending);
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
