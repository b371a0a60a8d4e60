import { apiClient } from '../http';

export const economyApi = {
  /** Sent on the raw client: the reply body as it comes. */
  overview: async (period: string, signal?: AbortSignal) =>
    (await apiClient.get<unknown>('/economy/overview', { params: { period }, signal })).data,
};
