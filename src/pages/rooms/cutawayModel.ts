import { floorOfRoom, roomLabel, type EstateFloorId } from '../../domain/rooms';
import { hasQueueState, type EstateRoom } from './roomModel';

export type RoomFilter = 'all' | 'active' | 'available';

export const isOrderable = (room: EstateRoom) => room.actionState.enabled && !hasQueueState(room);

const passes: Record<RoomFilter, (room: EstateRoom) => boolean> = {
  all: () => true,
  active: (room) => room.level > 0,
  available: isOrderable,
};

export function floorRooms(rooms: readonly EstateRoom[], floor: EstateFloorId): EstateRoom[] {
  return rooms.filter((room) => floorOfRoom(room.roomType).id === floor);
}

/** The rooms of a floor that pass the filter and whose label holds the search text. */
export function shownRooms(
  rooms: readonly EstateRoom[],
  filter: RoomFilter,
  search: string,
  locale: string,
): EstateRoom[] {
  const wanted = search.trim().toLocaleLowerCase(locale);
  return rooms.filter(
    (room) => passes[filter](room) && roomLabel(room.roomType).toLocaleLowerCase(locale).includes(wanted),
  );
}

/** The tapped room while it is shown, else the first built one, else the first. */
export function selectedRoom(shown: readonly EstateRoom[], tappedId: number | null): EstateRoom | null {
  return (
    shown.find((room) => room.roomId === tappedId) ?? shown.find((room) => room.level > 0) ?? shown[0] ?? null
  );
}

export function vitalSigns(rooms: readonly EstateRoom[]) {
  return {
    built: rooms.filter((room) => room.level > 0).length,
    queued: rooms.filter(hasQueueState).length,
    orderable: rooms.filter(isOrderable).length,
  };
}
