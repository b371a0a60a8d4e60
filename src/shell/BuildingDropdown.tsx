/*
 * Lets a signed-in player choose the current building. The list and the selection live in
 * buildingsStore and not in the component, so the select merely mirrors the store and writes
 * choices back to it. Mounting or signing in starts a load whose result replaces the stored list.
 */
import { useEffect, useId, useState } from 'react';
import { useStore } from 'zustand';
import { buildingsApi } from '../core/api/buildingsApi';
import { buildingsStore } from '../core/buildings/buildingsStore';
import type { Building } from '../core/model/building';
import { sessionStore } from '../core/session/sessionStore';
import { t, useLanguage } from '../i18n';
import { roomTypeIcon } from './navigation/roomTypeIcon';

function optionLabel(building: Building): string {
  // The icon follows the room first, then the type, then the name: a 'bar' building with
  // primary_room 'BAR' is looked up as BAR.
  const kind = String(building.primary_room || building.type || building.name || '').toUpperCase();
  const name = building.display_name || building.name || t('Bâtiment #{{v0}}', { v0: building.id });
  return `${roomTypeIcon(kind)} ${name} — ${building.x}:${building.y}`;
}

/**
 * The selector of the selected building in the shell's sidebar. A visitor without a session (the
 * public combat report) has no buildings: nothing is asked for, nothing is shown.
 */
export function BuildingDropdown({ compact = false }: { compact?: boolean }) {
  useLanguage();
  const selectId = useId();
  // Reduced to a boolean so that replacing one token with another does not run the effect again
  // and reload the list.
  const signedIn = useStore(sessionStore, (state) => Boolean(state.token));
  const buildings = useStore(buildingsStore, (state) => state.buildings);
  const selectedBuildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!signedIn) return undefined;
    let mounted = true;
    setLoading(true);
    void buildingsApi.list().then((list) => {
      // A reply that arrives after unmounting or signing out is dropped; otherwise it would put
      // the former session's buildings back into the shared store.
      if (!mounted) return;
      buildingsStore.getState().setBuildings(list);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, [signedIn]);

  if (!signedIn) return null;
  const className = `building-dropdown${compact ? ' building-dropdown--compact' : ''}`;
  // Emptiness is tested before loading, so a reload leaves a list already in the store on screen
  // instead of swapping it for the loading text.
  if (buildings.length === 0) {
    return (
      <div className={className}>
        <p className="muted">
          {loading ? t('Chargement des bâtiments…') : t('Aucune donnée bâtiment reçue pour le moment.')}
        </p>
      </div>
    );
  }

  return (
    <div className={className}>
      <label htmlFor={selectId}>{t('Choisir un bâtiment')}</label>
      <select
        id={selectId}
        value={selectedBuildingId === null ? '' : String(selectedBuildingId)}
        onChange={(event) => {
          // Option values are strings while the store holds numeric ids: '9' becomes 9. An empty
          // value converts to 0, and both 0 and NaN are stored as null, meaning no selection.
          const id = Number(event.target.value);
          buildingsStore.getState().setSelectedBuildingId(id === 0 || Number.isNaN(id) ? null : id);
        }}
      >
        {selectedBuildingId === null ? <option value="" disabled hidden /> : null}
        {buildings.map((building) => (
          <option key={building.id} value={String(building.id)}>
            {optionLabel(building)}
          </option>
        ))}
      </select>
    </div>
  );
}
