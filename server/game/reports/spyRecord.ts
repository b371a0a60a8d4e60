import type { BuildingRecord } from '../buildings';
import { CARGO_KEYS } from '../missionRules';
import type { Amounts } from '../resources';
import type { ResourceAmounts, SpyReportRecord, UnitCounts } from './reportTypes';

/**
 * The spies (lookouts sent) against the target's own lookouts: as many spies as watchers get
 * through, and watchers at least as many as the spies see them.
 */
export function spyingOutcome(sent: UnitCounts, target: BuildingRecord) {
  const spies = sent.LOOKOUT ?? 0;
  const watchers = target.garrison.LOOKOUT ?? 0;
  return { success: spies >= watchers, detected: watchers > 0 && watchers >= spies };
}

export interface SpyingFacts {
  at: string;
  cell: { x: number; y: number };
  owner: string | null;
  success: boolean;
  detected: boolean;
  /** What stood in the target when the agents looked. */
  stock: Amounts;
  garrison: UnitCounts;
  rooms: Record<string, number>;
  defense: number;
}

export function spyReportOf(id: number, facts: SpyingFacts): SpyReportRecord {
  const resources = Object.fromEntries(
    CARGO_KEYS.map((key) => [key, Math.floor(facts.stock[key])]),
  ) as ResourceAmounts;
  const units = Object.fromEntries(Object.entries(facts.garrison).filter(([, count]) => count > 0));
  return {
    id,
    success: facts.success,
    created_at: facts.at,
    facts: {
      coordinates: { x: facts.cell.x, y: facts.cell.y, z: 0 },
      owner: facts.owner,
      detected: facts.detected,
    },
    findings: facts.success
      ? {
          target_resources: resources,
          resource_scope: 'building',
          visible_units: units,
          units_scope: 'building',
          rooms: { ...facts.rooms },
          estimated_defense: Math.round(facts.defense),
        }
      : null,
  };
}
