/*
 * Draws one building floor by floor and shows the dossier of the selected room, beside the
 * building on a wide screen or in a sheet on a narrow one. The rooms come in as props and are
 * narrowed in steps: to the current floor, then by filter and search, then to the one selected
 * room. What the player has chosen sits in a single view state that carries the id of its
 * building, so a change of building replaces it as a whole. Orders are not sent from here; the
 * card hands the room to onUpgrade.
 */
import { useEffect, useMemo, useState } from 'react';
import { estateFloors, type EstateFloor, type EstateFloorId } from '../../domain/rooms';
import { currentLanguage, translateFrenchText, useLanguage } from '../../i18n';
import { CutawayTile } from './CutawayTile';
import { CutawayVacancy, FloorLift, LiftLanding, RoomFilters, RoofSign } from './cutawayParts';
import { floorRooms, selectedRoom, shownRooms, vitalSigns, type RoomFilter } from './cutawayModel';
import { RoomCard } from './RoomCard';
import type { EstateRoom } from './roomModel';
import { RoomSheet } from './RoomSheet';
import { useWideViewport } from './useWideViewport';

interface BuildingCutawayProps {
  rooms: readonly EstateRoom[];
  buildingName: string;
  buildingId: string;
  /**
   * Looked up by roomId, and only for the selected room, whose card then shows its order as being
   * sent.
   */
  upgradingRoomIds: ReadonlySet<number>;
  onUpgrade: (room: EstateRoom) => void;
}

/**
 * Everything that must start afresh with another building. State that should outlive the change,
 * such as the ambience, is kept outside.
 */
interface ViewState {
  /**
   * The building this view was made for; a mismatch with the prop marks the view as stale.
   */
  buildingId: string;
  floor: EstateFloorId;
  /**
   * Null until a room is tapped or a floor with rooms is chosen; selectedRoom then decides what
   * the dossier shows.
   */
  tappedId: number | null;
  filter: RoomFilter;
  search: string;
  /**
   * Matters on a narrow screen only; the sheet is also held shut while the viewport is wide.
   */
  sheetOpen: boolean;
}

const freshView = (buildingId: string): ViewState => ({
  buildingId,
  floor: 'direction',
  tappedId: null,
  filter: 'all',
  search: '',
  sheetOpen: false,
});

/** The building as a cutaway of four floors, with the dossier of the chosen room. */
export function BuildingCutaway({
  rooms,
  buildingName,
  buildingId,
  upgradingRoomIds,
  onUpgrade,
}: BuildingCutawayProps) {
  useLanguage();
  const wide = useWideViewport();
  const [ambience, setAmbience] = useState(true);
  const [view, setView] = useState(() => freshView(buildingId));
  // Another building starts again on the top floor, unfiltered, with the sheet closed.
  const current = view.buildingId === buildingId ? view : freshView(buildingId);
  // Setting state during render makes React render again at once, before children see a stale
  // view. It cannot loop: the stored view then carries the new id, so current and view are the
  // same object. An effect would show the old floor for one frame.
  if (current !== view) setView(current);
  // Merges into the latest state rather than a captured one, so two patches in the same event both
  // count.
  const patch = (change: Partial<ViewState>) => setView((state) => ({ ...state, ...change }));

  useEffect(() => {
    // Clears the flag and does not merely hide the sheet, so narrowing the window later does not
    // reopen it. Returning the same object when it is already closed spares a render.
    if (wide) setView((state) => (state.sheetOpen ? { ...state, sheetOpen: false } : state));
  }, [wide]);

  // The cast relies on estateFloors holding an entry for each EstateFloorId; a floor id without
  // one would break the heading below.
  const floor = estateFloors.find((entry) => entry.id === current.floor) as EstateFloor;
  const onFloor = useMemo(() => floorRooms(rooms, current.floor), [rooms, current.floor]);
  // Selection is made from the shown rooms, not from the whole floor, so the dossier follows the
  // filter and the search.
  const shown = shownRooms(onFloor, current.filter, current.search, currentLanguage());
  const selected = selectedRoom(shown, current.tappedId);
  // Counts the whole building, so neither floor nor filter changes these figures.
  const signs = vitalSigns(rooms);

  // Filter and search are dropped because they were meant for the floor being left. The first room
  // is taken from the new floor's own list, since onFloor still holds the old one; an empty floor
  // gives null. The sheet is left as it is.
  const chooseFloor = (next: EstateFloor) =>
    patch({
      floor: next.id,
      filter: 'all',
      search: '',
      tappedId: floorRooms(rooms, next.id)[0]?.roomId ?? null,
    });
  // On a wide screen the dossier is already visible, so the tap only selects.
  const tapRoom = (room: EstateRoom) => patch({ tappedId: room.roomId, sheetOpen: !wide });

  // One element serves both places; the wide test below puts it in the aside or in the sheet.
  const dossier = selected ? (
    <RoomCard room={selected} onUpgrade={onUpgrade} isUpgrading={upgradingRoomIds.has(selected.roomId)} />
  ) : null;

  // An odd number of tiles gets a landing to even out the count: 5 tiles plus the landing make 6.
  // Zero is even, so an empty result shows the vacancy alone, and onFloor tells it whether the
  // floor has no rooms or the filter hid them.
  return (
    <section className={`cutaway${ambience ? '' : ' cutaway--still'}`} aria-label="Bâtiment interactif">
      <header className="cutaway-toolbar">
        <div>
          <p className="cutaway-eyebrow">VOTRE ZOVAVE · CHICAGO, 1933</p>
          <h2>{translateFrenchText(buildingName)}</h2>
        </div>
        <button
          type="button"
          className="game-btn ghost cutaway-ambience"
          aria-pressed={ambience}
          onClick={() => setAmbience((on) => !on)}
        >
          {ambience ? 'Ⅱ' : '▷'} Ambiance
        </button>
      </header>
      <ul className="cutaway-signs">
        <li>
          <span className="cutaway-sign-mark" aria-hidden="true" />
          {signs.built} salles en service
        </li>
        <li>{signs.queued} en travaux / en file</li>
        <li>{signs.orderable} évolutions possibles</li>
      </ul>

      <div className="cutaway-layout">
        <div className="cutaway-stage">
          <RoofSign />
          <FloorLift rooms={rooms} current={current.floor} onChoose={chooseFloor} />
          <label className="cutaway-search">
            <span>Rechercher dans cette aile</span>
            <input
              type="search"
              placeholder="Nom d’une salle…"
              value={current.search}
              onChange={(event) => patch({ search: event.target.value })}
            />
          </label>
          <div className="cutaway-floor-heading">
            <h3>
              AILE {floor.number} / {floor.label}
            </h3>
            <p>TOUCHEZ UNE SALLE</p>
          </div>
          <div className="cutaway-rooms" role="group" aria-label={`Salles : ${floor.label}`}>
            {shown.map((room) => (
              <CutawayTile
                key={room.roomId}
                room={room}
                selected={room.roomId === selected?.roomId}
                onSelect={tapRoom}
              />
            ))}
            {shown.length % 2 === 1 ? <LiftLanding floor={floor} /> : null}
            {shown.length === 0 ? (
              <CutawayVacancy
                floorHasRooms={onFloor.length > 0}
                onShowAll={() => patch({ filter: 'all', search: '' })}
              />
            ) : null}
          </div>
          <p className="cutaway-motto">
            <span aria-hidden="true">◆</span> L’ZOVAVE SE CONSTRUIT DE L’INTÉRIEUR{' '}
            <span aria-hidden="true">◆</span>
          </p>
          <RoomFilters current={current.filter} onChoose={(filter) => patch({ filter })} />
          <p className="cutaway-tip muted">Choisissez un étage, puis une salle pour gérer son évolution.</p>
        </div>

        {wide ? (
          <aside className="cutaway-dossier" aria-label="Dossier de la salle sélectionnée">
            <header className="cutaway-dossier-header">
              <p>DOSSIER DU PARRAIN</p>
              <p className="cutaway-stamp">CONFIDENTIEL</p>
            </header>
            {dossier}
            <p className="cutaway-dossier-note muted">
              Chaque amélioration renforce votre bâtiment. Vérifiez ses coûts et ses prérequis avant de donner
              l’ordre.
            </p>
          </aside>
        ) : null}
      </div>

      <RoomSheet open={current.sheetOpen && !wide} onClose={() => patch({ sheetOpen: false })}>
        {dossier}
      </RoomSheet>
    </section>
  );
}
