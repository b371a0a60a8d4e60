/*
 * Lists, cancels and clears activities over HTTP; the list is read only from `data.activities`,
 * and a reply of another shape gives an empty list.
 */
import { apiGet, apiPost } from '../http';
import { isRecord } from '../model/values';
import { encodedSegment } from './pathIds';
import type { ActivityItem } from './domainTypes';

export const activityApi = {
  async list(signal?: AbortSignal): Promise<ActivityItem[]> {
    const body = await apiGet<unknown>('/activity', signal ? { signal } : undefined);
    const data = isRecord(body) && isRecord(body.data) ? body.data : null;
    return data && Array.isArray(data.activities) ? (data.activities as ActivityItem[]) : [];
  },
  // `async` turns a throw from `encodedSegment` into a rejected promise.
  cancel: async (id: unknown) => apiPost(`/activity/${encodedSegment(id)}/cancel`, {}),
  clearHistory: () => apiPost('/activity/clear', {}),
};
