import type { ArmyRow, ArmyRows, CombatReport, NormalizedUnitCounts } from './combatReport';
import { asRecord, mergeCombatDetails, ownValue, readCount, type PlainRecord } from './reportValues';

/** Loose unit or resource map to upper-case keys and whole counts; anything else gives {}. */
export function normalizeUnitCounts(value: unknown): NormalizedUnitCounts {
  const counts: NormalizedUnitCounts = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return counts;
  for (const [key, raw] of Object.entries(value)) {
    const count = readCount(raw);
    // Re-assigning a key keeps its first place, so merged case variants stay where they began.
    if (count !== null) counts[key.toUpperCase()] = Math.floor(count);
  }
  return counts;
}

/** The first source that is neither missing nor null; a present but unusable one ends the chain. */
function firstPresent(...sources: unknown[]): unknown {
  for (const source of sources) {
    if (source !== undefined && source !== null) return source;
  }
  return undefined;
}

function count(map: NormalizedUnitCounts, unit: string): number | null {
  return Object.hasOwn(map, unit) ? map[unit] : null;
}

function sideRows(beforeSource: unknown, lossSource: unknown, afterSource: unknown): ArmyRow[] {
  const before = normalizeUnitCounts(beforeSource);
  const losses = normalizeUnitCounts(lossSource);
  const after = normalizeUnitCounts(afterSource);
  const units = [...new Set([...Object.keys(before), ...Object.keys(losses), ...Object.keys(after)])];
  return units.map((unit) => {
    const engaged = count(before, unit);
    const survivors = count(after, unit);
    let lost = count(losses, unit);
    if (lost === null && engaged !== null && survivors !== null) lost = Math.max(0, engaged - survivors);
    let left = survivors;
    if (left === null && engaged !== null && lost !== null) left = Math.max(0, engaged - lost);
    return { unit, before: engaged, lost, after: left };
  });
}

/** One row per unit type and side; a number the report does not give stays null, never 0. */
export function buildArmyRows(report: CombatReport | null | undefined): ArmyRows {
  const record: PlainRecord = asRecord(report);
  const merged: PlainRecord = mergeCombatDetails(record);
  const unitsLost = asRecord(ownValue(record, 'units_lost'));
  return {
    attacker: sideRows(
      firstPresent(ownValue(merged, 'attacker_units_before'), ownValue(record, 'units_sent')),
      firstPresent(
        ownValue(merged, 'attacker_losses_by_unit'),
        ownValue(merged, 'attacker_losses'),
        ownValue(unitsLost, 'attacker_by_unit'),
      ),
      ownValue(merged, 'attacker_units_after'),
    ),
    defender: sideRows(
      firstPresent(ownValue(merged, 'defender_units_before'), ownValue(merged, 'defender_units_present')),
      firstPresent(
        ownValue(merged, 'defender_losses_by_unit'),
        ownValue(merged, 'defender_losses'),
        ownValue(unitsLost, 'defender_by_unit'),
      ),
      ownValue(merged, 'defender_units_after'),
    ),
  };
}
