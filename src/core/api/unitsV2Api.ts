import { apiGet, apiPost } from '../http';
import { assertCommandAccepted } from '../http/commandReply';
import type { UnitInventory } from './domainTypes';
import { dataOrBody } from './unwrap';

export const unitsV2Api = {
  global: async () =>
    dataOrBody<UnitInventory>(await apiGet('/api/v2/units/inventory', { params: { scope: 'global' } })),
  byBuilding: async () =>
    dataOrBody<UnitInventory>(await apiGet('/api/v2/units/inventory', { params: { scope: 'by_building' } })),
  transfer: async (body: unknown) =>
    dataOrBody(assertCommandAccepted(await apiPost('/api/v2/units/transfer', body))),
};
