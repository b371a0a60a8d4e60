/*
 * Puts one building's rooms on screen and connects the stores and hooks to the components that
 * draw them. The selected id in roomsStore is the pivot: it picks the rooms and the queue, and it
 * is what useRoomsSync works from. That hook's stopLoading goes to useBuildingList and its
 * syncRooms to useRoomCommands, so it has to be called before the other two. The view mode is the
 * one piece of state the page itself holds.
 */
import { useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useStore } from 'zustand';
import { frenchText, t, useLanguage } from '../../i18n';
import { PageSection } from '../../shell/ui/PageSection';
import { BuildingCutaway } from './BuildingCutaway';
import { BuildingProgress } from './BuildingProgress';
import { ConstructionOrders } from './ConstructionOrders';
import { RoomCard } from './RoomCard';
import { sortRooms, type EstateQueueItem, type EstateRoom } from './roomModel';
import { RoomsNavigation, type RoomsMode } from './RoomsNavigation';
import { roomsStore } from './roomsStore';
import { selectRoomsBuilding } from './selectRoomsBuilding';
import { useBuildingList } from './useBuildingList';
import { useRoomCommands } from './useRoomCommands';
import { useRoomsSync } from './useRoomsSync';
import './rooms.css';

/**
 * Shared constants instead of a fresh [] in the selectors below. The store hook compares results
 * by identity, so a new array at each read would look like a change and could make the page render
 * without end.
 */
const NO_ROOMS: EstateRoom[] = [];
const NO_ORDERS: EstateQueueItem[] = [];

/** The rooms of one building, their orders and the construction queue. */
export default function RoomsPage() {
  useLanguage();
  const [search] = useSearchParams();
  // Null when the address has no building_id. The text is passed on unchecked, so a value such as
  // '7abc' is left to the building list hook.
  const queryBuildingId = search.get('building_id');
  const [mode, setMode] = useState<RoomsMode>('building');

  const selectedBuildingId = useStore(roomsStore, (state) => state.selectedBuildingId);
  const rooms = useStore(roomsStore, (state) => state.roomsByBuilding[selectedBuildingId] ?? NO_ROOMS);
  const queue = useStore(roomsStore, (state) => state.queueByBuilding[selectedBuildingId] ?? NO_ORDERS);
  // Sorted again only when the store hands over another array, not when the view mode changes.
  const sorted = useMemo(() => sortRooms(rooms), [rooms]);

  const { loading, syncError, syncRooms, stopLoading } = useRoomsSync(selectedBuildingId);
  const { buildings, listError, reload } = useBuildingList({ queryBuildingId, onEmpty: stopLoading });
  const { upgradingRoomIds, startRoomUpgrade, cancelQueueItem } = useRoomCommands(syncRooms);

  // Ids are compared as text, since the store keeps '3' where the list may hold 3. Without a match
  // this is null: the progress display is left out and a default name is used.
  const building = buildings.find((entry) => String(entry.id) === selectedBuildingId) ?? null;
  // The || operator also passes over an empty name, which ?? would keep.
  const buildingName = building?.display_name || building?.name || 'La résidence du Parrain';
  // Level 0 is a room not built yet, so levels 0, 1 and 4 count as 2 built out of 3.
  const built = sorted.filter((room) => room.level > 0).length;
  // Both views share this callback; void drops the command's result, as onUpgrade is declared to
  // return nothing.
  const order = (room: EstateRoom) => void startRoomUpgrade(room);

  return (
    <PageSection
      title={frenchText('Salles')}
      description={frenchText('Présentation claire des salles et de leur progression par bâtiment.')}
    >
      <div className="rooms-page vt-screen">
        <RoomsNavigation
          buildings={buildings}
          selectedBuildingId={selectedBuildingId}
          onSelect={selectRoomsBuilding}
          mode={mode}
          onMode={setMode}
        />
        {building ? <BuildingProgress level={building.level} /> : null}
        {listError ? (
          <div className="vt-card-alert game-card" role="alert">
            <p>{listError}</p>
            <button type="button" className="game-btn ghost" onClick={reload}>
              Réessayer
            </button>
          </div>
        ) : null}
        {syncError ? (
          <div className="vt-card-alert game-card" role="alert">
            <p>{syncError}</p>
            <button type="button" className="game-btn ghost" onClick={() => void syncRooms()}>
              Réessayer
            </button>
          </div>
        ) : null}
        {loading && sorted.length === 0 ? (
          <p className="rooms-syncing muted" role="status">
            {t('Synchronisation en cours…')}
          </p>
        ) : null}

        {mode === 'building' ? (
          <BuildingCutaway
            rooms={sorted}
            buildingName={buildingName}
            buildingId={selectedBuildingId}
            upgradingRoomIds={upgradingRoomIds}
            onUpgrade={order}
          />
        ) : (
          <section className="rooms-dossiers">
            <header className="rooms-dossiers-header">
              <h2>{t('Vos salles')}</h2>
              <p className="muted">
                {sorted.length} {t('salles · ')}
                {built} {t('construites')}
              </p>
            </header>
            <div className="rooms-grid" role="group" aria-label={t('Salles du bâtiment')}>
              {sorted.map((room) => (
                <RoomCard
                  key={room.roomId}
                  room={room}
                  onUpgrade={order}
                  isUpgrading={upgradingRoomIds.has(room.roomId)}
                />
              ))}
            </div>
          </section>
        )}

        <ConstructionOrders buildingId={selectedBuildingId} queue={queue} onCancel={cancelQueueItem} />
      </div>
    </PageSection>
  );
}
