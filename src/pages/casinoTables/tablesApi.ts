/*
 * Sends the tables calls and hands back parsed records, so callers never handle a raw reply.
 */
import { apiGet, apiPost } from '../../core/http';
import { readCasinoTable, readMyTables, TABLES_PATH } from './tableProtocol';
import type { CasinoTable, CasinoTableSummary } from './tableTypes';

export const TABLE_REPLY_INVALID = 'Réponse de la table illisible.';

function tableOf(body: unknown): CasinoTable {
  const table = readCasinoTable(body);
  // Throwing sends an unreadable reply down the same failure path as a failed call, so callers
  // never receive null for a table.
  if (!table) throw new Error(TABLE_REPLY_INVALID);
  return table;
}

/** The tables endpoints; `path` is always one built by tableProtocol. */
export const tablesApi = {
  mine: async (): Promise<CasinoTableSummary[]> => readMyTables(await apiGet(`${TABLES_PATH}/mine`)),
  read: async (path: string): Promise<CasinoTable> => tableOf(await apiGet(path)),
  post: async (path: string, body: unknown): Promise<CasinoTable> => tableOf(await apiPost(path, body)),
};
