import type { ChannelMessage } from '../world/events';
import type { World } from '../world/world';
import { ActivityBook } from './activity';
import { BuildingBook, shownName, upgradeCost, type BuildingRecord } from './buildings';
import { MessageBook } from './messages';
import { ReportBook } from './reports/reportBook';
import { perTick, RESOURCE_KEYS, sumAmounts, TICK_MS, type Amounts } from './resources';

/** A troop movement; the combat and mission modules fill this list. */
export interface MovementRecord {
  movement_id: number;
  attackerId: number;
  defenderId: number;
  [field: string]: unknown;
}

/** The game state of one substitute server: every player's empire. */
export class Game {
  readonly buildings = new BuildingBook();
  readonly messages = new MessageBook();
  readonly activities = new ActivityBook();
  /** Combat and espionage reports (see reports/reportBook). */
  readonly reports = new ReportBook();
  readonly movements: MovementRecord[] = [];

  constructor(readonly world: World) {}

  now(): number {
    return this.world.clock.now();
  }

  /** Real time: the timeline of every timestamp the server sends (see GameClock.iso). */
  realNow(): number {
    return this.world.clock.toReal(this.now());
  }

  nextTickAt(): string {
    const now = this.now();
    return this.world.clock.iso(Math.floor(now / TICK_MS) * TICK_MS + TICK_MS);
  }

  seedPlayer(userId: number): void {
    this.buildings.seed(userId, this.now(), this.world.clock.iso());
    this.messages.add({
      userId,
      type: 'system',
      title: 'Bienvenue à Chicago',
      body: 'Votre famille dispose d’un bureau et d’un bar. Faites-les prospérer.',
      category: 'SYSTEM',
      createdAt: this.world.clock.iso(),
      senderUsername: null,
      payload: {},
    });
  }

  /** Erases a deleted account's empire: its buildings, its mail and the movements it takes part in. */
  forgetPlayer(userId: number): void {
    this.buildings.removeOwnedBy(userId);
    this.messages.removeAllOf(userId);
    const kept = this.movements.filter((m) => m.attackerId !== userId && m.defenderId !== userId);
    this.movements.splice(0, this.movements.length, ...kept);
  }

  publish(userId: number, message: ChannelMessage): void {
    this.world.events.publish(userId, { ...message, next_tick_at: this.nextTickAt() });
  }

  /** The resources record of one building, as GET /api/resources answers it. */
  resourcesView(buildings: BuildingRecord[], buildingId: number | null) {
    const now = this.now();
    const stock = sumAmounts(buildings.map((b) => b.ledger.wholeStockAt(now)));
    const perHour = sumAmounts(buildings.map((b) => b.ledger.productionPerHour));
    const capacity = sumAmounts(buildings.map((b) => b.ledger.capacity));
    const limit = sumAmounts(buildings.map((b) => b.ledger.protectedLimit()));
    const storage = Object.fromEntries(
      RESOURCE_KEYS.map((key) => [key, { capacity: capacity[key], protected_limit: limit[key] }]),
    );
    return {
      building_id: buildingId,
      money: stock.dollars,
      weapons: stock.weapons,
      ammo: stock.munitions,
      alcohol: stock.alcohol,
      money_per_hour: perHour.dollars,
      weapons_per_hour: perHour.weapons,
      ammo_per_hour: perHour.munitions,
      alcohol_per_hour: perHour.alcohol,
      stock,
      resources: stock,
      storage,
      production_per_tick: perTick(perHour),
      production_per_hour: perHour,
    };
  }

  /** A building as the buildings list sends it. */
  buildingView(building: BuildingRecord) {
    const hourly: Amounts = building.ledger.productionPerHour;
    const tick = perTick(hourly);
    return {
      id: building.id,
      owner_id: building.ownerId,
      name: building.name,
      display_name: shownName(building),
      type: building.type,
      primary_room: building.type,
      level: building.level,
      x: building.x,
      y: building.y,
      coordinates: { x: building.x, y: building.y },
      status: 'active',
      income_per_tick: tick.dollars,
      production_total: tick,
      next_upgrade_cost: upgradeCost(building.level).dollars,
      garrison: { ...building.garrison },
      rooms: [],
      created_at: building.createdAt,
    };
  }

  /** The resource notice of one building on the game channel. */
  resourceNotice(building: BuildingRecord): ChannelMessage {
    const view = this.resourcesView([building], building.id);
    return {
      type: 'resource_update',
      building_id: building.id,
      stock: view.stock,
      production_per_tick: view.production_per_tick,
      production_per_hour: view.production_per_hour,
    };
  }

  /** Sends every building's stock to the player's open channels. */
  publishResources(userId: number): void {
    for (const building of this.buildings.ownedBy(userId))
      this.publish(userId, this.resourceNotice(building));
  }
}
