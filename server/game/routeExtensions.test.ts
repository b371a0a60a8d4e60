/*
 * Checks how extendRoute stacks handlers on a bare Fastify app. Requests go through inject, so no
 * port is opened, and each test closes its own app.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { extendRoute } from './routeExtensions';

describe('extendRoute', () => {
  it('wraps a route twice without losing the first growth', async () => {
    const app = Fastify();
    app.get('/summary', async () => ({ parts: ['declared'] }));
    const grow = (part: string) =>
      extendRoute(
        app,
        'GET',
        '/summary',
        (declared) =>
          async function (request, reply) {
            // `declared` is the next layer inwards: the casino layer calls the operations layer,
            // which calls the original. Each appends after awaiting, so the parts come out from
            // the inside to the outside.
            const answered = (await declared?.call(this, request, reply)) as { parts: string[] };
            return { parts: [...answered.parts, part] };
          },
      );
    grow('operations');
    grow('casino');
    const reply = await app.inject({ method: 'GET', url: '/summary' });
    expect(reply.json()).toEqual({ parts: ['declared', 'operations', 'casino'] });
    await app.close();
  });

  it('declares a route nobody declared, and grows it like any other', async () => {
    const app = Fastify();
    // No route exists yet, so the wrap receives null and its handler is declared as the route. The
    // second call then finds that route and receives a handler, which explains the nested answer
    // below.
    extendRoute(app, 'GET', '/fresh', (declared) => async () => ({ declared: declared !== null }));
    extendRoute(
      app,
      'GET',
      '/fresh',
      (declared) =>
        async function (request, reply) {
          return { inner: await declared?.call(this, request, reply) };
        },
    );
    expect((await app.inject({ method: 'GET', url: '/fresh' })).json()).toEqual({
      inner: { declared: false },
    });
    await app.close();
  });
});
