/*
 * Reads and commands for player actions: each member awaits one HTTP call and passes the reply
 * through an unwrapping, acceptance or empty-body step before the caller sees it.
 */
import { apiGet, apiPost } from '../http';
import { assertCommandAccepted } from '../http/commandReply';
import { isRecord } from '../model/values';
import type { ActiveAction } from './domainTypes';
import { unwrapActionEnvelope } from './unwrap';

const orEmpty = (body: unknown) => (body === undefined || body === null || body === '' ? {} : body);

export const actionsApi = {
  async active(): Promise<ActiveAction[]> {
    const payload = unwrapActionEnvelope(await apiGet('/api/actions/active'));
    // A payload without an `actions` array gives an empty list; the elements are cast, not
    // checked.
    return isRecord(payload) && Array.isArray(payload.actions) ? (payload.actions as ActiveAction[]) : [];
  },
  launch: async (body: unknown) => assertCommandAccepted(await apiPost('/api/action/launch', body)),
  cancel: async (id: unknown) => unwrapActionEnvelope(await apiPost('/api/action/cancel', { id })),
  resources: async () => orEmpty(await apiGet('/api/resources')),
  overview: async () => orEmpty(await apiGet('/api/player/overview')),
};
