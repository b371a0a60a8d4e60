/*
 * Sends the three leaderboard requests; the list and the combats are handed on as unknown for the
 * caller to check, while a player reply is normalised first.
 */
import { idSegment } from '../../core/api/pathIds';
import { apiGet } from '../../core/http';
import { normalizePlayerDossier, type PlayerDossier, type RankingModeKey } from './rankingModel';

// `_refresh` keeps every cache out of the way: the rankings always come from the server.
const fresh = () => ({ _refresh: Date.now() });

/**
 * The time stamp comes from a call for each request, because a shared constant would send the same
 * value again.
 */
export const leaderboardApi = {
  list: (query: { page: number; limit: number; mode: RankingModeKey; signal?: AbortSignal }) =>
    apiGet<unknown>('/leaderboard', {
      params: { page: query.page, limit: query.limit, mode: query.mode, ...fresh() },
      signal: query.signal,
    }),
  combat: (limit: number, signal?: AbortSignal) =>
    apiGet<unknown>('/leaderboard/combat', { params: { limit, ...fresh() }, signal }),
  // Resolves to null when the reply is not an object, whereas a failed request still rejects, so
  // callers have two cases to handle.
  async player(id: unknown, signal?: AbortSignal): Promise<PlayerDossier | null> {
    const reply = await apiGet<unknown>(`/leaderboard/player/${idSegment(id)}`, { params: fresh(), signal });
    return normalizePlayerDossier(reply);
  },
};
