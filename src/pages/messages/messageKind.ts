import { frenchText } from '../../i18n';
import type { MailboxMessage } from './mailboxModel';

export interface MessageKindVisual {
  /** Path of the 160-pixel picture. */
  image: string;
  /** French label, shown through translateFrenchText. */
  label: string;
}

const picture = (name: string) => `/assets/realistic/160/${name}.webp`;

const UNIT_PICTURES = new Set([
  'thug',
  'gunman',
  'mercenary',
  'scout',
  'sniper',
  'saboteur',
  'driver',
  'smuggler',
  'officer',
  'cleaner',
]);

const lower = (value: unknown) => (value === undefined || value === null ? '' : String(value).toLowerCase());

/** The trained unit's own picture when there is one (a prefixed code keeps its last segment). */
function unitPicture(unitType: unknown): string {
  const code = lower(unitType);
  const unit = code.slice(code.lastIndexOf('.') + 1);
  return UNIT_PICTURES.has(unit) ? unit : 'training';
}

/** The picture and kind label of a message; the first matching row wins. */
export function messageKindVisual(message: MailboxMessage): MessageKindVisual {
  const type = message.type.toLowerCase();
  const mission = lower(message.payload.mission_type);
  const kind = (name: string, label: string) => ({ image: picture(name), label });
  if (type === 'private_message') return kind('boss', frenchText('Message privé'));
  if (type === 'admin_message') return kind('office', frenchText('Administration'));
  if (type === 'unit_training_complete') {
    return kind(unitPicture(message.payload.unit_type), frenchText('Recrutement'));
  }
  if (type === 'spy_report' || type === 'spy_received' || mission === 'spy') {
    return kind('intel', frenchText('Espionnage'));
  }
  if (type.includes('transport') || mission === 'transport') return kind('garage', frenchText('Transport'));
  if (type === 'occupation_report' || mission === 'occupation') {
    return kind('occupation', frenchText('Occupation'));
  }
  if (type === 'transfer_report') return kind('training', frenchText('Déplacement'));
  if (type === 'research_complete') return kind('lab', frenchText('Recherche'));
  if (type.includes('upgrade_complete')) return kind('hq', frenchText('Construction'));
  if (type.includes('attack') || type.includes('combat') || type === 'farm_report' || mission === 'attack') {
    return kind('gunman', frenchText('Combat'));
  }
  return kind('office', frenchText('Courrier officiel'));
}

const present = (value: unknown) => value !== undefined && value !== null;

/** A report number: a positive whole number, else 0 (no link). */
function reportNumber(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

/** The first present value: a present 0 hides the link even when a later field is set. */
const firstPresent = (...values: unknown[]) => reportNumber(values.find(present));

/** The combat or espionage report a message links to; 0 for none. At most one is set. */
export function messageReportIds(message: MailboxMessage): { combatId: number; spyId: number } {
  const payload = message.payload;
  const reportType = lower(present(payload.type) ? payload.type : message.type);
  if (reportType === 'spy_report' || message.type === 'spy_report') {
    return { combatId: 0, spyId: firstPresent(payload.spy_report_id, payload.report_id) };
  }
  if (
    reportType === 'combat_report' ||
    message.type === 'combat_report' ||
    message.type === 'attack_report'
  ) {
    return { combatId: firstPresent(payload.combat_report_id, payload.report_id), spyId: 0 };
  }
  return { combatId: 0, spyId: 0 };
}
