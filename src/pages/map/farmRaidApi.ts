/*
 * Lists, starts and stops series of farm raids over HTTP. The two commands reject on a refusal,
 * while the list turns a reply of unexpected shape into an empty array.
 */
import { encodedSegment } from '../../core/api/pathIds';
import { apiGet, apiPost } from '../../core/http';
import { assertCommandAccepted } from '../../core/http/commandReply';
import { isRecord } from '../../core/model/values';

export interface FarmRaidSeries {
  id: number | string;
  completed_runs: number;
  total_runs: number;
  status: string;
  enabled: boolean;
  [field: string]: unknown;
}

export interface FarmRaidOrder {
  source_building_id: number;
  bot_id: number | string;
  runs: number;
  units: Record<string, number>;
}

export const farmRaidApi = {
  async list(): Promise<FarmRaidSeries[]> {
    const reply = await apiGet<unknown>('/api/farm/raids');
    const list = isRecord(reply) ? reply.data : undefined;
    // The cast checks nothing beyond each entry being a record, so the named fields rest on the
    // server. A reply such as `{ data: 'x' }` gives an empty list, not an error.
    return Array.isArray(list) ? (list.filter(isRecord) as FarmRaidSeries[]) : [];
  },
  /** A 2xx refusal (`success: false`) rejects with the server's text. */
  start: async (order: FarmRaidOrder) => assertCommandAccepted(await apiPost('/api/farm/raids', order)),
  /** The series id is one encoded path segment, whatever the server sent. */
  stop: async (id: FarmRaidSeries['id']) =>
    assertCommandAccepted(await apiPost(`/api/farm/raids/${encodedSegment(id)}/stop`, {})),
};
