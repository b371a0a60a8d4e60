import { apiClient } from '../../core/http';

// Raw reads of the shared client: the guide uses the bodies as they come.
export const wikiApi = {
  balance: async (): Promise<unknown> => (await apiClient.get('/wiki/balance')).data,
  techTree: async (): Promise<unknown> => (await apiClient.get('/wiki/tech-tree')).data,
};
