import { apiGet } from '../http';
import { isRecord } from '../model/values';
import { createEndpointWarner } from './endpointWarnings';

/** The player record of GET /player/me, fields read by the client. */
export interface PlayerRecord {
  id?: number;
  username?: string;
  level?: number;
  rank?: number | string;
  xp?: number;
  alliance?: { name?: string } | null;
  money?: number;
  [field: string]: unknown;
}

/** Missing-endpoint warnings of the player API (logs, resources). */
export const warnPlayerEndpointOnce = createEndpointWarner();

/** The signed-in player, or null on any failure. */
export async function readPlayerRecord(): Promise<PlayerRecord | null> {
  try {
    const reply = await apiGet<unknown>('/player/me');
    return isRecord(reply) ? (reply as PlayerRecord) : null;
  } catch {
    return null;
  }
}
