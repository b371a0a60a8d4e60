// How one activity of the list reads: its kind, its title, badge, tone and glyph, and its actions.
import type { ActivityItem } from '../../core/api/domainTypes';
import { eventTypeLabel, type LabelTable } from '../../domain/vocabulary';
import { frenchText, labelTable } from '../../i18n';

/**
 * Entries are lower case because isActivityRunning lower-cases the status before looking it up.
 * 'returning' is one of them, so code that wants outbound missions only has to rule it out
 * separately.
 */
export const runningActivityStatuses: readonly string[] = [
  'active',
  'outgoing',
  'incoming',
  'returning',
  'running',
  'resolving',
  'pending',
  'queued',
];

/** Mission codes the activity screen offers to recall; transfers are among them. */
export const cancellableMissionTypes: readonly string[] = [
  'ATTACK',
  'SPY',
  'OCCUPATION',
  'TRANSPORT',
  'REINFORCE',
  'TRANSFER',
];

/**
 * Keys are upper case to meet the codes built by activityTypeCode; ownLabel looks them up without
 * changing case.
 */
export const activityMissionLabels: LabelTable = labelTable({
  ATTACK: 'Attaque',
  SPY: 'Espionnage',
  OCCUPATION: 'Occupation',
  TRANSPORT: 'Transport',
  REINFORCE: 'Déplacement d’unités',
  TRANSFER: 'Déplacement d’unités',
  RETURN: 'Retour des unités à la planque',
  CONSTRUCTION: 'Construction',
  RESEARCH: 'Recherche',
  UNITS: 'Formation d’unités',
  RESOURCES: 'Mouvement de ressources',
});

export type ActivityTone = 'return' | 'attack' | 'intel' | 'transport' | 'reinforce' | 'neutral';

/**
 * Booleans, objects, null, NaN and infinities become an empty string, but 0 becomes '0' and so
 * still counts as a text in firstText.
 */
const textOf = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
const firstText = (...values: unknown[]) => values.map(textOf).find((text) => text !== '') ?? '';
const lower = (value: unknown) => textOf(value).toLowerCase();

/**
 * A non-empty string counts as true whatever it says, so 'false' and '0' both pass.
 */
export function countsAsTrue(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/**
 * The first non-empty field wins: without a mission_type, kind 'construction' gives
 * 'CONSTRUCTION', and the title is used only when both are empty. Callers may therefore be
 * matching words of a title, not just a code.
 */
export function activityTypeCode(activity: ActivityItem): string {
  return firstText(activity.mission_type, activity.kind, activity.title).trim().toUpperCase();
}

export const isActivityRunning = (activity: ActivityItem) =>
  runningActivityStatuses.includes(lower(activity.status));

/**
 * The target id may arrive as text: Number('42') equals user 42, while text that is no number
 * gives NaN and matches nobody.
 */
export function isIncomingAttackActivity(activity: ActivityItem, userId: number | null | undefined): boolean {
  if (userId === null || userId === undefined) return false;
  return (
    textOf(activity.mission_type).toUpperCase() === 'ATTACK' &&
    activity.status !== 'returning' &&
    isActivityRunning(activity) &&
    Number(activity.target_user_id) === userId
  );
}

/**
 * The RETOUR test catches activities known only by a French title: 'Retour des unités' becomes
 * 'RETOUR DES UNITÉS'.
 */
export function isReturningActivity(activity: ActivityItem): boolean {
  const code = activityTypeCode(activity);
  return lower(activity.status) === 'returning' || code === 'RETURN' || code.includes('RETOUR');
}

const ownLabel = (code: string) =>
  Object.prototype.hasOwnProperty.call(activityMissionLabels, code) ? activityMissionLabels[code] : undefined;

const kindTitles: Readonly<Record<string, string>> = {
  construction: frenchText('Construction'),
  research: frenchText('Recherche'),
  units: frenchText('Formation d’unités'),
  resources: frenchText('Mouvement de ressources'),
};

/** The card's title; a label from a table is already in the current language. */
export function activityTitle(activity: ActivityItem): string {
  // Must come before the label lookup: a returning attack can still carry mission_type ATTACK and
  // would read 'Attaque'.
  if (isReturningActivity(activity)) return frenchText('Retour des unités à la planque');
  const code = activityTypeCode(activity);
  const label = ownLabel(code);
  if (label) return label;
  const kind = textOf(activity.kind);
  // Reached when mission_type holds a code absent from the labels while kind is a known one. The
  // own-key test keeps a kind such as 'constructor' from picking up an inherited property.
  if (Object.hasOwn(kindTitles, kind)) return kindTitles[kind];
  return eventTypeLabel(firstText(activity.title, code).replace(/occupation/gi, 'Occupation'));
}

/**
 * Here incoming outranks returning, the reverse of activityTone. Codes are matched by substring,
 * so 'MISSION_SPY' gets the same badge as 'SPY'.
 */
export function activityBadge(activity: ActivityItem, incoming: boolean): string {
  if (incoming) return frenchText('ATTAQUE ENTRANTE');
  if (isReturningActivity(activity)) return frenchText('RETOUR EN COURS');
  const code = activityTypeCode(activity);
  if (code.includes('ATTACK')) return frenchText('SORTANTE');
  if (code.includes('SPY')) return frenchText('MISSION DISCRÈTE');
  if (code.includes('TRANSPORT')) return frenchText('CONVOI');
  if (code.includes('REINFORCE')) return frenchText('RENFORT');
  // Codes such as OCCUPATION and TRANSFER match none of the tests above and take their badge from
  // kind.
  switch (textOf(activity.kind)) {
    case 'construction':
      return frenchText('CHANTIER');
    case 'research':
      return frenchText('RECHERCHE');
    case 'units':
      return frenchText('FORMATION');
    case 'resources':
      return frenchText('RESSOURCES');
    default:
      return frenchText('MISSION');
  }
}

export function activityTone(activity: ActivityItem, incoming: boolean): ActivityTone {
  if (isReturningActivity(activity)) return 'return';
  if (incoming) return 'attack';
  const code = activityTypeCode(activity);
  if (code.includes('ATTACK')) return 'attack';
  if (code.includes('SPY')) return 'intel';
  // Stands before the REINFORCE test, so a reinforcement whose kind is 'movement' gets the
  // transport tone.
  if (code.includes('TRANSFER') || code.includes('TRANSPORT') || activity.kind === 'movement')
    return 'transport';
  if (code.includes('RESOURCE')) return 'transport';
  if (code.includes('REINFORCE')) return 'reinforce';
  return 'neutral';
}

export function activityGlyph(activity: ActivityItem): string {
  if (isReturningActivity(activity)) return '↩';
  const code = activityTypeCode(activity);
  if (code.includes('ATTACK')) return '◇';
  if (code.includes('SPY')) return '◉';
  if (code.includes('TRANSPORT')) return '⬢';
  if (code.includes('REINFORCE')) return '◇';
  const glyphs: Record<string, string> = { construction: '▥', research: '✦', units: '◇', resources: '◈' };
  const kind = textOf(activity.kind);
  // As in activityTitle, only own keys count; an unknown kind gets '◆'.
  return Object.hasOwn(glyphs, kind) ? glyphs[kind] : '◆';
}

export function isActivityCancellable(activity: ActivityItem): boolean {
  // Narrower than the running statuses: a 'queued' or 'pending' activity counts as running but is
  // refused here.
  if (!['active', 'outgoing', 'incoming'].includes(lower(activity.status))) return false;
  // Only an explicit false forbids the recall. A missing can_cancel falls through to the mission
  // type and kind below.
  if (isReturningActivity(activity) || activity.can_cancel === false) return false;
  const type = textOf(activity.mission_type).trim().toUpperCase();
  return (
    countsAsTrue(activity.can_cancel) ||
    cancellableMissionTypes.includes(type) ||
    type.startsWith('MISSION_') ||
    lower(activity.kind) === 'pvp'
  );
}
