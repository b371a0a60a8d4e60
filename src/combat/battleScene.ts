/*
 * Turns a report of any shape into a complete scene for the replay. The input is first narrowed to
 * a record and its details are merged; each field is then read on its own, with a fixed text, null
 * or UNKNOWN where it cannot be used. Formations are settled before the squads, which carry them,
 * and the exchanges before the outcome, which may borrow the figures of the last one. The id gives
 * the seed, and the seed with the district gives the blocks.
 */
import { buildArmyRows } from './armyRows';
import { cityBlocks } from './cityBlocks';
import type { ArmyRow, UnitCombatStats } from './combatReport';
import { formatCount } from './formatCount';
import {
  asRecord,
  isPlainRecord,
  mergeCombatDetails,
  ownValue,
  readCount,
  type PlainRecord,
} from './reportValues';
import { sceneSeed } from './seededRandom';
import {
  battleVerdicts,
  maxExchanges,
  maxSquadsPerSide,
  phaseSeconds,
  replayFormationLabels,
  unknownVerdict,
  type BattleDistrict,
  type BattlePhase,
  type BattleScene,
  type BattleSide,
  type BattleSquad,
  type ReplayFormation,
} from './sceneTypes';

const districts: readonly BattleDistrict[] = ['construction', 'docks', 'little_italy'];

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Reads `first`, and `second` only when `first` is missing or null. */
function countOf(first: unknown, second: unknown): number | null {
  // A first value that is present but unreadable gives null; it does not fall through to the
  // second.
  return readCount(isPresent(first) ? first : second);
}

function textOr(value: unknown, fallback: string): string {
  // Trimming serves only the test for blankness: a text that is kept keeps its outer spaces.
  if (typeof value === 'string') return value.trim() === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * The first match wins: a known override, then the construction flag, then the place name, then
 * the default.
 */
function pickDistrict(battlefield: PlainRecord, override: unknown): BattleDistrict {
  if (districts.includes(override as BattleDistrict)) return override as BattleDistrict;
  const building = ownValue(battlefield, 'under_construction');
  // Only false, 0 and the empty string switch the flag off; any other present value counts, even a
  // text such as 'oui'.
  if (isPresent(building) && building !== false && building !== 0 && building !== '') return 'construction';
  const place = ownValue(battlefield, 'district');
  if (isPresent(place) && /dock|port|quai/i.test(String(place))) return 'docks';
  return 'little_italy';
}

function formationOf(value: unknown): ReplayFormation {
  // An own-property test, since a plain lookup would also find inherited names such as 'toString'.
  return typeof value === 'string' && Object.hasOwn(replayFormationLabels, value)
    ? (value as ReplayFormation)
    : 'UNKNOWN';
}

function sideSquads(
  side: BattleSide,
  rows: ArmyRow[],
  formation: ReplayFormation,
  bonuses: PlainRecord,
): BattleSquad[] {
  const sideStats = asRecord(ownValue(bonuses, side));
  // Empty rows go before the cut, so they do not use up places. A row that started at 0 but has
  // survivors is kept, and so is one whose start is unknown.
  return rows
    .filter((row) => !(row.before === 0 && (row.after === null || row.after === 0)))
    .slice(0, maxSquadsPerSide)
    .map((row) => ({
      ...row,
      id: `${side}:${row.unit}`,
      side,
      formation,
      stats: asRecord(ownValue(sideStats, row.unit)) as UnitCombatStats,
    }));
}

function exchangePhase(item: unknown, number: number): BattlePhase {
  const round = asRecord(item);
  const attack = readCount(ownValue(round, 'attacker_after'));
  const defense = readCount(ownValue(round, 'defender_after'));
  const rollA = formatCount(readCount(ownValue(round, 'attacker_roll')));
  const rollD = formatCount(readCount(ownValue(round, 'defender_roll')));
  return {
    title: `Échange ${number}`,
    narrative:
      `Puissance engagée : attaque ${rollA}, défense ${rollD}. ` +
      `Après l’échange : ${formatCount(attack)} / ${formatCount(defense)}.`,
    attack,
    defense,
    kind: 'exchange',
  };
}

/** The fully determined replay of one report: the same report always gives the same scene. */
export function buildBattleScene(report: unknown, districtOverride?: BattleDistrict | null): BattleScene {
  const record = asRecord(report);
  const merged: PlainRecord = mergeCombatDetails(record);
  const battlefield = asRecord(ownValue(merged, 'battlefield'));

  // Reports without a readable id all become id 0, and so share one seed.
  const id = readCount(ownValue(record, 'id')) ?? 0;
  const seed = sceneSeed(id);
  const district = pickDistrict(battlefield, districtOverride);
  const place = ownValue(battlefield, 'district');
  const hasSnapshot = isPresent(place) && String(place).trim() !== '';

  const result = textOr(ownValue(record, 'battle_result'), 'unknown');
  // An unlisted result is kept as it is in the scene; only its verdict falls back.
  const verdict = Object.hasOwn(battleVerdicts, result) ? battleVerdicts[result] : unknownVerdict;
  const formations = {
    attacker: formationOf(ownValue(merged, 'formation')),
    defender: formationOf(ownValue(merged, 'defender_formation')),
  };

  const rows = buildArmyRows(record);
  const bonuses = asRecord(ownValue(merged, 'bonuses_applied'));
  const squads = [
    ...sideSquads('attacker', rows.attacker, formations.attacker, bonuses),
    ...sideSquads('defender', rows.defender, formations.defender, bonuses),
  ];

  const phases: BattlePhase[] = [
    {
      title: 'Approche du quartier',
      narrative: 'Les détachements prennent position autour du bâtiment ciblé.',
      attack: countOf(ownValue(record, 'attack_points'), ownValue(merged, 'attack')),
      defense: countOf(ownValue(record, 'defense_points'), ownValue(merged, 'defense')),
      kind: 'arrival',
    },
  ];
  const rounds = ownValue(merged, 'rounds');
  // The cut comes before the mapping, so rounds beyond the limit are never read. Titles count from
  // 1.
  const exchanges = Array.isArray(rounds)
    ? rounds.slice(0, maxExchanges).map((item, index) => exchangePhase(item, index + 1))
    : [];
  phases.push(...exchanges);
  const lastExchange = exchanges.length > 0 ? exchanges[exchanges.length - 1] : null;
  // The remaining strength from the details comes first, then the last exchange kept, then null.
  // The ?? operator lets a strength of 0 stand, where || would skip it.
  phases.push({
    title: 'Bilan de l’opération',
    narrative:
      `${verdict}. ` +
      (lastExchange
        ? 'Les pertes définitives figurent dans les dossiers des unités.'
        : 'Le détail des échanges n’a pas été conservé dans cette archive.'),
    attack: readCount(ownValue(merged, 'remaining_attack')) ?? lastExchange?.attack ?? null,
    defense: readCount(ownValue(merged, 'remaining_defense')) ?? lastExchange?.defense ?? null,
    kind: 'outcome',
  });

  const loot: Record<string, number> = {};
  const looted = ownValue(record, 'resources_looted');
  if (isPlainRecord(looted)) {
    for (const [key, amount] of Object.entries(looted)) {
      const value = readCount(amount);
      // Unreadable amounts leave no key, so a reader can tell them from an amount of 0.
      if (value !== null) loot[key] = value;
    }
  }

  // The duration is derived from the phase count, so it must be computed after the outcome has
  // been pushed.
  return {
    id,
    seed,
    district,
    hasSnapshot,
    source: textOr(ownValue(record, 'building_source'), 'Position de départ inconnue'),
    target: textOr(ownValue(record, 'building_target'), 'Bâtiment ciblé'),
    result,
    verdict,
    phases,
    squads,
    duration: phases.length * phaseSeconds,
    formations,
    loot,
    blocks: cityBlocks(district, seed),
  };
}
