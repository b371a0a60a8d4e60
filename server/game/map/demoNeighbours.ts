import { allianceBookOf } from '../../alliances/allianceBook';
import type { Game } from '../game';
import { ResourceLedger, zeroAmounts } from '../resources';
import { cityMapOf } from '.';

interface Neighbour {
  /** Joins the demo account's family, if it has one. */
  ally?: boolean;
  family: string;
  building: string;
  type: string;
  level: number;
  dx: number;
  dy: number;
  garrison: Record<string, number>;
  cosmetic?: string;
}

/** Families that do not play, next door to the demo account (the Costello warehouse of its reports). */
const neighbours: readonly Neighbour[] = [
  {
    family: 'Famille Costello',
    building: 'Entrepôt des Costello',
    type: 'WAREHOUSE',
    level: 6,
    dx: 4,
    dy: 3,
    garrison: { THUG: 5, LOOKOUT: 1 },
  },
  {
    family: 'Clan Moretti',
    building: 'Casino Moretti',
    type: 'CASINO',
    level: 16,
    dx: -3,
    dy: -2,
    garrison: { THUG: 12, GUNMAN: 4 },
    cosmetic: 'noir',
  },
  {
    family: 'Les O’Banion',
    building: 'Fleuriste O’Banion',
    type: 'MARKET',
    level: 3,
    dx: 1,
    dy: -2,
    garrison: { THUG: 3 },
    ally: true,
  },
];

/** Seeds the demo account's neighbourhood: families that cannot sign in, one of them allied. */
export function seedDemoNeighbours(game: Game, userId: number): void {
  const home = game.buildings.ownedBy(userId)[0];
  if (!home) return;
  const { world } = game;
  const now = game.now();
  const families = allianceBookOf(world);
  for (const seed of neighbours) {
    const owner =
      world.users.findByName(seed.family) ??
      world.users.add({
        username: seed.family,
        // No password ever matches this hash: the family does not play.
        passwordHash: 'none',
        isAdmin: false,
        createdAt: world.clock.iso(),
        referralCode: '',
        referredBy: null,
        language: 'fr',
        banned: false,
      });
    const stock = { ...zeroAmounts(), dollars: 2_500, munitions: 60, alcohol: 300 };
    const capacity = { ...zeroAmounts(), dollars: 20_000, weapons: 500, munitions: 2_000, alcohol: 2_000 };
    const building = game.buildings.add(
      owner.id,
      {
        type: seed.type,
        name: seed.building,
        x: home.x + seed.dx,
        y: home.y + seed.dy,
        createdAt: world.clock.iso(),
      },
      new ResourceLedger(stock, { ...zeroAmounts(), dollars: 180, alcohol: 40 }, capacity, now),
      seed.garrison,
    );
    building.level = seed.level;
    const family = families.allianceOf(userId);
    if (seed.ally && family) families.addMember(family.id, owner.id, world.clock.iso());
    if (seed.cosmetic) cityMapOf(game).setCosmetic(building.id, seed.cosmetic);
  }
}
