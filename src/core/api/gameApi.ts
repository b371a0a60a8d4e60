/*
 * Sends the attack, leaderboard, player statistics and dashboard calls through envelopeRequest and
 * hands on what it returns. Only the target search reshapes its reply, and no call catches errors,
 * so failures reach the caller.
 */
import { envelopeRequest } from '../http';
import { isRecord } from '../model/values';
import { idSegment } from './pathIds';

export const gameApi = {
  async searchAttackTargets(query: string): Promise<unknown[]> {
    const reply = await envelopeRequest<unknown>('GET', '/api/pvp/targets/search', undefined, {
      params: { q: query },
    });
    // A reply without a targets array, such as null, gives an empty list; a failed request still
    // rejects.
    return isRecord(reply) && Array.isArray(reply.targets) ? reply.targets : [];
  },
  getAttackPreview: (targetId: unknown, actionType: string) =>
    envelopeRequest('GET', '/api/pvp/attack-preview', undefined, { params: { targetId, actionType } }),
  launchAttack: (targetId: unknown, actionType: string) =>
    envelopeRequest('POST', '/api/pvp/attack', { targetId, actionType }),
  getLeaderboard: (params?: Record<string, unknown>) =>
    envelopeRequest('GET', '/api/leaderboard', undefined, { params }),
  getCombatLeaderboard: (limit = 10) =>
    envelopeRequest('GET', '/api/leaderboard/combat-top', undefined, { params: { limit } }),
  getPlayerStats: async (id: unknown) => envelopeRequest('GET', `/api/player/stats/${idSegment(id)}`),
  getDashboardSummary: () => envelopeRequest<unknown>('GET', '/dashboard/summary'),
};
