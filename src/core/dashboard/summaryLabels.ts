import { frenchText } from '../../i18n';
import { isRecord, type RawRecord } from '../model/values';
import type { ActivityCategory } from './summaryTypes';
import { countsAsTrue, firstTextOr, isSet, textOf, toNumber } from './summaryValues';

/** Code → label, read in the current language (the vocabulary's `roomTypeLabels`, `unitTypeLabels`). */
export type CodeLabelTable = Readonly<Record<string, string | undefined>>;

export interface SummaryCodeLabels {
  rooms: CodeLabelTable;
  units: CodeLabelTable;
}

const noLabels: SummaryCodeLabels = { rooms: {}, units: {} };
let codeLabels: SummaryCodeLabels = noLabels;

/**
 * The room and unit label tables live with the game vocabulary, which this layer may not
 * import: the shell hands them over once. Until then codes stay as written.
 */
export function setSummaryCodeLabels(labels: SummaryCodeLabels | null): void {
  codeLabels = labels ?? noLabels;
}

export const summaryCodeLabels = (): SummaryCodeLabels => codeLabels;

// Own entries only: a server code such as "constructor" must not reach the prototype.
function labelOf(table: CodeLabelTable, code: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, code)) return undefined;
  const label = table[code];
  return typeof label === 'string' && label !== '' ? label : undefined;
}

/** The entry's `type`, else `kind`, else `category`, lower-cased. */
export function activityTypeKey(entry: unknown): string {
  const record: RawRecord = isRecord(entry) ? entry : {};
  return firstTextOr([record.type, record.kind, record.category], '').toLowerCase();
}

const categoryRows: ReadonlyArray<[ActivityCategory, readonly string[]]> = [
  ['rooms', ['room', 'rooms', 'room_upgrade']],
  ['construction', ['construction']],
  ['research', ['research']],
  ['units', ['unit', 'units', 'training', 'recruitment']],
  ['occupation', ['occupation', 'occupy', 'occupy_building', 'occupation_troop']],
  ['movements', ['move', 'movement', 'transport', 'deployment', 'reinforcement', 'transfer']],
  ['attacks', ['attack', 'attacks', 'pvp', 'combat', 'raid', 'assault']],
];

export function activityCategory(key: string): ActivityCategory {
  for (const [category, keys] of categoryRows) if (keys.includes(key)) return category;
  return 'other';
}

function missionLabel(missionType: string): string {
  const m = missionType.toLowerCase();
  if (m === 'spy' || m.includes('espion')) return frenchText('Espionnage');
  if (m.includes('attack') || m.includes('assault')) return frenchText('Attaque');
  if (m === 'resource_transport') return frenchText('Transport de ressources');
  if (m === 'transfer' || m === 'troop_transfer') return frenchText('Envoi de troupes');
  if (m === 'unit_move') return frenchText('Déplacement');
  if (m.includes('occup')) return frenchText('Occupation d’un bâtiment');
  if (m.includes('reinfor')) return frenchText('Renfort en route');
  if (m.includes('transport')) return frenchText('Convoi logistique');
  return `Mission ${missionType.toUpperCase()}`;
}

function labelByType(key: string): string {
  switch (key) {
    case 'rooms':
    case 'room':
      return frenchText('Amélioration de salle');
    case 'construction':
      return frenchText('Construction');
    case 'units':
    case 'training':
      return frenchText('Production d’unités');
    case 'occupation':
    case 'occupy':
      return frenchText('Occupation d’un bâtiment');
    case 'movement':
    case 'move':
    case 'transport':
    case 'deployment':
      return frenchText('Mouvement de troupes');
    default:
      return frenchText('Activité');
  }
}

/** The line that names an activity of the summary, before its codes are turned into labels. */
export function summaryActivityLabel(
  entry: unknown,
  labels: SummaryCodeLabels = summaryCodeLabels(),
): string {
  const record: RawRecord = isRecord(entry) ? entry : {};
  if (countsAsTrue(record.room_label)) return textOf(record.room_label);
  if (countsAsTrue(record.room_type)) {
    const code = textOf(record.room_type).toUpperCase();
    return `Amélioration salle: ${labelOf(labels.rooms, code) ?? code}`;
  }
  if (countsAsTrue(record.research_label)) return textOf(record.research_label);
  if (countsAsTrue(record.unit_label)) return textOf(record.unit_label);
  if (countsAsTrue(record.mission_type)) return missionLabel(textOf(record.mission_type));
  // The first name that says something: an empty `name` must not hide a `label`.
  const named = [record.name, record.label, record.title].find(countsAsTrue);
  if (named !== undefined) return textOf(named);
  return labelByType(activityTypeKey(record));
}

// The shortest part: it never spans another "· ".
const DOTTED_CODE = /(· )((?:(?!· ).)+?)( niv\.)/gu;
const FORMATION_CODE = /(\bFormation \d+ )(.+)$/u;

/** Type codes inside a label (`· speakeasy niv. 3`, `Formation 12 gunman`) turned into their labels. */
export function rewriteActivityCodes(label: string, labels: SummaryCodeLabels = summaryCodeLabels()): string {
  const lookUp = (part: string) => {
    const code = part.replace(/ /g, '_').toUpperCase();
    return labelOf(labels.rooms, code) ?? labelOf(labels.units, code) ?? part;
  };
  return label
    .replace(
      DOTTED_CODE,
      (_match, before: string, part: string, after: string) => before + lookUp(part) + after,
    )
    .replace(FORMATION_CODE, (_match, before: string, part: string) => before + lookUp(part));
}

const outcomeTitles: Readonly<Record<string, string>> = {
  attacker_win: frenchText('Victoire (attaquant)'),
  defender_win: frenchText('Victoire (défenseur)'),
  draw: frenchText('Égalité'),
  cancelled: frenchText('Annulé'),
};

export function combatOutcomeTitle(text: string): string {
  const key = text.toLowerCase();
  if (Object.prototype.hasOwnProperty.call(outcomeTitles, key)) return outcomeTitles[key];
  return text === '' ? frenchText('Rapport de combat') : text;
}

const REPORT_PATH = /^\/combat\/(?:private\/)?(\d{1,15})(?:[/?#].*)?$/is;

function reportNumber(value: number): number | null {
  if (!Number.isFinite(value) || value <= 0) return null;
  const whole = Math.trunc(value);
  return whole >= 1 && Number.isSafeInteger(whole) ? whole : null;
}

function pathNumber(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const rest = value.trim().replace(/^https?:\/\/[^/]*/i, '');
  const match = REPORT_PATH.exec(rest);
  return match ? reportNumber(Number(match[1])) : null;
}

/** The private report screen of a summary's combat report entry, or null when it has none. */
export function combatReportPath(entry: unknown): string | null {
  const record: RawRecord = isRecord(entry) ? entry : {};
  const id = [record.id, record.combat_id, record.report_id, record.combat_report_id].find(isSet);
  let number = id === undefined ? null : reportNumber(toNumber(id));
  for (const link of [record.href, record.url, record.link, record.detail_url]) {
    if (number !== null) break;
    number = pathNumber(link);
  }
  return number === null ? null : `/combat/private/${number}`;
}
