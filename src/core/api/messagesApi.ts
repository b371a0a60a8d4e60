import { apiDelete, apiGet, apiPost } from '../http';
import type { MessageListReply, SendPrivateReply } from './domainTypes';
import { idSegment } from './pathIds';

export const messagesApi = {
  list: (filter = 'all') => apiGet<MessageListReply>('/messages', { params: { filter } }),
  read: async (id: unknown) => apiPost(`/messages/${idSegment(id)}/read`),
  readAll: () => apiPost('/messages/mark-all-read'),
  bulkRead: (ids: unknown[]) => apiPost('/messages/bulk-read', { ids }),
  remove: async (id: unknown) => apiDelete(`/messages/${idSegment(id)}`),
  bulkDelete: (ids: unknown[]) => apiPost('/messages/bulk-delete', { ids }),
  deleteAll: () => apiPost('/messages/delete-all'),
  sendPrivate(targets: string[], body: string, title?: string) {
    const payload: Record<string, unknown> = { targets, body };
    if (title !== undefined) payload.title = title;
    return apiPost<SendPrivateReply>('/messages/private', payload);
  },
  unreadCount: () => apiGet<{ unread_count: number }>('/messages/unread-count'),
  shareCombat: async (id: unknown) => apiPost(`/combat/${idSegment(id)}/share`),
  combatDetails: async (id: unknown) => apiGet(`/combat/private/${idSegment(id)}`),
  combatPublic: async (id: unknown) => apiGet(`/combat/${idSegment(id)}`),
  spyDetails: async (id: unknown) => apiGet(`/reports/spy/${idSegment(id)}`),
  spyReports: () => apiGet('/reports/spy'),
};
