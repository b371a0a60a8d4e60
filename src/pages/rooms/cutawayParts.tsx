/*
 * Draws the stateless pieces of the building cutaway: the roof, the lift with its floor buttons,
 * the landing, the notice for an empty view and the filter buttons. The current floor and filter
 * come in as props and choices go out through callbacks, so the parent owns the selection. Room
 * counts are worked out again from the given rooms at each render.
 */
import type { EstateFloor, EstateFloorId } from '../../domain/rooms';
import { estateFloors } from '../../domain/rooms';
import { floorRooms, type RoomFilter } from './cutawayModel';
import type { EstateRoom } from './roomModel';

export function RoofSign() {
  return (
    <div className="cutaway-roof" aria-hidden="true">
      <span className="cutaway-sky" />
      <p className="cutaway-sign">
        <span>THE</span>
        <strong>ZIZUDADI</strong>
        <span>◆ PRIVATE RESIDENCE ◆</span>
      </p>
    </div>
  );
}

interface FloorLiftProps {
  /**
   * Both numbers of a floor's count come from this list, so passing an already filtered one would
   * shrink the total too.
   */
  rooms: readonly EstateRoom[];
  current: EstateFloorId;
  onChoose: (floor: EstateFloor) => void;
}

export function FloorLift({ rooms, current, onChoose }: FloorLiftProps) {
  return (
    <nav className="cutaway-lift" aria-label="Étages du bâtiment">
      {estateFloors.map((floor) => {
        // The count reads built/total: a floor with rooms at levels 0, 2 and 1 shows 2/3.
        const on = floorRooms(rooms, floor.id);
        return (
          <button
            key={floor.id}
            type="button"
            className="cutaway-lift-floor"
            aria-pressed={floor.id === current}
            onClick={() => onChoose(floor)}
          >
            <span className="cutaway-lift-number">{floor.number}</span>
            <span className="cutaway-lift-label">{floor.label}</span>
            <span className="cutaway-lift-count">
              {on.filter((room) => room.level > 0).length}/{on.length}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

export function LiftLanding({ floor }: { floor: EstateFloor }) {
  return (
    <div className="cutaway-landing" aria-hidden="true">
      <span>◆ {floor.number} ◆</span>
      <span className="cutaway-landing-doors">
        <span className="cutaway-landing-leaf" />
        <span className="cutaway-landing-leaf" />
      </span>
      <span>ASCENSEUR PRIVÉ</span>
    </div>
  );
}

export function CutawayVacancy({
  floorHasRooms,
  onShowAll,
}: {
  /**
   * Tells a filter that hides the floor's rooms (true) from a floor that has none (false); it
   * changes the message, while the button stays in both cases.
   */
  floorHasRooms: boolean;
  onShowAll: () => void;
}) {
  return (
    <div className="cutaway-vacant">
      <span aria-hidden="true">◇</span>
      <p>{floorHasRooms ? 'Aucune salle pour ce filtre.' : 'Cette aile attend ses premières salles.'}</p>
      <button type="button" className="game-btn ghost" onClick={onShowAll}>
        Afficher toutes les salles
      </button>
    </div>
  );
}

/**
 * The buttons follow this order. "available" passes any orderable room, so a built room that can
 * be upgraded appears there as well as under "active".
 */
const filters: readonly [RoomFilter, string][] = [
  ['all', 'Toutes'],
  ['active', 'En service'],
  ['available', 'À développer'],
];

export function RoomFilters({
  current,
  onChoose,
}: {
  current: RoomFilter;
  onChoose: (filter: RoomFilter) => void;
}) {
  return (
    <div className="cutaway-filters" role="group" aria-label="Filtrer les salles">
      {filters.map(([filter, label]) => (
        <button
          key={filter}
          type="button"
          className="game-btn ghost"
          aria-pressed={filter === current}
          onClick={() => onChoose(filter)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
