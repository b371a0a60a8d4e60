/*
 * Files two reports with fixed figures for one account: a spying dated three hours before the game
 * clock's present and a raid dated two hours before it. No fight is computed and no stock or
 * garrison is touched here.
 */
import { shownName } from '../buildings';
import type { Game } from '../game';
import { combatReportOf } from './combatRecord';
import { spyReportOf } from './spyRecord';

const HOUR_MS = 3_600_000;
const RIVAL = { name: 'Entrepôt des Costello', owner: 'Famille Costello', dx: 4, dy: 3 };

/**
 * A spying and then a raid of the demo account on a family that does not play, so its report
 * screens and archive have something to open from the first sign-in.
 */
export function seedDemoReports(game: Game, userId: number): void {
  const home = game.buildings.ownedBy(userId)[0];
  // Without a building there is no source name and no cell to offset from, so nothing is filed.
  if (!home) return;
  const cell = { x: home.x + RIVAL.dx, y: home.y + RIVAL.dy };
  const now = game.now();
  const parties = { attackerId: userId, defenderId: 0 };
  // Filed before the raid because the report book numbers entries as they are added and lists them
  // by that order, not by timestamp.
  game.reports.addSpy({ ...parties, defenderInformed: false }, (id) =>
    spyReportOf(id, {
      at: game.world.clock.iso(now - 3 * HOUR_MS),
      cell,
      owner: RIVAL.owner,
      success: true,
      detected: false,
      stock: { dollars: 2_480, weapons: 12, munitions: 60, alcohol: 310, influence: 4, population: 9 },
      garrison: { THUG: 5, LOOKOUT: 1 },
      rooms: { WAREHOUSE: 2 },
      defense: 27,
    }),
  );
  // Defense 27 and the garrison repeat what the spying found, so change both together. Of 8 THUG
  // sent 2 fall, leaving 6.
  game.reports.addCombat(parties, (id) =>
    combatReportOf(id, {
      at: game.world.clock.iso(now - 2 * HOUR_MS),
      sourceName: shownName(home),
      targetName: RIVAL.name,
      targetCell: cell,
      outcome: {
        attackerWins: true,
        formation: 'ASSAULT',
        defenderFormation: 'BALANCED',
        attack: 38.4,
        defense: 27,
        remainingAttack: 28.8,
        remainingDefense: 16,
        attackerBefore: { THUG: 8 },
        defenderBefore: { THUG: 5, LOOKOUT: 1 },
        attackerLosses: { THUG: 2 },
        defenderLosses: { THUG: 3, LOOKOUT: 1 },
        loot: { dollars: 40, weapons: 0, munitions: 5, alcohol: 15 },
      },
    }),
  );
}
