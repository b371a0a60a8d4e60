// Test double for the shared HTTP client: swaps its adapter for a handler, records
// every request that reached the wire, and fails loudly on requests nobody expected.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiClient } from '../core/http/apiClient';

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  params: unknown;
  headers: Record<string, string>;
  body: unknown;
}

export type Reply =
  { status: number; data?: unknown; delayMs?: number } | { network: true } | { timeout: true };

export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

/**
 * Axios has already serialised an object body to JSON when the adapter runs, so it is parsed back
 * for tests to compare. Text that is not JSON is returned unchanged.
 */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export function installHttpDouble(
  handler: Handler = () => {
    throw new Error('Unhandled request');
  },
) {
  const sent: SentRequest[] = [];
  // Kept so that `restore` can put it back; until then every user of the shared client goes
  // through the double.
  const original = apiClient.defaults.adapter;
  let current = handler;

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const url = config.url ?? '';
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0],
      params: config.params,
      headers,
      body: parseBody(config.data),
    };
    // Recorded before the handler runs, so a request that fails or is still waiting is already in
    // `sent`.
    sent.push(request);
    let reply: Reply;
    try {
      reply = await current(request);
    } catch (error) {
      throw new Error(`httpDouble: ${request.method} ${request.path}: ${(error as Error).message}`);
    }
    if ('network' in reply) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if ('timeout' in reply) throw new AxiosError('timeout exceeded', 'ECONNABORTED', config);
    // Only replies with a status can be delayed; the network and timeout ones above reject as soon
    // as the handler has answered.
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    const response: AxiosResponse = {
      data: reply.data ?? null,
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
    };
    // The adapter decides success itself, as axios leaves that to adapters: 204 resolves, 404
    // rejects with `ERR_BAD_REQUEST` and 503 with `ERR_BAD_RESPONSE`.
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      null,
      response,
    );
  };
  apiClient.defaults.adapter = adapter;

  return {
    sent,
    /** Requests to one path. */
    to: (path: string) => sent.filter((r) => r.path === path),
    // The adapter reads `current` on each request, so the new handler serves later requests while
    // `sent` keeps the earlier ones.
    use(next: Handler) {
      current = next;
    },
    restore() {
      apiClient.defaults.adapter = original;
    },
  };
}

/** Answers a fixed sequence of replies, one per request, then fails. */
export function sequence(...replies: Reply[]): Handler {
  let index = 0;
  return () => {
    const reply = replies[index];
    index += 1;
    // With two replies, the third request lands here, and the adapter adds its method and path to
    // the message.
    if (!reply) throw new Error('no more scripted replies');
    return reply;
  };
}
