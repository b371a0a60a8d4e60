/*
 * Writes the mails that game events send to players. Each mail function turns one event into a
 * title, a body and a payload of ids, with the text of combat and spy mails given by the caller.
 * All of them go through deliverMail, which stores the message first and then pushes a notice to
 * the player's channel.
 */
import type { BuildingRecord } from './buildings';
import { shownName } from './buildings';
import type { Game } from './game';
import type { MessageCategory, MessagePayload, MessageRecord } from './messages';
import { researchLabel } from './research';
import { roomRule } from './rooms/catalogue';
import { unitRule } from './unitCatalog';

/**
 * When left out, payload is stored as an empty object and senderUsername as null; the mail
 * functions below name no sender.
 */
export interface MailFields {
  type: string;
  title: string;
  body: string;
  category: MessageCategory;
  payload?: MessagePayload;
  senderUsername?: string | null;
}

/**
 * Writes one mail into a player's mailbox and tells the player's game channel (`message.new`,
 * which the mailbox follows). Nobody (user 0, a family that does not play) gets nothing.
 */
export function deliverMail(game: Game, userId: number, fields: MailFields): MessageRecord | null {
  // Written as a negated comparison so that NaN is refused along with 0 and negative ids. An id
  // with no user behind it also stops here, before anything is stored, so callers can pass either
  // party unchecked.
  if (!(userId > 0) || !game.world.users.get(userId)) return null;
  const message = game.messages.add({
    userId,
    type: fields.type,
    title: fields.title,
    body: fields.body,
    category: fields.category,
    createdAt: game.world.clock.iso(),
    senderUsername: fields.senderUsername ?? null,
    payload: fields.payload ?? {},
  });
  // Published after the add, so that unread_count takes in this mail. The payload is spread first
  // so that the message's id, type and title win over equal keys in it: a spied player's payload
  // says spy_report, but the notice carries the mail's own type, spy_received.
  game.publish(userId, {
    type: 'message.new',
    // The mail's own facts (report and movement ids) travel with the notice.
    payload: {
      ...message.payload,
      id: message.id,
      type: message.type,
      title: message.title,
      unread_count: game.messages.unreadCount(userId),
    },
  });
  return message;
}

const playerName = (game: Game, userId: number) => game.world.users.get(userId)?.username ?? null;

/** The two parties' combat report mails; both link to the same report. */
export function mailCombat(
  game: Game,
  parties: { attackerId: number; defenderId: number; reportId: number; movementId: number; result: string },
  mails: ReadonlyArray<{ userId: number; title: string; body: string }>,
): void {
  // The names are resolved once and the same payload goes with each mail, so the mails cannot
  // point to different reports.
  const payload = {
    type: 'combat_report',
    mission_type: 'attack',
    combat_report_id: parties.reportId,
    report_id: parties.reportId,
    movement_id: parties.movementId,
    result: parties.result,
    attacker: playerName(game, parties.attackerId),
    defender: playerName(game, parties.defenderId),
  };
  for (const mail of mails) {
    deliverMail(game, mail.userId, { ...mail, type: 'combat_report', category: 'COMBAT', payload });
  }
}

/** The spy's report mail and, for a detected spying, the target's notice; both open the report. */
export function mailSpying(
  game: Game,
  spying: { spyId: number; targetId: number; reportId: number; movementId: number; buildingId: number },
  spyMail: { title: string; body: string },
  targetMail: { title: string; body: string } | null,
): void {
  const payload = {
    type: 'spy_report',
    mission_type: 'spy',
    spy_report_id: spying.reportId,
    report_id: spying.reportId,
    movement_id: spying.movementId,
    building_id: spying.buildingId,
    attacker: playerName(game, spying.spyId),
    defender: playerName(game, spying.targetId),
  };
  deliverMail(game, spying.spyId, { ...spyMail, type: 'spy_report', category: 'SPY', payload });
  // Null means the target gets no notice; the spy's own mail has already gone out by then.
  if (targetMail) {
    deliverMail(game, spying.targetId, { ...targetMail, type: 'spy_received', category: 'SPY', payload });
  }
}

const CARGO_NAMES: Record<string, string> = {
  dollars: '$',
  weapons: 'armes',
  munitions: 'munitions',
  alcohol: 'alcool',
};

/**
 * Only positive amounts are listed, and a key without a label is shown as it is. For dollars 500,
 * weapons 0 and alcohol 20 the text is "500 $, 20 alcool"; with nothing left the joined string is
 * empty and the fallback "rien" applies.
 */
const describeCargo = (cargo: Record<string, number>) =>
  Object.entries(cargo)
    .filter(([, amount]) => amount > 0)
    .map(([key, amount]) => `${amount} ${CARGO_NAMES[key] ?? key}`)
    .join(', ') || 'rien';

/** A convoy reached its building: its sender is told, and the owner of the building if another player. */
export function mailTransport(
  game: Game,
  senderId: number,
  target: BuildingRecord,
  cargo: Record<string, number>,
  movementId: number,
): void {
  // Common to both mails; each adds player, which names the other side: the building's owner for
  // the sender, the sender for the owner.
  const payload = { mission_type: 'transport', movement_id: movementId, building_id: target.id };
  const carried = describeCargo(cargo);
  deliverMail(game, senderId, {
    type: 'transport_report',
    title: `Livraison à ${shownName(target)}`,
    body: `Le convoi a livré : ${carried}.`,
    category: 'TRANSPORT',
    payload: { ...payload, player: playerName(game, target.ownerId) },
  });
  // A convoy between a player's own buildings gives one mail, not two.
  if (target.ownerId !== senderId) {
    deliverMail(game, target.ownerId, {
      type: 'transport_received',
      title: `Convoi reçu à ${shownName(target)}`,
      body: `Un convoi a livré : ${carried}.`,
      category: 'TRANSPORT',
      payload: { ...payload, player: playerName(game, senderId) },
    });
  }
}

/**
 * Sends a single mail, to the owner id given. It is filed under TRANSPORT, so it is listed with
 * the convoys.
 */
export function mailTransfer(game: Game, ownerId: number, target: BuildingRecord, movementId: number): void {
  deliverMail(game, ownerId, {
    type: 'transfer_report',
    title: `Troupes arrivées à ${shownName(target)}`,
    body: 'Les hommes ont rejoint leur nouvelle planque.',
    category: 'TRANSPORT',
    payload: { mission_type: 'transfer', movement_id: movementId, building_id: target.id },
  });
}

export function mailOccupation(
  game: Game,
  ownerId: number,
  building: BuildingRecord,
  movementId: number,
): void {
  deliverMail(game, ownerId, {
    type: 'occupation_report',
    title: 'Emplacement conquis',
    body: `Vos hommes tiennent désormais ${shownName(building)}.`,
    category: 'COMBAT',
    payload: { mission_type: 'occupation', movement_id: movementId, building_id: building.id },
  });
}

export function mailRoomFinished(
  game: Game,
  ownerId: number,
  building: BuildingRecord,
  room: { id: number; type: string; level: number },
): void {
  // A room type the catalogue does not know is shown by its raw type instead of failing the mail.
  const name = roomRule(room.type)?.name ?? room.type;
  deliverMail(game, ownerId, {
    type: 'room_upgrade_complete',
    title: `Travaux terminés : ${name}`,
    body: `${name} de ${shownName(building)} atteint le niveau ${room.level}.`,
    category: 'CONSTRUCTION',
    payload: { building_id: building.id, room_id: room.id, room_type: room.type, level: room.level },
  });
}

export function mailResearchFinished(
  game: Game,
  ownerId: number,
  research: { buildingId: number; type: string; level: number },
): void {
  const name = researchLabel(research.type);
  deliverMail(game, ownerId, {
    type: 'research_complete',
    title: `Recherche terminée : ${name}`,
    body: `${name} atteint le niveau ${research.level}.`,
    category: 'RESEARCH',
    payload: { building_id: research.buildingId, research_type: research.type, level: research.level },
  });
}

export function mailTrainingFinished(
  game: Game,
  ownerId: number,
  training: { buildingId: number; unitType: string; quantity: number },
): void {
  // Falls back to the raw unit type, as for rooms. A quantity of 2 gives a title starting
  // "Formation terminée : 2 ×".
  const name = unitRule(training.unitType)?.name ?? training.unitType;
  deliverMail(game, ownerId, {
    type: 'unit_training_complete',
    title: `Formation terminée : ${training.quantity} × ${name}`,
    body: `${training.quantity} × ${name} rejoignent la garnison.`,
    category: 'UNITS',
    payload: {
      building_id: training.buildingId,
      unit_type: training.unitType,
      quantity: training.quantity,
    },
  });
}
