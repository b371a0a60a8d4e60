/*
 * Registers one POST route per entry of a table of repairs, each sweeping the whole world rather
 * than one account. A route checks the administrator, runs the repair, then writes the resulting
 * count to the audit log and returns it. The entry comes after the run, so a repair that throws
 * leaves none.
 */
import type { FastifyInstance } from 'fastify';
import { gameOf } from '../game';
import { RESOURCE_KEYS } from '../game/resources';
import { requireAdmin } from '../http/guards';
import type { World } from '../world/world';
import { adminStateOf } from './adminState';
import { overdueActivities } from './views';

/** Repairs over every account; each answers how many records it touched. */
export function registerAdminMaintenanceRoutes(app: FastifyInstance, world: World): void {
  const game = gameOf(world);
  const state = adminStateOf(world);

  const repairs: Record<string, { summary: string; run: () => number }> = {
    'repair-orphan-buildings': {
      summary: 'Comptes sans bâtiment réparés',
      run: () => {
        // The list is settled before any seeding, so its length is the number of accounts that had
        // no building.
        const orphans = world.users.all().filter((user) => game.buildings.ownedBy(user.id).length === 0);
        for (const user of orphans) game.buildings.seed(user.id, game.now(), world.clock.iso());
        return orphans.length;
      },
    },
    'fix-negative-values': {
      summary: 'Ressources négatives corrigées',
      run: () => {
        let fixed = 0;
        // One time serves both the reading and the correction, so stock is not measured at one
        // moment and adjusted at another.
        const now = game.now();
        for (const building of game.buildings.all()) {
          const stock = building.ledger.stockAt(now);
          // Keeps only the resources below zero, with the sign turned: a stock of -30 gives a
          // change of 30, and one of 5 is left out.
          const change = Object.fromEntries(
            RESOURCE_KEYS.filter((key) => stock[key] < 0).map((key) => [key, -stock[key]]),
          );
          if (Object.keys(change).length === 0) continue;
          building.ledger.apply(change, now);
          fixed += 1;
        }
        return fixed;
      },
    },
    'clean-broken-queues': {
      summary: 'Files incohérentes nettoyées',
      run: () => {
        // overdueActivities picks the activities; their records are changed in place and stay
        // where they are.
        const broken = overdueActivities(world);
        for (const activity of broken) {
          activity.status = 'failed';
          activity.can_cancel = false;
        }
        return broken.length;
      },
    },
    'recalculate-all-production': {
      summary: 'Productions recalculées',
      run: () => {
        // Publishing goes by account but the count is of buildings: two players with three
        // buildings each answer 6.
        for (const user of world.users.all()) game.publishResources(user.id);
        return game.buildings.all().length;
      },
    },
  };

  // The table key becomes both the address and the audit action, so renaming one changes both.
  for (const [name, repair] of Object.entries(repairs)) {
    app.post(`/admin/debug/${name}`, async (request) => {
      const admin = requireAdmin(world, request);
      const count = repair.run();
      state.record({
        actorType: 'admin',
        actorId: admin.id,
        action: `debug.${name}`,
        targetType: 'server',
        targetId: null,
        summary: `${repair.summary} : ${count}`,
        severity: 'warning',
      });
      return { success: true, count };
    });
  }
}
