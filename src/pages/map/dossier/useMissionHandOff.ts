import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { mapSelectionStore } from '../../../core/map/mapSelectionStore';
import type { MapTile } from '../../../core/map/mapTypes';
import { handOffPath, mapSelectionRecord, type HandOffMode } from './handOff';

/** Hands a cell to the missions screen: the selection store, then /pvp or /pvp?mode=spy. */
export function useMissionHandOff() {
  const navigate = useNavigate();
  return useCallback(
    (mode: HandOffMode, cell: MapTile | null | undefined) => {
      if (!cell) return;
      mapSelectionStore.getState().setMapSelectedTarget(mapSelectionRecord(cell));
      void navigate(handOffPath(mode));
    },
    [navigate],
  );
}
