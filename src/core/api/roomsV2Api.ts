import { apiGet, apiPost } from '../http';
import type { RoomsOverview } from './domainTypes';
import { idSegment } from './pathIds';
import { dataOrBody } from './unwrap';

export const roomsV2Api = {
  overview: async (buildingId: unknown) =>
    dataOrBody<RoomsOverview>(
      await apiGet('/api/v2/rooms/overview', { params: { building_id: Number(buildingId) } }),
    ),
  upgrade: async (roomId: unknown, idempotencyKey: string) =>
    dataOrBody(
      await apiPost(`/api/v2/rooms/${idSegment(roomId)}/upgrade`, undefined, {
        headers: { 'Idempotency-Key': idempotencyKey },
      }),
    ),
  recruit: async (roomId: unknown, body: unknown) =>
    dataOrBody(await apiPost(`/api/v2/rooms/${idSegment(roomId)}/recruit`, body)),
  queue: async (buildingId: unknown) =>
    dataOrBody(await apiGet('/api/v2/production/queues', { params: { building_id: Number(buildingId) } })),
  cancelQueue: async (queueItemId: unknown) =>
    dataOrBody(await apiPost(`/api/v2/production/queues/${idSegment(queueItemId)}/cancel`)),
};
