/*
 * Checks that one address can answer with the client page or with the API, depending on the Accept
 * header. A temporary folder plays the built client, and requests are injected into a server
 * shared by the tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type SubstituteServer } from '../app';

let server: SubstituteServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'client-'));
  // This must exist before `buildServer`: `pagesDir` looks for `index.html` once per world and
  // remembers the answer.
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *');
  server = await buildServer({ port: 0, seedDemo: false, staticDir: dir });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('page navigations', () => {
  it.each(['/settings', '/activity', '/settings?tab=1', '/dashboard'])(
    'serve the client for %s',
    async (url) => {
      const response = await server.app.inject({
        method: 'GET',
        url,
        headers: { accept: 'text/html,*/*;q=0.8' },
      });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('<div id="root">');
    },
  );

  it('leave the API and files alone', async () => {
    const api = await server.app.inject({
      method: 'GET',
      url: '/settings',
      headers: { accept: 'application/json' },
    });
    // The JSON request passes the page hook and reaches the API, which refuses it for want of a
    // token.
    expect(api.statusCode).toBe(401);
    expect(api.json()).toMatchObject({ success: false });
    // Even with an HTML Accept header, the `.txt` ending keeps this path out of page navigation.
    const file = await server.app.inject({
      method: 'GET',
      url: '/robots.txt',
      headers: { accept: 'text/html' },
    });
    expect(file.body).toBe('User-agent: *');
  });
});
