/*
 * Renders the list editors of the drawer: unit counts, research levels, and buildings with their
 * rooms. Loaded records arrive as props and are not copied into state; a component keeps only the
 * values the administrator has changed, keyed by row, and lays them over the loaded ones while
 * rendering. A row is a form of its own, so saving sends that row alone and leaves edits in other
 * rows pending. Saves are callbacks; the requests are made by the parent.
 */
import { useState } from 'react';
import { t, useLanguage } from '../../i18n';
import { DrawerSection, NumberField, whenValid } from './drawerFields';
import {
  adminResearchTypes,
  AMOUNT_MAX,
  BUILDING_NAME_MAX,
  missingRoomTypes,
  RESEARCH_LEVEL_MAX,
  ROOM_LEVEL_MAX,
  type AdminBuildingRecord,
  type AdminRoomRecord,
  type AdminUnitRecord,
} from './playerAccount';

type Save<T> = (body: T) => void;

/**
 * Edits are keyed by unit_type, which also serves as the React key and the accessible name of the
 * row, so a type must appear once in units.
 */
export function UnitsSection({ units, onSave }: { units: AdminUnitRecord[]; onSave: Save<AdminUnitRecord> }) {
  useLanguage();
  const [edits, setEdits] = useState<Record<string, number>>({});
  return (
    <DrawerSection title={t('Unités · modifier les effectifs')}>
      {units.map((unit) => {
        // The nullish operator matters because 0 is a valid count: with 12 loaded and 0 entered,
        // the row shows and saves 0, where a plain "or" would fall back to 12.
        const quantity = edits[unit.unit_type] ?? unit.quantity;
        return (
          <form
            key={unit.unit_type}
            className="admin-row-form"
            aria-label={unit.unit_type}
            onSubmit={whenValid(() => onSave({ unit_type: unit.unit_type, quantity }))}
          >
            <code>{unit.unit_type}</code>
            <NumberField
              label={unit.unit_type}
              hideLabel
              value={quantity}
              min={0}
              max={AMOUNT_MAX}
              onValue={(value) => setEdits({ ...edits, [unit.unit_type]: value })}
            />
            <button type="submit" className="game-btn ghost">
              {t('Enregistrer')}
            </button>
          </form>
        );
      })}
    </DrawerSection>
  );
}

/**
 * A Map rather than a list, since rows are driven by the fixed list of research codes and the
 * player's levels are only looked up.
 */
interface ResearchSectionProps {
  levels: Map<string, number>;
  onSave: Save<{ research_type: string; level: number }>;
}

/** Every research code, whether or not the player has it (a missing one is at level 0). */
export function ResearchSection({ levels, onSave }: ResearchSectionProps) {
  useLanguage();
  // Starts empty, so an untouched row follows the loaded level when the account is reloaded.
  const [edits, setEdits] = useState<Record<string, number>>({});
  return (
    <DrawerSection title={t('Recherches · modifier les niveaux')}>
      {adminResearchTypes.map((type) => {
        // The edit comes first, then the loaded level, then 0. A type loaded at 2 shows 2, becomes
        // 5 once 5 is entered, and a type absent from the map shows 0. Saving an untouched absent
        // row sends level 0.
        const level = edits[type] ?? levels.get(type) ?? 0;
        return (
          <form
            key={type}
            className="admin-row-form"
            aria-label={type}
            onSubmit={whenValid(() => onSave({ research_type: type, level }))}
          >
            <code>{type}</code>
            <NumberField
              label={type}
              hideLabel
              value={level}
              min={0}
              max={RESEARCH_LEVEL_MAX}
              onValue={(value) => setEdits({ ...edits, [type]: value })}
            />
            <button type="submit" className="game-btn ghost">
              {t('Enregistrer')}
            </button>
          </form>
        );
      })}
    </DrawerSection>
  );
}

/**
 * rooms is one flat list covering all the buildings. The callbacks take ids because a single set
 * of handlers serves every block.
 */
interface BuildingsSectionProps {
  buildings: AdminBuildingRecord[];
  rooms: AdminRoomRecord[];
  onAddBuilding: () => void;
  onRename: (id: number, name: string) => void;
  onRoomLevel: (id: number, level: number) => void;
  onAddRoom: (buildingId: number, type: string) => void;
}

/**
 * Splits the flat room list by building_id and binds the building's id into the rename and
 * add-room callbacks. onRoomLevel is passed on as it is, because a room id is enough to address a
 * room.
 */
export function BuildingsSection({
  buildings,
  rooms,
  onAddBuilding,
  onRename,
  onRoomLevel,
  onAddRoom,
}: BuildingsSectionProps) {
  useLanguage();
  return (
    <DrawerSection title={t('Bâtiments et salles')}>
      <button type="button" className="game-btn ghost" onClick={onAddBuilding}>
        {t('Ajouter un bâtiment')}
      </button>
      {buildings.map((building) => (
        <BuildingBlock
          key={building.id}
          building={building}
          rooms={rooms.filter((room) => room.building_id === building.id)}
          missing={missingRoomTypes(rooms, building.id)}
          onRename={(name) => onRename(building.id, name)}
          onRoomLevel={onRoomLevel}
          onAddRoom={(type) => onAddRoom(building.id, type)}
        />
      ))}
    </DrawerSection>
  );
}

/**
 * Here rooms holds this building's rooms only, and missing is empty once no room type is left to
 * add.
 */
interface BuildingBlockProps {
  building: AdminBuildingRecord;
  rooms: AdminRoomRecord[];
  missing: string[];
  onRename: (name: string) => void;
  onRoomLevel: (id: number, level: number) => void;
  onAddRoom: (type: string) => void;
}

/**
 * One block exists per building, keyed by id in the parent, so a half-typed name, pending room
 * levels and the chosen type stay with their building when the list is reloaded.
 */
function BuildingBlock({ building, rooms, missing, onRename, onRoomLevel, onAddRoom }: BuildingBlockProps) {
  // Null means the name is untouched and the loaded one is shown. An empty string is a real edit:
  // it stays visible, and the required attribute refuses it instead of the old name coming back.
  const [name, setName] = useState<string | null>(null);
  const [levels, setLevels] = useState<Record<number, number>>({});
  // The raw pick, which can go stale. After GARAGE is added and the account reloaded, GARAGE is no
  // longer in missing, so the value derived below moves to the first type left without resetting
  // this state.
  const [choice, setChoice] = useState('');
  // The first missing type is chosen until the administrator picks another still missing.
  const chosen = missing.includes(choice) ? choice : (missing[0] ?? '');
  const heading = `${t('Bâtiment #')}${building.id}`;
  return (
    <div className="admin-building" role="group" aria-label={heading}>
      <form className="admin-row-form" onSubmit={whenValid(() => onRename(name ?? building.name ?? ''))}>
        <strong>{heading}</strong>
        <input
          className="admin-input"
          aria-label={t('Nom')}
          required
          maxLength={BUILDING_NAME_MAX}
          value={name ?? building.name ?? ''}
          onChange={(event) => setName(event.target.value)}
        />
        <button type="submit" className="game-btn ghost">
          {t('Renommer')}
        </button>
      </form>
      {rooms.map((room) => {
        // Same overlay as for units, keyed by room id because two buildings can hold the same room
        // type. The minimum is 1 here, whereas units and research accept 0.
        const level = levels[room.id] ?? room.level;
        return (
          <form
            key={room.id}
            className="admin-row-form admin-room"
            aria-label={room.room_type}
            onSubmit={whenValid(() => onRoomLevel(room.id, level))}
          >
            <code>{room.room_type}</code>
            <NumberField
              label={room.room_type}
              hideLabel
              value={level}
              min={1}
              max={ROOM_LEVEL_MAX}
              onValue={(value) => setLevels({ ...levels, [room.id]: value })}
            />
            <button type="submit" className="game-btn ghost">
              {t('Enregistrer')}
            </button>
          </form>
        );
      })}
      <form
        className="admin-row-form admin-room"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page. The select
          // offers only missing types, so there is no range to check first.
          event.preventDefault();
          // chosen is an empty string when nothing is missing; the button can still be pressed,
          // and this test makes that press do nothing.
          if (chosen) onAddRoom(chosen);
        }}
      >
        <span>{t('Ajouter une salle')}</span>
        <select
          className="admin-input"
          aria-label={t('Ajouter une salle')}
          value={chosen}
          onChange={(event) => setChoice(event.target.value)}
        >
          {missing.map((type) => (
            <option key={type} value={type}>
              {type}
            </option>
          ))}
        </select>
        <button type="submit" className="game-btn ghost">
          {t('Ajouter')}
        </button>
      </form>
    </div>
  );
}
