// A scripted mailbox server for the screen's tests: a list of mails that the routes read and
// change, any route replaceable by a test, and a failure for a request nobody expected.
import { sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import type { MessageItem } from './mailboxModel';

/**
 * A route may answer at once or with a promise, which lets a test hold a reply back and release it
 * later.
 */
export type Route = (request: SentRequest) => Reply | Promise<Reply>;

export const ME = 7;

export const ok = (data: unknown = { success: true }): Reply => ({ status: 200, data });
export const failed = (status = 500, data: unknown = {}): Reply => ({ status, data });

export function signInAsMe(): void {
  sessionStore.getState().setSession({
    token: 'tok',
    refreshToken: null,
    user: { id: ME, username: 'vito', is_admin: false },
  });
}

/**
 * `fields` is spread last, so a test can override any default, the id included.
 */
export const mail = (id: number, fields: Partial<MessageItem> = {}): MessageItem => ({
  id,
  type: 'system',
  title: `Courrier ${id}`,
  body: `Texte ${id}`,
  category: 'SYSTEM',
  is_read: false,
  created_at: '2033-05-01 10:00:00',
  ...fields,
});

/** The route key of a request: ids in paths read as ":id". */
const routeKey = (request: SentRequest) =>
  `${request.method} ${request.path.replace(/\/\d+(?=\/|$)/g, '/:id')}`;

/**
 * The list lives in this closure and the routes share it, so a change made by one request shows in
 * the replies to the next ones.
 */
export function installMailboxServer(initial: MessageItem[]) {
  let items = [...initial];
  const unread = () => items.filter((item) => !item.is_read).length;
  // A body without `ids` gives an empty set, and the bulk routes then change nothing.
  const ids = (request: SentRequest) => new Set(((request.body as { ids?: number[] }).ids ?? []) as number[]);
  const routes: Record<string, Route> = {
    'GET /messages': (request) => {
      const filter = (request.params as { filter?: string }).filter;
      // Only 'unread' narrows the list; any other filter gets all items. The count is taken over
      // the whole list in both cases.
      const shown = filter === 'unread' ? items.filter((item) => !item.is_read) : items;
      return ok({ items: shown, unread_count: unread() });
    },
    'GET /messages/unread-count': () => ok({ unread_count: unread() }),
    'POST /messages/:id/read': (request) => {
      // '/messages/12/read' splits into '', 'messages', '12' and 'read', so the id is at index 2.
      const id = Number(request.path.split('/')[2]);
      // Changed items are copies: the objects a test passed in keep their own `is_read`.
      items = items.map((item) => (item.id === id ? { ...item, is_read: true } : item));
      return ok();
    },
    'POST /messages/bulk-read': (request) => {
      const chosen = ids(request);
      items = items.map((item) => (chosen.has(item.id) ? { ...item, is_read: true } : item));
      return ok();
    },
    'POST /messages/bulk-delete': (request) => {
      const chosen = ids(request);
      items = items.filter((item) => !chosen.has(item.id));
      return ok();
    },
    'POST /messages/mark-all-read': () => {
      items = items.map((item) => ({ ...item, is_read: true }));
      return ok();
    },
    'POST /messages/delete-all': () => {
      items = [];
      return ok();
    },
    'POST /messages/private': () => ok({ sent_count: 1, missing_targets: [] }),
    'GET /safety': () => ok({ accepted: true, blocked_users: [] }),
  };
  const http = installHttpDouble((request) => {
    // Looked up at each request, so a route replaced through the returned `routes` takes effect
    // from the next request on.
    const route = routes[routeKey(request)];
    if (!route) throw new Error('unexpected');
    return route(request);
  });
  return {
    http,
    routes,
    // A function, because `items` is reassigned by the routes and a plain property would keep
    // showing the first list.
    items: () => items,
    setItems(next: MessageItem[]) {
      items = [...next];
    },
    /** Requests sent, as "METHOD path". */
    calls: () => http.sent.map((request) => `${request.method} ${request.path}`),
    // The reads are left out, so a test can check the changes sent without counting list loads.
    writes: () =>
      http.sent
        .filter((request) => request.method !== 'GET')
        .map((request) => `${request.method} ${request.path}`),
  };
}

export type MailboxServer = ReturnType<typeof installMailboxServer>;
