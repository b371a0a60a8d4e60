/*
 * Maps a room to its picture, status text and state name for cards and cutaway tiles. The queue
 * state is tested first throughout, then cards look at whether an order is possible, and the level
 * decides last.
 */
import { normalizeRoomType } from '../../domain/rooms';
import { roomImages } from '../../domain/vocabulary';
import { hasQueueState, type EstateRoom } from './roomModel';

/** The room's picture; a type without one shows the headquarters. */
export function roomPicture(room: EstateRoom): string {
  return roomImages[normalizeRoomType(room.roomType)] ?? (roomImages.HQ as string);
}

export type RoomCardState = 'queued' | 'ready' | 'active' | 'locked';

/**
 * "ready" covers both building and upgrading, so a level 3 room that can be upgraded is "ready",
 * not "active".
 */
export function roomCardState(room: EstateRoom): RoomCardState {
  if (hasQueueState(room)) return 'queued';
  if (room.actionState.enabled) return 'ready';
  return room.level > 0 ? 'active' : 'locked';
}

/** Status line of a room card. */
export function roomCardStatus(room: EstateRoom): string {
  if (hasQueueState(room)) return room.queueState === 'in_progress' ? 'En travaux' : 'En file';
  if (room.actionState.enabled) return room.level > 0 ? 'Améliorable' : 'Constructible';
  return room.level > 0 ? 'En service' : 'À construire';
}

/** Status line of a tile of the cutaway. */
export function roomTileStatus(room: EstateRoom): string {
  // Tiles ignore actionState: an upgradable level 2 room reads "En service" here but "Améliorable"
  // on its card.
  if (hasQueueState(room)) return room.queueState === 'in_progress' ? 'En travaux' : 'En file';
  return room.level > 0 ? 'En service' : 'À construire';
}

export type RoomTileState = 'building' | 'active' | 'empty';

export function roomTileState(room: EstateRoom): RoomTileState {
  if (hasQueueState(room)) return 'building';
  return room.level > 0 ? 'active' : 'empty';
}
