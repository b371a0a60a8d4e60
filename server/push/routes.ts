/*
 * Keeps a register of push devices per world and records test dispatches in memory. Registering
 * stores the token under the caller's account; removal and tests then compare that stored owner
 * with the caller. Each route checks the session before it reads the body.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/errors';
import { requireUser } from '../http/guards';
import type { World } from '../world/world';

export interface PushDevice {
  userId: number;
  presentationVersion: number;
}

/** Devices by token, and the test dispatches this server recorded instead of sending. */
export interface PushBook {
  /**
   * Keyed by token, so a device has one owner at a time and registering again replaces the entry.
   */
  devices: Map<string, PushDevice>;
  tests: { userId: number; token: string; at: string }[];
}

/**
 * Weak keys let a book go with its world, and two worlds never share devices.
 */
const books = new WeakMap<World, PushBook>();

export function pushBookOf(world: World): PushBook {
  let book = books.get(world);
  if (!book) {
    book = { devices: new Map(), tests: [] };
    books.set(world, book);
  }
  return book;
}

function deviceToken(body: unknown): string {
  const token = (body as { token?: unknown } | null)?.token;
  if (typeof token !== 'string' || token.trim() === '' || token.length > 4096) {
    throw refuse(400, 'Jeton d’appareil invalide.', 'BAD_DEVICE_TOKEN');
  }
  // The token is returned untrimmed, so later calls must send exactly the same string to find the
  // device.
  return token;
}

export function registerPushRoutes(app: FastifyInstance, world: World): void {
  app.get('/push/status', async (request) => {
    requireUser(world, request);
    return { configured: true };
  });

  app.post('/push/devices', async (request) => {
    const user = requireUser(world, request);
    const token = deviceToken(request.body);
    // Reading the body without a null check works because `deviceToken` has already refused a null
    // one.
    const version = (request.body as { presentation_version?: unknown }).presentation_version;
    // A phone that changes account moves its token to the new account.
    pushBookOf(world).devices.set(token, {
      userId: user.id,
      presentationVersion: typeof version === 'number' && Number.isInteger(version) ? version : 1,
    });
    return { success: true };
  });

  app.delete('/push/devices', async (request) => {
    const user = requireUser(world, request);
    const token = deviceToken(request.body);
    const devices = pushBookOf(world).devices;
    // Another account's token is left in place, yet the answer is still a success, so repeating a
    // removal does no harm.
    if (devices.get(token)?.userId === user.id) devices.delete(token);
    return { success: true };
  });

  app.post('/push/test', async (request) => {
    const user = requireUser(world, request);
    const token = deviceToken(request.body);
    const book = pushBookOf(world);
    // An unknown token and one held by another account get the same 404.
    if (book.devices.get(token)?.userId !== user.id) {
      throw refuse(404, 'Cet appareil n’est pas enregistré pour les dépêches.', 'UNKNOWN_DEVICE');
    }
    book.tests.push({ userId: user.id, token, at: world.clock.iso() });
    return { success: true };
  });
}
