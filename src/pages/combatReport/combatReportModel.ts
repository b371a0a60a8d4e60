import {
  buildArmyRows,
  normalizeUnitCounts,
  reportResourceLabel,
  reportResultLabel,
  reportUnitLabel,
} from '../../combat/reportFormat';
import type { CombatReport } from '../../combat/reportFormat';
import { formatCount } from '../../combat/formatCount';
import { asRecord, mergeCombatDetails, ownValue } from '../../combat/reportValues';
import { formatDateTime } from '../../core/format';
import { t } from '../../i18n';

/** A number, or a text that reads as a finite number; else null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The report's field as a number, 0 when it is missing or not numeric. */
export const numberOrZero = (value: unknown) => readNumber(value) ?? 0;

/** Resource entries of a loose map, normalised, in the server's order. */
export const resourceEntries = (value: unknown) => Object.entries(normalizeUnitCounts(value));

// Formation names of the summary: fixed French texts, the defender's ASSAULT being its riposte.
const attackerFormations: Readonly<Record<string, string>> = {
  BALANCED: 'Équilibrée',
  ASSAULT: 'Assaut',
  GUARDED: 'Prudente',
};
const defenderFormations: Readonly<Record<string, string>> = {
  BALANCED: 'Équilibrée',
  ASSAULT: 'Riposte',
  GUARDED: 'Prudente',
};

// Own keys only: a code such as "constructor" is shown as sent.
const formationName = (names: Readonly<Record<string, string>>, code: string) =>
  Object.hasOwn(names, code) ? names[code] : code;

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

export interface StrategicSummary {
  attackerPoints: number;
  defenderPoints: number;
  transport: number;
  /** Null when the report names none. */
  attackerFormation: string | null;
  defenderFormation: string;
  explanation: string;
  attackerCost: string;
  defenderCost: string;
}

function costLine(cost: unknown): string {
  return resourceEntries(cost)
    .map(([key, amount]) => `${reportResourceLabel(key)} ${formatCount(amount)}`)
    .join(' · ');
}

/** The combat engine's summary; null unless the merged details carry an `engine_version`. */
export function strategicSummary(report: CombatReport): StrategicSummary | null {
  const record = asRecord(report);
  const details = mergeCombatDetails(record);
  if (isBlank(ownValue(details, 'engine_version'))) return null;
  const formation = ownValue(details, 'formation');
  const defenderFormation = ownValue(details, 'defender_formation');
  const explanation = ownValue(details, 'explanation');
  return {
    attackerPoints: numberOrZero(ownValue(record, 'attacker_losses_points')),
    defenderPoints: numberOrZero(ownValue(record, 'defender_losses_points')),
    transport: numberOrZero(ownValue(details, 'transport_capacity')),
    attackerFormation: isBlank(formation) ? null : formationName(attackerFormations, String(formation)),
    defenderFormation:
      typeof defenderFormation === 'string' && Object.hasOwn(defenderFormations, defenderFormation)
        ? defenderFormations[defenderFormation]
        : t('Équilibrée'),
    explanation: typeof explanation === 'string' ? explanation : '',
    attackerCost: costLine(ownValue(details, 'attacker_loss_cost')),
    defenderCost: costLine(ownValue(details, 'defender_loss_cost')),
  };
}

export interface RoundLine {
  round: number;
  attack: number;
  defense: number;
  attackerAfter: number | null;
  defenderAfter: number | null;
}

/** Every round of the merged details, not only those the replay shows; none unless they are a list. */
export function roundLines(report: CombatReport): RoundLine[] {
  const rounds = ownValue(mergeCombatDetails(asRecord(report)), 'rounds');
  if (!Array.isArray(rounds)) return [];
  return rounds.map((item, index) => {
    const round = asRecord(item);
    return {
      round: readNumber(ownValue(round, 'round')) ?? index + 1,
      attack: numberOrZero(ownValue(round, 'attacker_roll')),
      defense: numberOrZero(ownValue(round, 'defender_roll')),
      attackerAfter: readNumber(ownValue(round, 'attacker_after')),
      defenderAfter: readNumber(ownValue(round, 'defender_after')),
    };
  });
}

const plain = (n: number | null) => (n === null ? '?' : String(n));
const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The report as text for the clipboard; fixed French lines, amounts of the loot grouped. */
export function combatReportText(id: number, report: CombatReport): string {
  const rows = buildArmyRows(report);
  const lines = [
    `Rapport de combat #${id}`,
    reportResultLabel(report.battle_result),
    formatDateTime(report.timestamp ?? null),
    `${textOr(report.building_source, '?')} → ${textOr(report.building_target, '?')}`,
  ];
  for (const [name, side] of [
    ['Attaquant', rows.attacker],
    ['Défenseur', rows.defender],
  ] as const) {
    lines.push('', `${name} — Avant / Pertes / Survivants`);
    for (const row of side) {
      lines.push(
        `${reportUnitLabel(row.unit)} : ${plain(row.before)} / ${plain(row.lost)} / ${plain(row.after)}`,
      );
    }
  }
  lines.push('', 'Butin');
  for (const [key, amount] of resourceEntries(report.resources_looted)) {
    lines.push(`${reportResourceLabel(key)} : ${formatCount(amount)}`);
  }
  return lines.join('\n');
}
