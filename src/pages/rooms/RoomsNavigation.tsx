/*
 * Draws two controls whose values belong to the parent: a select for the building and a pair of
 * buttons for the view. A choice goes out through onSelect or onMode, and the display changes when
 * new props come back.
 */
import { businessBuildingName, type BusinessBuilding } from './businessBuilding';

export type RoomsMode = 'building' | 'dossiers';

interface RoomsNavigationProps {
  buildings: readonly BusinessBuilding[];
  selectedBuildingId: string;
  /**
   * Receives the id as text, such as '7', because option values are strings.
   */
  onSelect: (buildingId: string) => void;
  mode: RoomsMode;
  onMode: (mode: RoomsMode) => void;
}

/**
 * The first of a pair is the value compared and sent, the second the text on the button. A new
 * view has to be added to RoomsMode and here, as the type does not notice a missing entry.
 */
const modes: readonly [RoomsMode, string][] = [
  ['building', 'Bâtiment'],
  ['dossiers', 'Dossiers'],
];

/** The building picker and the switch between the cutaway and the room cards. */
export function RoomsNavigation({
  buildings,
  selectedBuildingId,
  onSelect,
  mode,
  onMode,
}: RoomsNavigationProps) {
  // With no buildings the select is disabled and its value forced to '', which matches the
  // placeholder option; an id kept from earlier would match none.
  const empty = buildings.length === 0;
  return (
    <div className="rooms-nav game-card">
      <label className="rooms-picker">
        <span className="rooms-picker-caption">Votre propriété</span>
        <select
          aria-label="Bâtiment à explorer"
          value={empty ? '' : selectedBuildingId}
          disabled={empty}
          onChange={(event) => onSelect(event.target.value)}
        >
          {empty ? <option value="">Aucun bâtiment disponible</option> : null}
          {buildings.map((building) => (
            <option key={building.id} value={String(building.id)}>
              {businessBuildingName(building)} · Niv. {building.level}
            </option>
          ))}
        </select>
      </label>
      <div className="rooms-modes" role="group" aria-label="Affichage des salles">
        {modes.map(([value, label]) => (
          <button
            key={value}
            type="button"
            className="game-btn ghost"
            aria-pressed={mode === value}
            onClick={() => onMode(value)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
