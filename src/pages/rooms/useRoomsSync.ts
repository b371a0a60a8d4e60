/*
 * Fetches the selected building's rooms and queue together with the unit inventories, checks their
 * shape and writes them to roomsStore. The effect starts a run at once and then on a timer, and
 * callers can start one through syncRooms. Runs may overlap, so a run counter and the store's
 * current selection decide whose answer counts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { roomsV2Api } from '../../core/api/roomsV2Api';
import { unitsV2Api } from '../../core/api/unitsV2Api';
import { isRecord } from '../../core/model/values';
import { toEstateQueueItem, toEstateRoom } from './roomModel';
import { roomsStore, type InventoryRow } from './roomsStore';

export const SYNC_ERROR =
  'La synchronisation des salles a échoué. Réessayez pour actualiser les coûts et les niveaux.';
export const SYNC_INTERVAL_MS = 10_000;

class ShapeError extends Error {}

/**
 * A missing or null field counts as an empty list, but any other non-array fails the sync: {
 * rooms: null } gives [], while { rooms: {} } throws.
 */
function listField(reply: unknown, field: string): unknown[] {
  if (!isRecord(reply)) throw new ShapeError(`réponse sans ${field}`);
  const value = reply[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ShapeError(`${field} n’est pas une liste`);
  return value;
}

/**
 * Ids become strings to match the selection, which the store holds as a string: 7 becomes '7'.
 */
function inventoryRow(raw: unknown): InventoryRow {
  const row = isRecord(raw) ? raw : {};
  return {
    buildingId: String(row.building_id),
    unitType: row.unit_type,
    available: row.available,
    engaged: row.engaged,
    transferring: row.transferring,
  };
}

/** Rooms, queue and inventories of the selected building: at once, then every 10 s. */
export function useRoomsSync(selectedBuildingId: string) {
  const [loading, setLoading] = useState(true);
  const [syncError, setSyncError] = useState<string | null>(null);
  const latest = useRef(0);

  const syncRooms = useCallback(async (): Promise<void> => {
    // Read from the store at call time rather than from the hook's argument, so the callback keeps
    // one identity and does not restart the timer by itself.
    const building = roomsStore.getState().selectedBuildingId;
    if (!building) return;
    latest.current += 1;
    const request = latest.current;
    // Only the latest run, for the building still shown, may touch anything.
    const current = () => request === latest.current && roomsStore.getState().selectedBuildingId === building;
    setLoading(true);
    try {
      // One failed request rejects the whole group, so the store never receives half a sync.
      const [overview, global, byBuilding] = await Promise.all([
        roomsV2Api.overview(building),
        unitsV2Api.global(),
        unitsV2Api.byBuilding(),
      ]);
      const rooms = listField(overview, 'rooms').map(toEstateRoom);
      const queue = listField(overview, 'queue').map(toEstateQueueItem);
      const globalItems = listField(global, 'items');
      const rows = listField(byBuilding, 'items').map(inventoryRow);
      // Parsing is finished by now: a malformed reply has already thrown and left the store as it
      // was. No await follows, so no other run can slip in between the writes.
      if (!current()) return;
      const store = roomsStore.getState();
      store.setOverview(building, rooms, queue);
      store.setInventory(globalItems, rows);
      store.bumpSyncVersion();
      setSyncError(null);
    } catch {
      if (current()) setSyncError(SYNC_ERROR);
    } finally {
      // If run 2 starts while run 1 waits, run 1 fails this check and leaves the loading flag to
      // run 2.
      if (current()) setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (!selectedBuildingId) return undefined;
    void syncRooms();
    // A fixed interval that does not wait for the previous run; the latest run wins.
    const timer = setInterval(() => void syncRooms(), SYNC_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [selectedBuildingId, syncRooms]);

  // Loading starts as true and syncRooms returns early without a building, so the caller needs
  // this to end the loading state when there is nothing to sync.
  const stopLoading = useCallback(() => setLoading(false), []);
  return { loading, syncError, syncRooms, stopLoading };
}
