// A scripted game server for the safety module's tests: the routes a test sets, a failure for
// anything else, and replies a test can hold back to look at a request under way.
import { sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';

export type Routes = Record<string, (request: SentRequest) => Reply | Promise<Reply>>;

export function installSafetyServer(routes: Routes) {
  return installHttpDouble((request) => {
    const route = routes[`${request.method} ${request.path}`];
    if (!route) throw new Error('unexpected');
    return route(request);
  });
}

export const ok = (data: unknown = { success: true }): Reply => ({ status: 200, data });

export function signIn(id: number) {
  sessionStore.getState().setSession({
    token: `tok-${id}`,
    refreshToken: null,
    user: { id, username: `u${id}`, is_admin: false },
  });
}

/** A reply that waits until the test releases it. */
export function heldReply() {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release: (answer: Reply) => release(answer) };
}
