/*
 * Turns a reply of unknown shape into the complete dashboard summary, with a default for what is
 * missing or malformed. The main function narrows the reply to records and lists, then hands the
 * parts to small builders that read newer field names before older ones. Activities are built
 * first, because the advice rules need to know whether there are any. Displayed figures fall back
 * to 0, while alerts and advice work on numbers that may be NaN, so that a malformed figure does
 * not count as a real 0.
 */
import { frenchText } from '../../i18n';
import { resourceKeys, type ResourceAmounts } from '../model/resources';
import { isRecord, type RawRecord } from '../model/values';
import {
  activityCategory,
  activityTypeKey,
  combatOutcomeTitle,
  combatReportPath,
  rewriteActivityCodes,
  summaryActivityLabel,
  summaryCodeLabels,
  type SummaryCodeLabels,
} from './summaryLabels';
import type {
  DashboardActivity,
  DashboardAlert,
  DashboardBuilding,
  DashboardCasinoStatus,
  DashboardCombatReport,
  DashboardMessage,
  DashboardSummary,
  SentTime,
} from './summaryTypes';
import {
  clamp,
  countsAsTrue,
  firstSet,
  firstTextOr,
  isSet,
  textOf,
  toFigure,
  toNumber,
} from './summaryValues';

const MAX_BUILDINGS = 5;
const MAX_MESSAGES = 4;
const MAX_REPORTS = 4;
/**
 * The comparison is strictly below this value, so exactly 50,000 dollars per hour already counts
 * as strong enough.
 */
const WEAK_ECONOMY_PER_HOUR = 50_000;

/**
 * Together with listOf this lets the builders read fields and map entries without checks of their
 * own: a null entry becomes an empty record and so ends up with default values.
 */
const recordOf = (value: unknown): RawRecord => (isRecord(value) ? value : {});
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The time is passed on exactly as sent, text or number, without checking that it can be parsed;
 * other types become null.
 */
function sentTime(value: unknown): SentTime | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

function amountsOf(value: unknown): ResourceAmounts {
  const source = recordOf(value);
  // The cast holds only once the loop below has run, since it fills in each resource key. Looping
  // over the known keys rather than the sent ones also drops extra fields.
  const amounts = {} as ResourceAmounts;
  for (const key of resourceKeys) amounts[key] = toFigure(source[key]);
  return amounts;
}

/** The latest entries of a section sent as {latest: [...]}, else its older flat list. */
function latestOf(section: unknown, older: unknown): unknown[] {
  // An empty latest list is still a list, so it wins and the older field is not consulted; the
  // section then stays empty.
  const latest = isRecord(section) ? section.latest : undefined;
  return Array.isArray(latest) ? latest : listOf(older);
}

function normalizeActivity(entry: unknown, index: number, labels: SummaryCodeLabels): DashboardActivity {
  const record = recordOf(entry);
  // The index keeps fallback ids distinct within one reply, for example research-2 for the third
  // entry. Such an id depends on position, so it can change when the list does.
  const id = textOf(record.id) || `${firstTextOr([record.type], 'activity')}-${index}`;
  const progress = toFigure(firstSet([record.progress_percent, record.progress]));
  const activity: DashboardActivity = {
    id,
    label: rewriteActivityCodes(summaryActivityLabel(record, labels), labels),
    category: activityCategory(activityTypeKey(record)),
    progress: clamp(progress, 0, 100),
    remainingSeconds: Math.max(0, toFigure(record.remaining_seconds)),
    durationSeconds: toFigure(record.duration_seconds),
  };
  const endsAt = sentTime(record.ends_at);
  // The field is left out rather than set to null, because the store's tick tests for undefined
  // before it parses an end time.
  if (endsAt !== null) activity.endsAt = endsAt;
  return activity;
}

function normalizeBuilding(entry: unknown, index: number): DashboardBuilding {
  const record = recordOf(entry);
  return {
    id: textOf(record.id) || String(index),
    name: firstTextOr([record.name], frenchText('Bâtiment')),
    level: toFigure(record.level),
    production: toFigure(record.production),
  };
}

function normalizeMessage(entry: unknown, index: number): DashboardMessage {
  const record = recordOf(entry);
  return {
    id: textOf(record.id) || String(index),
    title: firstTextOr([record.title, record.subject], frenchText('Message')),
    at: sentTime(record.created_at),
  };
}

function normalizeReport(entry: unknown, index: number): DashboardCombatReport {
  const record = recordOf(entry);
  return {
    id: firstTextOr([record.id, record.combat_id, record.report_id], String(index)),
    title: combatOutcomeTitle(firstTextOr([record.title, record.result], '')),
    at: sentTime(record.created_at),
    href: combatReportPath(record),
  };
}

function normalizeCasino(value: unknown): DashboardCasinoStatus {
  const casino = recordOf(value);
  return {
    hasCasinoRoom: countsAsTrue(casino.has_casino_room),
    casinoLevel: toFigure(casino.casino_level),
    wheelAvailable: countsAsTrue(casino.wheel_available),
    spinsUsedToday: toFigure(casino.spins_used_today),
    spinsMaxToday: toFigure(casino.spins_max_today),
    nextSpinAt: countsAsTrue(casino.next_spin_at) ? textOf(casino.next_spin_at) || null : null,
  };
}

function normalizeAlerts(alerts: RawRecord): DashboardAlert[] {
  // The order here is the order on screen, as the filter below does not sort: incoming attacks,
  // then messages, then completed activities.
  const candidates: DashboardAlert[] = [
    {
      id: 'incoming',
      type: 'attack',
      label: frenchText('Attaques entrantes'),
      value: toNumber(alerts.incoming_attacks),
    },
    {
      id: 'messages',
      type: 'messages',
      label: frenchText('Messages non lus'),
      value: toNumber(alerts.unread_messages),
    },
    {
      id: 'completed',
      type: 'activity',
      label: frenchText('Activités terminées'),
      value: toNumber(alerts.completed_activities),
    },
  ];
  // NaN fails the comparison, so a counter that is no number shows no card.
  return candidates.filter((alert) => alert.value > 0);
}

/** Advice rules read the raw figures: a figure that is no number triggers nothing. */
function adviceLines(reply: RawRecord, activities: DashboardActivity[], military: RawRecord): string[] {
  // Lines are added in order of display, with the attack warning first and the server's
  // suggestions last.
  const lines: string[] = [];
  if (toNumber(recordOf(reply.alerts).incoming_attacks) > 0) {
    lines.push(frenchText('Tu es attaqué, renforce ta défense immédiatement.'));
  }
  if (activities.length === 0) {
    lines.push(frenchText('Tes files sont vides, lance des activités pour progresser.'));
  }
  const production = recordOf(
    isSet(reply.production_per_hour) ? reply.production_per_hour : reply.production,
  );
  // A missing production reads as 0 and triggers the line, but text such as 'n/a' gives NaN, and
  // NaN fails the comparison. Using the displayed figure instead would turn that NaN into 0 and
  // give wrong advice.
  if (toNumber(production.dollars) < WEAK_ECONOMY_PER_HOUR) {
    lines.push(frenchText('Ton économie est faible, améliore tes bâtiments de production de dollars.'));
  }
  const attack = toNumber(firstSet([military.attack_total, military.attack]));
  const defense = toNumber(firstSet([military.defense_total, military.defense]));
  // Equal values give no line, and neither does a NaN on either side.
  if (attack < defense) lines.push(frenchText('Améliore ton armurerie pour rééquilibrer l’attaque.'));
  // Suggestions are turned into text but not filtered or de-duplicated, so ['Recrute', 7,
  // 'Recrute'] adds three lines.
  if (Array.isArray(reply.suggestions)) lines.push(...reply.suggestions.map(textOf));
  return lines;
}

/** The summary every screen reads, from any reply; never throws. */
export function normalizeDashboardSummary(
  reply: unknown,
  labels: SummaryCodeLabels = summaryCodeLabels(),
): DashboardSummary {
  const source = recordOf(reply);
  const player = recordOf(source.player);
  const military = recordOf(source.military);
  const activities = listOf(source.activities).map((entry, index) => normalizeActivity(entry, index, labels));
  // An empty buildings list counts as an answer and keeps top_buildings from being used; only a
  // missing or malformed one falls back.
  const buildings = Array.isArray(source.buildings) ? source.buildings : listOf(source.top_buildings);
  return {
    player: {
      pseudo: firstTextOr([player.username, player.pseudo], frenchText('Capo')),
      rang: toFigure(player.rank),
      points: toFigure(firstSet([player.points, player.xp])),
      niveau: toFigure(player.level),
      statut: firstTextOr([player.status], frenchText('Actif')),
    },
    alerts: normalizeAlerts(recordOf(source.alerts)),
    activities,
    resources: amountsOf(source.resources),
    productionPerHour: amountsOf(
      isSet(source.production_per_hour) ? source.production_per_hour : source.production,
    ),
    storageMax: amountsOf(source.storage_max),
    military: {
      attack: toFigure(firstSet([military.attack_total, military.attack])),
      defense: toFigure(firstSet([military.defense_total, military.defense])),
      transport: toFigure(firstSet([military.transport_capacity, military.transport])),
      units: toFigure(firstSet([military.units_total, military.units])),
    },
    buildings: buildings.slice(0, MAX_BUILDINGS).map(normalizeBuilding),
    messages: latestOf(source.messages, source.recent_messages).slice(0, MAX_MESSAGES).map(normalizeMessage),
    combatReports: latestOf(source.combat_reports, source.recent_combats)
      .slice(0, MAX_REPORTS)
      .map(normalizeReport),
    advice: adviceLines(source, activities, military),
    casino: normalizeCasino(source.casino),
  };
}
