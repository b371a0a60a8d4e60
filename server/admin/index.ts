import type { FastifyInstance } from 'fastify';
import { createAccount } from '../auth/routes';
import { allianceBookOf } from '../alliances/allianceBook';
import { ADMIN_ACCOUNT } from '../config';
import { requireAdmin } from '../http/guards';
import { isPageNavigation } from '../pages/pageNavigation';
import type { World } from '../world/world';
import { adminStateOf } from './adminState';
import { registerAdminMaintenanceRoutes } from './maintenanceRoutes';
import { registerAdminMessageRoutes } from './messageRoutes';
import { registerAdminPlayerRoutes } from './playerRoutes';
import { registerAdminWorldRoutes } from './worldRoutes';

const isAdminPath = (url: string) => {
  const pathname = url.split('?')[0];
  return pathname === '/admin' || pathname.startsWith('/admin/');
};

export function registerAdmin(app: FastifyInstance, world: World): void {
  const state = adminStateOf(world);
  // Every /admin address, served or not, is refused before routing to anyone but an
  // administrator: a 404 would tell the console to try its next address.
  app.addHook('onRequest', async (request) => {
    if (!isAdminPath(request.url) || isPageNavigation(world, request)) return;
    requireAdmin(world, request);
  });
  world.onNewPlayer.push((userId) =>
    state.record({
      actorType: 'player',
      actorId: userId,
      action: 'player.register',
      targetType: 'user',
      targetId: userId,
      summary: 'Inscription',
    }),
  );
  state.record({
    actorType: 'system',
    actorId: null,
    action: 'server.start',
    targetType: 'server',
    targetId: null,
    summary: 'Démarrage du serveur',
  });
  registerAdminPlayerRoutes(app, world);
  registerAdminWorldRoutes(app, world);
  registerAdminMessageRoutes(app, world);
  registerAdminMaintenanceRoutes(app, world);
}

/** The administrator of the demo data, and a family of the demo player for the console to show. */
export async function seedAdminDemo(world: World, demoId: number): Promise<void> {
  await createAccount(world, ADMIN_ACCOUNT.username, ADMIN_ACCOUNT.password, { isAdmin: true });
  const family = allianceBookOf(world).create(
    {
      name: 'Les Veilleurs du Loop',
      tag: 'VDL',
      description: 'Une famille de quartier qui tient les docks.',
      createdAt: world.clock.iso(),
    },
    demoId,
  );
  family.warPoints = 120;
}
