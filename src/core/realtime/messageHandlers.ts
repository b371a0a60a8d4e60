/*
 * Turns one parsed frame into calls on the store's actions, with a delayed resource refresh or an
 * attack fetch where the notice alone is not enough. The frame's type selects a handler from a
 * table; several types share one. After the handler, the tick time and the active action count are
 * read from the same frame, whether its type is known or not, unless the handler asked to skip.
 * State lives behind the context, apart from the set of unknown types already logged.
 */
import { normalizeResourceAmounts } from '../model/resources';
import { isRecord, type RawRecord } from '../model/values';
import {
  getMessageBuildingId,
  type RealtimeActions,
  type RealtimeMessage,
  type RealtimeMessageType,
} from './realtimeTypes';

/** What a handler may reach besides the store's actions. */
export interface HandlerContext {
  actions: RealtimeActions;
  selectedBuildingId(): number | null;
  scheduleResourceRefresh(): void;
  fetchIncomingAttacks(): void;
  notify(title: string): void;
}

/** `skip` ends the frame's handling before its tick and action counters are read. */
type Outcome = 'skip' | void;
type Handler = (message: RealtimeMessage, context: HandlerContext) => Outcome;

/**
 * An absent or malformed payload becomes an empty record, so its fields can be read without a
 * check.
 */
const payloadOf = (message: RealtimeMessage): RawRecord => (isRecord(message.payload) ? message.payload : {});
/**
 * For notices whose data may sit on the frame itself: without a payload record the whole message
 * is passed on.
 */
const payloadOrMessage = (message: RealtimeMessage): unknown =>
  isRecord(message.payload) ? message.payload : message;

/**
 * Only null and undefined are passed over, so an amount of 0 or an empty string counts as present.
 */
const firstSet = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null);
/** Amounts of the first source present; nothing to merge when the notice carries none. */
const amountsOf = (...values: unknown[]) => {
  const source = firstSet(...values);
  return source === undefined ? {} : normalizeResourceAmounts(source);
};

const resourceNotice: Handler = (message, context) => {
  const building = getMessageBuildingId(message);
  const selected = context.selectedBuildingId();
  // With building 5 selected, a notice for 8 is dropped and one naming no building only triggers a
  // refresh, as its amounts might belong elsewhere. With no selection, or 0, a notice for
  // whichever building is written.
  if (selected !== null && selected !== 0 && building !== selected) {
    if (building === null) context.scheduleResourceRefresh();
    return 'skip';
  }
  const payload = payloadOf(message);
  context.actions.setSnapshot({
    ...(building !== null ? { buildingId: building } : {}),
    resources: normalizeResourceAmounts(
      firstSet(message.stock, message.resources, payload.resources, message),
    ),
    production: amountsOf(message.production_per_tick, message.production, payload.production),
    productionPerHour: amountsOf(message.production_per_hour, payload.production_per_hour),
  });
};

const incomingAttack: Handler = (message, context) => {
  // The pushed payload may lack what the list needs, so the fetch below brings in the full list in
  // either case.
  context.actions.pushIncomingAttack(isRecord(message.payload) ? message.payload : {});
  context.fetchIncomingAttacks();
};

/**
 * The flag is set per type in the table: true for notices that should also reload the incoming
 * attacks.
 */
const activityNotice =
  (refetchAttacks: boolean): Handler =>
  (message, context) => {
    context.actions.pushActivityUpdate(payloadOrMessage(message));
    context.scheduleResourceRefresh();
    if (refetchAttacks) context.fetchIncomingAttacks();
  };

const mapNotice: Handler = (message, context) => context.actions.pushMapUpdate(payloadOrMessage(message));
const dashboardNotice: Handler = (message, context) =>
  context.actions.pushDashboardUpdate(payloadOrMessage(message));

const notification: Handler = (message, context) => {
  const title = payloadOf(message).title;
  // The title is converted to text, so a numeric 0 is still shown while an empty string is not.
  if (title !== undefined && title !== null && title !== '') context.notify(String(title));
};

/** Every message type the channel acts on, and its handler. */
export const messageHandlers: Readonly<Record<RealtimeMessageType, Handler>> = {
  'notifications.new': notification,
  resource_update: resourceNotice,
  resources: resourceNotice,
  'resources.updated': resourceNotice,
  'incoming_attack.new': incomingAttack,
  'actions.updated': activityNotice(true),
  'activity.updated': activityNotice(true),
  'activity.update': activityNotice(true),
  'rooms.updated': activityNotice(false),
  'research.updated': activityNotice(false),
  'units.updated': activityNotice(false),
  'pvp.updated': activityNotice(true),
  'message.new': activityNotice(false),
  'messages.updated': activityNotice(false),
  'combat.new': activityNotice(true),
  'map.updated': mapNotice,
  'map.update': mapNotice,
  map_tile_update: mapNotice,
  'map_tile.updated': mapNotice,
  'dashboard.updated': dashboardNotice,
  'dashboard.update': dashboardNotice,
};

/**
 * Lives as long as the module and is not emptied by a stop, so a reconnect does not log the same
 * type again.
 */
const unknownTypesLogged = new Set<string>();

function isKnownType(type: string): type is RealtimeMessageType {
  // Looks at the table's own keys only: a frame of type "constructor" would otherwise find an
  // inherited function and call it as a handler.
  return Object.prototype.hasOwnProperty.call(messageHandlers, type);
}

/** Handles one parsed frame: its type's handler, then the tick time and the active actions count. */
export function handleRealtimeMessage(message: unknown, context: HandlerContext): void {
  if (!isRecord(message)) return;
  const frame = message as RealtimeMessage;
  const type = typeof frame.type === 'string' ? frame.type : '';
  if (isKnownType(type)) {
    // Also leaves out the tick time and the action count, so a notice for another building changes
    // nothing.
    if (messageHandlers[type](frame, context) === 'skip') return;
  } else if (!unknownTypesLogged.has(type)) {
    unknownTypesLogged.add(type);
    console.debug(`[WS] type de message ignoré : ${type || '(aucun)'}`);
  }
  if (frame.next_tick_at !== undefined && frame.next_tick_at !== null && frame.next_tick_at !== '') {
    context.actions.setNextTickAt(frame.next_tick_at);
  }
  // A count sent as text, such as "9", is ignored and the previous value stays; 0 is accepted.
  if (typeof frame.active_actions === 'number' && Number.isFinite(frame.active_actions)) {
    context.actions.setActiveActions(frame.active_actions);
  }
}
