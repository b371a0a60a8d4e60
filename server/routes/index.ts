/*
 * Attaches the server's feature modules to one Fastify app and one shared world. A single call
 * runs each module's registration in the listed order, and none of the results is awaited.
 */
import type { FastifyInstance } from 'fastify';
import { registerAdmin } from '../admin';
import { registerAllianceRoutes } from '../alliances/routes';
import { registerCasino } from '../casino';
import { registerCasinoTables } from '../casinoTables';
import { registerChat } from '../chat/routes';
import { registerGame } from '../game';
import { registerI18nRoutes } from '../i18n/routes';
import { registerPageNavigation } from '../pages/pageNavigation';
import { registerPushRoutes } from '../push/routes';
import { registerRankingRoutes } from '../rankings/routes';
import { registerSafetyRoutes } from '../safety/routes';
import { registerSettingsRoutes } from '../settings/routes';
import { registerWikiRoutes } from '../wiki/routes';
import type { World } from '../world/world';

/** Game modules register their endpoints and new-player setup here. */
export function registerModules(app: FastifyInstance, world: World): void {
  // The game comes first. The ranking registration further down calls gameOf(world) at once to
  // install its place rule, whereas the built-in safety targets look the game up only when a
  // report is described or its content removed.
  registerGame(app, world);
  registerCasino(app, world);
  registerCasinoTables(app, world);
  registerI18nRoutes(app, world);
  registerSettingsRoutes(app, world);
  registerPushRoutes(app, world);
  registerSafetyRoutes(app, world);
  registerAdmin(app, world);
  registerAllianceRoutes(app, world);
  registerChat(app, world);
  registerRankingRoutes(app, world);
  registerWikiRoutes(app, world);
  registerPageNavigation(app, world);
}
