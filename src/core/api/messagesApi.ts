/*
 * Reads messages, combat details and spy reports, and sends the mailbox commands. Command replies
 * go through assertCommandAccepted, while reads return the reply as it comes. An id placed in a
 * path passes idSegment first; ids in a bulk command travel in the body as given.
 */
import { apiDelete, apiGet, apiPost } from '../http';
import { assertCommandAccepted } from '../http/commandReply';
import type { MessageListReply, SendPrivateReply } from './domainTypes';
import { idSegment } from './pathIds';

export const messagesApi = {
  list: (filter = 'all') => apiGet<MessageListReply>('/messages', { params: { filter } }),
  // Commands: a 2xx reply with success false is a refusal, never a success.
  read: async (id: unknown) => assertCommandAccepted(await apiPost(`/messages/${idSegment(id)}/read`)),
  readAll: async () => assertCommandAccepted(await apiPost('/messages/mark-all-read')),
  bulkRead: async (ids: unknown[]) => assertCommandAccepted(await apiPost('/messages/bulk-read', { ids })),
  remove: async (id: unknown) => assertCommandAccepted(await apiDelete(`/messages/${idSegment(id)}`)),
  bulkDelete: async (ids: unknown[]) =>
    assertCommandAccepted(await apiPost('/messages/bulk-delete', { ids })),
  deleteAll: async () => assertCommandAccepted(await apiPost('/messages/delete-all')),
  sendPrivate(targets: string[], body: string, title?: string) {
    const payload: Record<string, unknown> = { targets, body };
    // Only undefined leaves the title out; an empty string is still sent.
    if (title !== undefined) payload.title = title;
    // The check runs once the reply has arrived, so a refusal reaches the caller as a rejected
    // promise.
    return apiPost<SendPrivateReply>('/messages/private', payload).then((reply) =>
      assertCommandAccepted(reply),
    );
  },
  unreadCount: () => apiGet<{ unread_count: number }>('/messages/unread-count'),
  shareCombat: async (id: unknown) => assertCommandAccepted(await apiPost(`/combat/${idSegment(id)}/share`)),
  combatDetails: async (id: unknown) => apiGet(`/combat/private/${idSegment(id)}`),
  combatPublic: async (id: unknown) => apiGet(`/combat/${idSegment(id)}`),
  spyDetails: async (id: unknown) => apiGet(`/reports/spy/${idSegment(id)}`),
  spyReports: () => apiGet('/reports/spy'),
};
