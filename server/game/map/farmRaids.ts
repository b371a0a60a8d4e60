/*
 * Runs repeated raids from a player's building against a bot lair. An order is checked, stored as
 * a series and launched; game-clock timers then drive each run from launch to arrive to
 * returnHome, which starts the next run or closes the series. Units leave the garrison at launch
 * and belong to the run until they come home with the loot. A stop, a defeat or a loss of men
 * disables the series, but the run under way still finishes its trip. The map reads the runs in
 * progress through tracks.
 */
import { refuse } from '../../http/errors';
import { positiveId } from '../../http/guards';
import type { BuildingRecord } from '../buildings';
import type { Game } from '../game';
import { carryOf, travelSeconds, unitTotal } from '../missionRules';
import { ruleRefusal } from '../ruleRefusal';
import { unitRule } from '../unitCatalog';
import type { CityMap, Lair } from './cityMap';
import type { MovementTrack } from './movementTrack';

export const MAX_RAID_RUNS = 20;
/** Game time a raided lair needs to restock. */
export const LAIR_RESTOCK_MS = 10 * 60_000;

type Loot = Lair['loot'];

interface RaidRun {
  number: number;
  /**
   * These times are game milliseconds, turned into real time only in tracks. returnAt stays null
   * on the way out, which is how tracks tells the two legs apart.
   */
  departAt: number;
  arriveAt: number;
  returnAt: number | null;
  /**
   * A copy that shrinks with the losses, while series.units keeps the size ordered for the next
   * run.
   */
  units: Record<string, number>;
  loot: Loot;
}

interface RaidSeries {
  id: number;
  ownerId: number;
  source: BuildingRecord;
  lair: Lair;
  units: Record<string, number>;
  totalRuns: number;
  completedRuns: number;
  status: string;
  enabled: boolean;
  createdAt: string;
  run: RaidRun | null;
  /** Bumped on every change of course, so a timer set for the old course does nothing. */
  course: number;
}

const noLoot = (): Loot => ({ dollars: 0, weapons: 0, munitions: 0, alcohol: 0 });

function readUnits(value: unknown): Record<string, number> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw refuse(400, 'Nombre d’unités invalide.', 'BAD_UNITS');
  }
  const units: Record<string, number> = {};
  for (const [code, count] of Object.entries(value)) {
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
      throw refuse(400, 'Nombre d’unités invalide.', 'BAD_UNITS');
    }
    // Zero counts are dropped before the code is looked up, so an order of zeros ends as an empty
    // record, which start refuses with NO_UNITS.
    if (count === 0) continue;
    const rule = unitRule(code);
    if (!rule) throw ruleRefusal('UNKNOWN_UNIT', `Unité inconnue : ${code.slice(0, 40)}.`);
    // Codes that resolve to the same type are added up, 3 and 2 giving 5, so checkGarrison
    // compares the full demand with the garrison.
    units[rule.type] = (units[rule.type] ?? 0) + count;
  }
  return units;
}

function readRuns(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_RAID_RUNS) {
    throw refuse(400, `Nombre de raids invalide (1 à ${MAX_RAID_RUNS}).`, 'BAD_RUNS');
  }
  return value;
}

const strengthOf = (units: Record<string, number>, side: 'attack' | 'defense') =>
  Object.entries(units).reduce((total, [type, count]) => total + (unitRule(type)?.[side] ?? 0) * count, 0);

/**
 * A raid on a bot lair: more strength wins; the winner's losses fall with the square of the
 * odds, so an overwhelming force comes back whole. Bots never run out of men.
 */
export function raidOutcome(units: Record<string, number>, lair: Lair) {
  const attack = strengthOf(units, 'attack');
  // Each lair level adds 5: level 3 gives 15 on top of the defenders. A tie counts as a defeat.
  const defense = strengthOf(lair.defenders, 'defense') + lair.level * 5;
  const won = attack > defense;
  // With attack 100 against defense 50 the rate is 0.5 × 0.25 = 0.125, so 10 men lose 1 and 7 lose
  // none. A win keeps the rate under 0.5; a defeat fixes it at 0.6.
  const rate = won ? 0.5 * (defense / attack) ** 2 : 0.6;
  const losses: Record<string, number> = {};
  for (const [type, count] of Object.entries(units)) {
    // Rounding down spares a lone winner, while a beaten pair loses round(1.2) = 1. The outer
    // minimum keeps the losses within the men sent.
    const lost = Math.min(count, won ? Math.floor(count * rate) : Math.max(1, Math.round(count * rate)));
    if (lost > 0) losses[type] = lost;
  }
  return { won, losses };
}

/** Automatic raid series on bot lairs: one run after each return, on the game clock. */
export class RaidBook {
  private series = new Map<number, RaidSeries>();
  private nextId = 1;

  constructor(
    private readonly game: Game,
    private readonly map: CityMap,
  ) {
    map.addMovementSource(() => this.tracks());
  }

  private get clock() {
    return this.game.world.clock;
  }

  /**
   * A Map iterates in insertion order, so reversing puts the newest series first.
   */
  list(userId: number) {
    return [...this.series.values()]
      .filter((series) => series.ownerId === userId)
      .reverse()
      .map((series) => RaidBook.view(series));
  }

  /**
   * The checks of the order come before the series is stored, so a refused one uses no id, adds no
   * entry and takes no units.
   */
  start(userId: number, body: unknown) {
    const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const source = this.game.buildings.owned(
      userId,
      positiveId(fields.source_building_id, 'source_building_id'),
    );
    const lair = this.map.lair(positiveId(fields.bot_id, 'bot_id'));
    if (!lair) throw refuse(404, 'Repaire introuvable.', 'BOT_NOT_FOUND');
    const totalRuns = readRuns(fields.runs);
    const units = readUnits(fields.units ?? {});
    if (unitTotal(units) < 1) throw ruleRefusal('NO_UNITS', 'Sélectionnez des unités.');
    this.checkGarrison(source, units);
    const series: RaidSeries = {
      id: this.nextId,
      ownerId: userId,
      source,
      lair,
      units,
      totalRuns,
      completedRuns: 0,
      status: '',
      enabled: true,
      createdAt: this.clock.iso(),
      run: null,
      course: 0,
    };
    this.nextId += 1;
    this.series.set(series.id, series);
    this.launch(series);
    return RaidBook.view(series);
  }

  /**
   * Blocks further runs only. The course is left alone, so the pending timer still brings the
   * current run home.
   */
  stop(userId: number, id: number) {
    const series = this.series.get(id);
    if (!series) throw refuse(404, 'Série introuvable.', 'RAID_NOT_FOUND');
    if (series.ownerId !== userId) throw refuse(403, 'Cette série ne vous appartient pas.', 'NOT_OWNER');
    if (!series.enabled) throw ruleRefusal('ALREADY_STOPPED', 'Cette série est déjà arrêtée.');
    series.enabled = false;
    series.status = series.run ? 'Arrêtée · le raid en cours termine son trajet' : 'Arrêtée par le joueur';
    return RaidBook.view(series);
  }

  private checkGarrison(source: BuildingRecord, units: Record<string, number>): void {
    for (const [type, count] of Object.entries(units)) {
      if ((source.garrison[type] ?? 0) < count)
        throw ruleRefusal('NOT_ENOUGH_UNITS', 'Unités insuffisantes.');
    }
  }

  /**
   * Remembers the course at scheduling time; if launch or arrive has bumped it since, the timer
   * fires without effect.
   */
  private after(series: RaidSeries, ms: number, task: () => void): void {
    const course = series.course;
    this.game.world.afterGameTime(ms, () => {
      if (series.course === course) task();
    });
  }

  /**
   * Expects checkGarrison to have passed, since the subtraction does not look at what is left.
   */
  private launch(series: RaidSeries): void {
    for (const [type, count] of Object.entries(series.units)) series.source.garrison[type] -= count;
    const now = this.game.now();
    const seconds = travelSeconds(series.source, series.lair.x, series.lair.y, unitTotal(series.units));
    const number = series.completedRuns + 1;
    series.run = {
      number,
      departAt: now,
      arriveAt: now + seconds * 1000,
      returnAt: null,
      units: { ...series.units },
      loot: noLoot(),
    };
    series.status = `Raid ${number}/${series.totalRuns} · en route vers ${series.lair.name}`;
    // Bumped before scheduling, because after() reads the course at once and a later bump would
    // disarm the new timer too.
    series.course += 1;
    this.after(series, seconds * 1000, () => this.arrive(series));
    this.moved(series);
  }

  private arrive(series: RaidSeries): void {
    const run = series.run;
    if (!run) return;
    const now = this.game.now();
    const { won, losses } = raidOutcome(run.units, series.lair);
    for (const [type, lost] of Object.entries(losses)) run.units[type] -= lost;
    // A win over a lair that is still restocking brings no loot and does not push readyAt back.
    if (won && now >= series.lair.readyAt) {
      const wanted = Object.values(series.lair.loot).reduce((total, n) => total + n, 0);
      // The dead are already subtracted and carry nothing. With 1000 wanted and room for 300 the
      // scale is 0.3, so a pile of 500 yields 150; rounding down keeps the sum within the load. An
      // empty lair gives 0 instead of a division by zero.
      const scale = wanted > 0 ? Math.min(1, carryOf(run.units) / wanted) : 0;
      for (const key of Object.keys(run.loot) as (keyof Loot)[]) {
        run.loot[key] = Math.floor(series.lair.loot[key] * scale);
      }
      series.lair.readyAt = now + LAIR_RESTOCK_MS;
    }
    const lostAny = Object.keys(losses).length > 0;
    if (!won) series.enabled = false;
    else if (lostAny) series.enabled = false;
    // The way back takes as long as the way out did: leaving at 10,000 and arriving at 70,000 puts
    // the return at 130,000.
    const back = now - run.departAt;
    run.returnAt = now + back;
    series.status = !won
      ? 'Arrêtée : défaite'
      : lostAny
        ? 'Arrêtée : pertes subies'
        : series.enabled
          ? `Raid ${run.number}/${series.totalRuns} · retour avec le butin`
          : series.status;
    series.course += 1;
    this.after(series, back, () => this.returnHome(series));
    this.moved(series);
  }

  private returnHome(series: RaidSeries): void {
    const run = series.run;
    if (!run) return;
    const home = series.source;
    for (const [type, count] of Object.entries(run.units)) {
      if (count > 0) home.garrison[type] = (home.garrison[type] ?? 0) + count;
    }
    home.ledger.apply({ ...run.loot }, this.game.now());
    // Counted before a relaunch, because launch numbers the next run completedRuns + 1.
    series.completedRuns += 1;
    series.run = null;
    this.game.publish(series.ownerId, this.game.resourceNotice(home));
    if (series.enabled && series.completedRuns >= series.totalRuns) {
      series.enabled = false;
      series.status = 'Terminée';
    } else if (series.enabled) {
      // The garrison is tested again because launch subtracts unchecked. There is no request to
      // answer inside a timer, so a refusal is caught and closes the series. The early return
      // skips the notice below, as launch has sent its own.
      try {
        this.checkGarrison(home, series.units);
        this.launch(series);
        return;
      } catch {
        series.enabled = false;
        series.status = 'Arrêtée : garnison insuffisante';
      }
    } else if (series.status.startsWith('Arrêtée ·')) {
      // The prefix with the dot is written by stop alone; the texts for a defeat or losses use a
      // colon and stay as they are.
      series.status = 'Arrêtée par le joueur';
    }
    this.moved(series);
  }

  private moved(series: RaidSeries): void {
    this.game.publish(series.ownerId, {
      type: 'map.updated',
      payload: { farm_raid_id: series.id, status: series.status },
    });
  }

  /**
   * Gives at most one track per series. Source and target keep their places on both legs, and
   * `returning` tells the direction.
   */
  private tracks(): MovementTrack[] {
    const real = (ms: number) => this.clock.toReal(ms);
    return [...this.series.values()].flatMap((series) => {
      const run = series.run;
      if (!run) return [];
      return [
        {
          id: `raid-${series.id}-${run.number}`,
          ownerId: series.ownerId,
          missionType: 'ATTACK',
          source: { x: series.source.x, y: series.source.y },
          target: { x: series.lair.x, y: series.lair.y },
          departAt: real(run.departAt),
          arriveAt: real(run.arriveAt),
          returnAt: run.returnAt === null ? null : real(run.returnAt),
          returning: run.returnAt !== null,
          units: { ...run.units },
        },
      ];
    });
  }

  static view(series: RaidSeries) {
    return {
      id: series.id,
      bot_id: series.lair.id,
      bot_name: series.lair.name,
      source_building_id: series.source.id,
      completed_runs: series.completedRuns,
      total_runs: series.totalRuns,
      status: series.status,
      enabled: series.enabled,
      created_at: series.createdAt,
    };
  }
}
