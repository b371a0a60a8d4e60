/*
 * Reaches the shop's server routes and reduces the reply on running actions to a plain list. The
 * catalogue's shape is declared but not checked here, so its readers guard the optional fields
 * themselves.
 */
import type { ActiveAction } from '../../core/api/domainTypes';
import { apiGet, apiPost } from '../../core/http';
import { isRecord } from '../../core/model/values';

export interface ShopState {
  benefits?: { production_pct?: number; vip?: string };
  offers?: { id: string; name: string }[];
  state?: { frame?: string; cosmetics?: string[]; speedups?: number };
  [field: string]: unknown;
}

export const shopApi = {
  catalog: () => apiGet<ShopState>('/api/shop'),
  frame: (frame: string) => apiPost('/api/shop/frame', { frame }),
  speedup: (kind: string, queueId: number) => apiPost('/api/shop/speedup', { kind, queue_id: queueId }),
};

/** The running actions: the reply's `data.actions`, else its own `actions`, else none. */
export async function readActiveActions(): Promise<ActiveAction[]> {
  const reply = await apiGet<unknown>('/api/actions/active');
  if (!isRecord(reply)) return [];
  const inData = isRecord(reply.data) ? reply.data.actions : undefined;
  // An empty `data.actions` still wins over a filled `actions`: only a value that is not an array
  // falls through.
  const list = Array.isArray(inData) ? inData : reply.actions;
  return Array.isArray(list) ? list.filter(isRecord).map((action) => action as ActiveAction) : [];
}
