import { apiGet, apiPost } from '../http';
import { assertCommandAccepted } from '../http/commandReply';

export type AttacksScope = 'all' | 'incoming' | 'mine';

export const combatApi = {
  leaderboard: () => apiGet('/leaderboard/basic'),
  attack: async (defenderId: unknown) =>
    assertCommandAccepted(await apiPost('/pvp/attack', { defender_id: defenderId })),
  combatLogs: () => apiGet('/combat-logs'),
  /** Movements of the scope, as the server lists them (a list; callers check). */
  attacksOverview: (scope: AttacksScope | string = 'all') =>
    apiGet<unknown>('/attacks/overview', { params: { scope } }),
  activeOrders: () => apiGet<unknown>('/orders/active'),
};
