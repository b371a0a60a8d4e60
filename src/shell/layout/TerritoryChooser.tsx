/*
 * Lists the buildings from the shared store in a dialog and lets the player select one. A click
 * writes the id to the store and closes the dialog; whatever else reads the selection from that
 * store sees the same value. The caller owns the open state and the query. The search appears only
 * for longer lists.
 */
import type { RefObject } from 'react';
import { useStore } from 'zustand';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { frenchText, t } from '../../i18n';
import { ModalDialog } from '../ui/ModalDialog';
import { buildingLabel, buildingSearchText } from './activeBuilding';
import { SearchField } from './SearchField';

/** Above this many buildings the chooser offers a search. */
export const CHOOSER_SEARCH_FROM = 6;

interface TerritoryChooserProps {
  open: boolean;
  onClose: () => void;
  returnFocusRef: RefObject<HTMLElement | null>;
  query: string;
  onQueryChange: (query: string) => void;
}

/** Picks the selected building on narrow screens. */
export function TerritoryChooser({
  open,
  onClose,
  returnFocusRef,
  query,
  onQueryChange,
}: TerritoryChooserProps) {
  // Each value has its own selector, so a store change that touches neither of them doesn't
  // re-render the chooser.
  const buildings = useStore(buildingsStore, (state) => state.buildings);
  const selectedId = useStore(buildingsStore, (state) => state.selectedBuildingId);
  // The limit itself counts: 5 buildings show no search field, 6 do.
  const searchable = buildings.length >= CHOOSER_SEARCH_FROM;
  // A query typed while the search was offered does not keep filtering once it is gone.
  const wanted = searchable ? query.toLocaleLowerCase('fr') : '';
  // An empty `wanted` is contained in every text, so the whole list passes. Only the query is
  // lowercased here, so matching relies on `buildingSearchText` giving lowercase text too. A
  // search without a match leaves an empty list; the loading text depends on `buildings`, not on
  // this result.
  const shown = buildings.filter((building) => buildingSearchText(building).includes(wanted));
  return (
    <ModalDialog
      id="vt-territory-chooser"
      open={open}
      onClose={onClose}
      title={frenchText('Mes territoires')}
      eyebrow={t('Choisir le bâtiment actif')}
      returnFocusRef={returnFocusRef}
    >
      {searchable ? (
        <SearchField
          label={t('Rechercher un bâtiment')}
          placeholder={t('Nom ou coordonnées…')}
          value={query}
          onChange={onQueryChange}
        />
      ) : null}
      {buildings.length === 0 ? (
        <p className="muted">{t('Tes territoires sont en cours de chargement.')}</p>
      ) : (
        <ul className="vt-territory-list">
          {shown.map((building) => {
            // Drives both `aria-pressed` and the diamond; the diamond is hidden from assistive
            // technology, so the attribute is what conveys the state there.
            const selected = building.id === selectedId;
            return (
              <li key={building.id}>
                <button
                  type="button"
                  className="vt-territory"
                  aria-pressed={selected}
                  onClick={() => {
                    // Read through `getState` at click time, since the handler needs the action
                    // and no subscription to it.
                    buildingsStore.getState().setSelectedBuildingId(building.id);
                    // Also runs when the building was already selected, so choosing it again
                    // simply closes the dialog.
                    onClose();
                  }}
                >
                  <span className="vt-territory-mark" aria-hidden="true">
                    {selected ? '◆' : '◇'}
                  </span>
                  <span className="vt-territory-text">
                    <strong>{buildingLabel(building)}</strong>
                    <small>
                      {building.hasServerCoordinates ? `${building.x}:${building.y} · ` : ''}
                      {t('Niveau ')}
                      {building.level}
                    </small>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </ModalDialog>
  );
}
