/*
 * Carries units from a building to a map cell and back, from the order to the return home. A sent
 * mission leaves its source's garrison at once, gets a movement record and an activity entry, and
 * waits on a game-time timer. On arrival the outcome depends on the mission type, and then the
 * trip back starts, except for a transfer that reaches a building of its owner, which ends there.
 * A recall skips the arrival and turns the mission around early. Timers are never removed: each
 * change of course outdates the earlier ones, so the mission's state must change before the next
 * timer is set.
 */
import { refuse } from '../http/errors';
import { positiveId } from '../http/guards';
import type { ActivityRecord } from './activity';
import type { BuildingRecord } from './buildings';
import { shownName } from './buildings';
import type { Game, MovementRecord } from './game';
import { mailCombat, mailOccupation, mailSpying, mailTransfer, mailTransport } from './mail';
import { describeUnits, fortification, resolveBattle } from './missionOutcomes';
import {
  CARGO_KEYS,
  checkOrder,
  readOrder,
  travelSeconds,
  unitTotal,
  type Cargo,
  type MissionType,
} from './missionRules';
import { armyOf } from './armyState';
import { combatReportOf } from './reports/combatRecord';
import { spyingOutcome, spyReportOf } from './reports/spyRecord';
import { ResourceLedger } from './resources';
import { roomsOf } from './rooms/roomRoutes';
import { ruleRefusal } from './ruleRefusal';
import { publishActivities, publishDashboard, publishDashboardStock } from './summary';
import type { Formation } from './unitCatalog';

/**
 * Moves forward only: outbound, returning, done. A transfer that is taken in at its target goes
 * straight from outbound to done, and a recall is accepted in the outbound phase alone.
 */
type Phase = 'outbound' | 'returning' | 'done';

/**
 * Working state of one mission, kept in memory beside the two objects clients read about it,
 * `record` and `activity`. Every change of phase has to be written to both as well. `source` is
 * the live building, so units and goods come home to its current garrison and ledger. `departAt`
 * is in game milliseconds, and the length of the way back is measured from it.
 */
interface Mission {
  id: number;
  ownerId: number;
  type: MissionType;
  formation: Formation;
  source: BuildingRecord;
  targetX: number;
  targetY: number;
  units: Record<string, number>;
  /**
   * What the units carry at this moment: the goods of a transport on the way out, nothing once
   * they are delivered, the loot after a fight. Whatever is here at the return is credited to the
   * source.
   */
  cargo: Cargo;
  departAt: number;
  phase: Phase;
  /** Bumped on every change of course, so a timer set for the old course does nothing. */
  course: number;
  record: MovementRecord;
  activity: ActivityRecord;
}

/**
 * Typed over MissionType, so a new mission type does not compile until it has an entry here and in
 * the titles below. The activity list can show another word than the kind stored: an attack is
 * stored as 'attack' and listed as 'pvp'.
 */
const activityKinds: Record<MissionType, string> = {
  ATTACK: 'attack',
  SPY: 'movement',
  OCCUPATION: 'occupation',
  TRANSPORT: 'transport',
  TRANSFER: 'transfer',
};

const missionTitles: Record<MissionType, string> = {
  ATTACK: 'Attaque',
  SPY: 'Espionnage',
  OCCUPATION: 'Conquête',
  TRANSPORT: 'Transport',
  TRANSFER: 'Déplacement d’unités',
};

/**
 * Builds a new object on each call, so no two missions share one cargo. The cast is needed because
 * Object.fromEntries loses the key names in its type.
 */
const emptyCargo = (): Cargo => Object.fromEntries(CARGO_KEYS.map((key) => [key, 0])) as Cargo;

/** Every mission of the city; ownership of buildings and missions is checked here. */
export class MissionBook {
  private missions = new Map<number, Mission>();
  /** Cells no building may be put on though none stands there (the map's bot lairs). */
  reservedCell: (x: number, y: number) => boolean = () => false;

  constructor(private readonly game: Game) {}

  private get world() {
    return this.game.world;
  }

  private iso(ms: number) {
    return this.world.clock.iso(ms);
  }

  /** A leg's length on the timeline of the timestamps sent (real time), like its two ends. */
  private realSeconds(fromGameMs: number, toGameMs: number): number {
    const { clock } = this.world;
    return Math.round((clock.toReal(toGameMs) - clock.toReal(fromGameMs)) / 1000);
  }

  /** The units a player has out on missions (gone from every garrison until they are back). */
  unitsAway(userId: number): Record<string, number> {
    const away: Record<string, number> = {};
    for (const mission of this.missions.values()) {
      if (mission.ownerId !== userId || mission.phase === 'done') continue;
      for (const [type, count] of Object.entries(mission.units)) away[type] = (away[type] ?? 0) + count;
    }
    return away;
  }

  /**
   * Looks in the current building list on each call and gives undefined for an empty cell. Arrival
   * relies on this: the cell is looked up again then, since a building may have appeared, gone or
   * changed owner during the trip.
   */
  buildingAt(x: number, y: number): BuildingRecord | undefined {
    return this.game.buildings.all().find((b) => b.x === x && b.y === y);
  }

  /**
   * One above the highest id among the listed movements and the missions held here. Both are
   * needed because the movement list belongs to the game and may hold entries this book did not
   * create. The leading 0 makes the first id 1 when both are empty.
   */
  private nextId(): number {
    return Math.max(0, ...this.game.movements.map((m) => m.movement_id), ...this.missions.keys()) + 1;
  }

  /** The player's own mission; another player's is refused, an unknown id is not found. */
  owned(userId: number, id: number): Mission {
    const mission = this.missions.get(id);
    if (!mission) throw refuse(404, 'Mission introuvable.', 'MISSION_NOT_FOUND');
    if (mission.ownerId !== userId) throw refuse(403, 'Cette mission ne vous appartient pas.', 'NOT_OWNER');
    return mission;
  }

  /**
   * Checks first, then takes, then announces. Every refusal is thrown before the garrison is
   * touched, so a refused order leaves the units at home. `checkOrder` must come before the
   * subtraction below, which does not test the counts itself.
   */
  send(userId: number, body: unknown) {
    const order = readOrder(body);
    const source = this.game.buildings.owned(
      userId,
      positiveId(order.sourceBuildingId, 'source_building_id'),
    );
    const target = this.buildingAt(order.x, order.y);
    checkOrder(order, source, target, userId);
    if (order.type === 'OCCUPATION' && this.reservedCell(order.x, order.y)) {
      throw ruleRefusal('SLOT_TAKEN', 'Cet emplacement est déjà occupé.');
    }
    const now = this.game.now();
    if (order.type === 'TRANSPORT') {
      // The ledger takes signed amounts, so a cargo of 200 dollars is applied as -200. A false
      // result means the stock does not cover it, and the order stops here with no units taken.
      const taken = Object.fromEntries(CARGO_KEYS.map((key) => [key, -order.cargo[key]]));
      if (!source.ledger.apply(taken, now)) {
        throw ruleRefusal('NOT_ENOUGH_RESOURCES', 'Ressources insuffisantes pour ce transport.');
      }
    }
    for (const [type, count] of Object.entries(order.units)) source.garrison[type] -= count;

    const id = this.nextId();
    // The travel time is worked out once and used for both legs. With 120 seconds, arrival is
    // 120,000 game milliseconds after `now` and the announced return 240,000 after it. That return
    // is a forecast, replaced when the way back really starts.
    const seconds = travelSeconds(source, order.x, order.y, unitTotal(order.units));
    const arriveAt = now + seconds * 1000;
    const owner = this.world.users.get(userId);
    // Zero stands for nobody to warn: the cell is empty or the building is the sender's own. Later
    // tests on `defenderId` rely on zero being falsy.
    const defender = target && target.ownerId !== userId ? target.ownerId : 0;
    const record: MovementRecord = {
      movement_id: id,
      attackerId: userId,
      // Only an attack is announced to the target's owner.
      defenderId: order.type === 'ATTACK' ? defender : 0,
      mission_type: order.type,
      status: 'outbound',
      attacker: owner?.username ?? '',
      target_username: target ? (this.world.users.get(target.ownerId)?.username ?? null) : null,
      target_building_name: target ? shownName(target) : null,
      source_coordinates: { x: source.x, y: source.y },
      target_coordinates: { x: order.x, y: order.y },
      departure_at: this.iso(now),
      arrival_at: this.iso(arriveAt),
      return_at: order.type === 'TRANSFER' ? null : this.iso(arriveAt + seconds * 1000),
    };
    const activity = this.game.activities.add({
      id: `movement:${id}`,
      ownerId: userId,
      kind: activityKinds[order.type],
      mission_type: order.type.toLowerCase(),
      title: `${missionTitles[order.type]} vers ${order.x}:${order.y}`,
      status: 'running',
      can_cancel: true,
      started_at: this.iso(now),
      ends_at: this.iso(arriveAt),
      duration_seconds: this.realSeconds(now, arriveAt),
      quantity: unitTotal(order.units),
      source_building_id: source.id,
      source_building_name: shownName(source),
      target_building_name: record.target_building_name,
      target_username: record.target_username,
      target_user_id: target?.ownerId ?? null,
      source_coordinates: record.source_coordinates,
      target_coordinates: record.target_coordinates,
    });
    const mission: Mission = {
      id,
      ownerId: userId,
      type: order.type,
      formation: order.formation,
      source,
      targetX: order.x,
      targetY: order.y,
      units: { ...order.units },
      cargo: order.cargo,
      departAt: now,
      phase: 'outbound',
      course: 0,
      record,
      activity,
    };
    this.missions.set(id, mission);
    // The list and the mission share this one object, so a later change of status or return time
    // shows in the list without replacing the entry. `finish` also finds the entry by this
    // identity.
    this.game.movements.push(record);
    this.after(mission, seconds * 1000, () => this.arrive(mission));

    this.game.publish(userId, this.game.resourceNotice(source));
    this.moved(mission, target?.ownerId);
    publishDashboardStock(this.game, userId);
    if (record.defenderId) {
      this.game.publish(record.defenderId, {
        type: 'incoming_attack.new',
        payload: {
          movement_id: id,
          attacker: record.attacker,
          target_building_name: record.target_building_name,
          arrival_at: record.arrival_at,
        },
      });
      publishDashboard(this.game, record.defenderId);
    }
    return {
      movement_id: id,
      mission_type: order.type,
      arrival_at: record.arrival_at,
      return_at: record.return_at,
    };
  }

  /** Turns an outbound mission around: the way back takes as long as the way out so far. */
  recall(userId: number, id: number) {
    const mission = this.owned(userId, id);
    if (mission.phase !== 'outbound') {
      throw ruleRefusal('NOT_CANCELLABLE', 'Cette mission ne peut plus être rappelée.');
    }
    const now = this.game.now();
    const back = Math.max(1_000, now - mission.departAt);
    this.startReturn(mission, now + back);
    this.moved(mission);
    // Remembered before the field is cleared, because the former defender still has to hear of the
    // recall. The record no longer names them by the time their dashboard is published.
    const defender = mission.record.defenderId;
    mission.record.defenderId = 0;
    if (defender) {
      this.game.publish(defender, { type: 'pvp.updated', payload: { movement_id: id, status: 'recalled' } });
      publishDashboard(this.game, defender);
    }
    return { movement_id: id, status: 'returning', return_at: mission.record.return_at };
  }

  /** Whether a mission of that id is still on its way (the activity cancel then recalls it). */
  isRunning(id: number): boolean {
    // Also true for a mission on its way back, since an entry is removed only in `finish`.
    // Recalling such a mission is then refused as no longer cancellable.
    return this.missions.has(id);
  }

  activityOf(userId: number, id: number): ActivityRecord {
    return this.owned(userId, id).activity;
  }

  /**
   * Remembers the course at the time of the call and runs the task only if it is unchanged. A
   * mission sent on course 0 and then recalled is on course 1, so its arrival timer still fires
   * but does nothing.
   */
  private after(mission: Mission, ms: number, task: () => void): void {
    const course = mission.course;
    this.world.afterGameTime(ms, () => {
      if (mission.course === course) task();
    });
  }

  /**
   * Shared by recall and arrival. The course must be raised before the new timer is set at the
   * end: `after` would otherwise remember the old number, and the pending arrival would stay valid
   * beside the return.
   */
  private startReturn(mission: Mission, returnAt: number): void {
    mission.course += 1;
    mission.phase = 'returning';
    mission.record.status = 'returning';
    mission.record.return_at = this.iso(returnAt);
    Object.assign(mission.activity, {
      status: 'returning',
      can_cancel: false,
      ends_at: this.iso(returnAt),
      duration_seconds: this.realSeconds(this.game.now(), returnAt),
    });
    this.after(mission, returnAt - this.game.now(), () => this.returnHome(mission));
  }

  /** Whoever sees the movement on the map or in the operations reloads them. */
  private moved(mission: Mission, targetOwnerId?: number): void {
    const payload = { movement_id: mission.id, status: mission.record.status };
    publishActivities(this.game, mission.ownerId, 'pvp.updated');
    this.game.publish(mission.ownerId, { type: 'map.updated', payload });
    if (targetOwnerId && targetOwnerId !== mission.ownerId) {
      this.game.publish(targetOwnerId, { type: 'map.updated', payload });
    }
  }

  /**
   * Applies the outcome to whatever stands on the cell now, not to what stood there at departure.
   * A case whose condition no longer holds does nothing, and the mission turns back with its units
   * and cargo. The way back lasts as long as the way out: 60 seconds there, 60 seconds home.
   */
  private arrive(mission: Mission): void {
    const target = this.buildingAt(mission.targetX, mission.targetY);
    const now = this.game.now();
    const way = now - mission.departAt;
    switch (mission.type) {
      case 'TRANSFER':
        if (target && target.ownerId === mission.ownerId) {
          for (const [type, count] of Object.entries(mission.units)) {
            // A type the garrison has no entry for counts as zero; without the fallback the sum
            // would be NaN.
            target.garrison[type] = (target.garrison[type] ?? 0) + count;
          }
          mailTransfer(this.game, mission.ownerId, target, mission.id);
          this.finish(mission);
          // Returns instead of breaking out of the switch, because the units now belong to the
          // target's garrison. Falling through to the return below would bring the same units home
          // as well.
          return;
        }
        break;
      case 'TRANSPORT':
        if (target) {
          target.ledger.apply({ ...mission.cargo }, now);
          mailTransport(this.game, mission.ownerId, target, mission.cargo, mission.id);
          // Emptied once delivered, because the return credits whatever cargo is left to the
          // source. If the target is gone, this is not reached and the goods travel back.
          mission.cargo = emptyCargo();
          this.game.publish(target.ownerId, this.game.resourceNotice(target));
        }
        break;
      case 'OCCUPATION':
        // The cell was checked when the order was sent, but another player may have built there
        // meanwhile, or it may have become reserved. In that case the units simply come home.
        if (!target && !this.reservedCell(mission.targetX, mission.targetY)) this.occupy(mission);
        break;
      case 'SPY':
        if (target) this.reportSpying(mission, target);
        break;
      case 'ATTACK':
        if (target && target.ownerId !== mission.ownerId) this.fight(mission, target);
        break;
    }
    mission.record.defenderId = 0;
    this.startReturn(mission, now + way);
    this.moved(mission, target?.ownerId);
  }

  private occupy(mission: Mission): void {
    const now = this.game.now();
    const zero = { dollars: 0, weapons: 0, munitions: 0, alcohol: 0, influence: 0, population: 0 };
    const building = this.game.buildings.add(
      mission.ownerId,
      {
        type: 'OUTPOST',
        name: 'Avant-poste',
        x: mission.targetX,
        y: mission.targetY,
        createdAt: this.iso(now),
      },
      new ResourceLedger(
        zero,
        { ...zero, dollars: 120, influence: 1 },
        { dollars: 10_000, weapons: 500, munitions: 1_000, alcohol: 1_000, influence: 200, population: 100 },
        now,
      ),
      {},
    );
    this.game.publish(mission.ownerId, { type: 'map.updated', payload: { building_id: building.id } });
    this.game.publish(mission.ownerId, {
      type: 'notifications.new',
      payload: { title: 'Emplacement conquis', building_id: building.id },
    });
    mailOccupation(this.game, mission.ownerId, building, mission.id);
  }

  /**
   * Success and detection are separate results: the spy can learn the garrison and still be
   * noticed. The sender gets a mail in either case, while the target's owner gets one only when
   * the spies were detected, through the null passed otherwise.
   */
  private reportSpying(mission: Mission, target: BuildingRecord): void {
    const now = this.game.now();
    const at = this.iso(now);
    const { success, detected } = spyingOutcome(mission.units, target);
    const report = this.game.reports.addSpy(
      { attackerId: mission.ownerId, defenderId: target.ownerId, defenderInformed: detected },
      (id) =>
        spyReportOf(id, {
          at,
          cell: target,
          owner: this.world.users.get(target.ownerId)?.username ?? null,
          success,
          detected,
          stock: target.ledger.wholeStockAt(now),
          garrison: target.garrison,
          rooms: Object.fromEntries(
            roomsOf(this.game)
              .roomsOf(target)
              .map((room) => [room.type, room.level]),
          ),
          defense: armyOf(this.game).strength(target).defense + fortification(target),
        }),
    );
    // The finished mission in the activity list links to what it brought back.
    mission.activity.detail_url = `/spy/private/${report.id}`;
    mailSpying(
      this.game,
      {
        spyId: mission.ownerId,
        targetId: target.ownerId,
        reportId: report.id,
        movementId: mission.id,
        buildingId: target.id,
      },
      {
        title: `Espionnage de ${shownName(target)}`,
        body: success
          ? `Garnison observée : ${describeUnits(target.garrison)}.`
          : 'Mission compromise : aucun renseignement obtenu.',
      },
      detected
        ? {
            title: `Intrusion détectée à ${shownName(target)}`,
            body: 'Des agents ennemis ont été repérés près de votre bâtiment.',
          }
        : null,
    );
  }

  /**
   * The loot replaces the mission's cargo and reaches the attacker's stock only when the units are
   * home. The battle is settled before the report is built, and the report before the mails and
   * messages, which carry its id and result. The defender's resources are announced last, once the
   * loot is settled.
   */
  private fight(mission: Mission, target: BuildingRecord): void {
    const outcome = resolveBattle(this.game, mission.units, mission.formation, target);
    mission.cargo = { ...outcome.loot };
    const at = this.iso(this.game.now());
    const report = this.game.reports.addCombat(
      { attackerId: mission.ownerId, defenderId: target.ownerId },
      (id) =>
        combatReportOf(id, {
          at,
          sourceName: shownName(mission.source),
          targetName: shownName(target),
          targetCell: target,
          outcome,
        }),
    );
    mission.activity.detail_url = `/combat/private/${report.id}`;
    const result = report.record.battle_result;
    const payload = { movement_id: mission.id, result, report_id: report.id };
    const lines = (side: Record<string, number>) => `Pertes : ${describeUnits(side)}.`;
    const sides = [
      {
        userId: mission.ownerId,
        title: `Attaque sur ${shownName(target)}`,
        body: lines(outcome.attackerLosses),
      },
      {
        userId: target.ownerId,
        title: `Défense de ${shownName(target)}`,
        body: lines(outcome.defenderLosses),
      },
    ];
    mailCombat(
      this.game,
      {
        attackerId: mission.ownerId,
        defenderId: target.ownerId,
        reportId: report.id,
        movementId: mission.id,
        result,
      },
      sides,
    );
    for (const { userId, title } of sides) {
      this.game.publish(userId, { type: 'combat.new', payload });
      this.game.publish(userId, { type: 'notifications.new', payload: { title } });
    }
    this.game.publish(target.ownerId, this.game.resourceNotice(target));
    publishDashboard(this.game, target.ownerId);
  }

  private returnHome(mission: Mission): void {
    // Units and cargo go back to the building they left from. Counts of zero are skipped, so a
    // unit type wiped out on the way adds no empty entry to the garrison.
    const home = mission.source;
    for (const [type, count] of Object.entries(mission.units)) {
      if (count > 0) home.garrison[type] = (home.garrison[type] ?? 0) + count;
    }
    home.ledger.apply({ ...mission.cargo }, this.game.now());
    this.game.publish(mission.ownerId, this.game.resourceNotice(home));
    this.finish(mission);
  }

  /**
   * Raising the course silences any timer still pending. The mission leaves both the movement list
   * and the map before clients are told, so a reload no longer finds it as running, while its
   * activity entry stays behind as completed.
   */
  private finish(mission: Mission): void {
    mission.course += 1;
    mission.phase = 'done';
    mission.record.status = 'completed';
    Object.assign(mission.activity, { status: 'completed', can_cancel: false });
    const index = this.game.movements.indexOf(mission.record);
    // The test matters because splice with -1 would remove the last movement of the list, which
    // belongs to another mission.
    if (index >= 0) this.game.movements.splice(index, 1);
    this.missions.delete(mission.id);
    this.moved(mission);
    publishDashboard(this.game, mission.ownerId);
  }
}
