/*
 * Fetches the public totals; PublicStats describes the reply to the compiler and checks nothing at
 * run time.
 */
import { envelopeRequest } from '../http';

export interface PublicStats {
  players_total: number;
  players_online: number;
  active_missions: number;
  alliances_total: number;
  economy_per_hour: number;
  buildings_total: number;
  updated_at: string;
}

export const publicApi = {
  stats: () => envelopeRequest<PublicStats>('GET', '/api/public/stats'),
};
