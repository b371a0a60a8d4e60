/*
 * Loads the buildings into the shared store and renders them from there as searchable cards, with
 * the selected one described in the side panel. The store holds the list and the selection, while
 * query, loading and error are local. A rename goes through useBuildingRename, which reports back
 * through the same error state and calls the same load, so the card gets its new name from the
 * reloaded list. Loads may overlap, and only the latest one may write its result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { buildingsApi } from '../../core/api/buildingsApi';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { formatApiError } from '../../core/http';
import type { Building } from '../../core/model/building';
import { frenchText, t, useLanguage } from '../../i18n';
import { DecoIcon } from '../../shell/navigation';
import { EmptyState } from '../../shell/ui/EmptyState';
import { ErrorCard, LoadingCard } from '../../shell/ui/cards';
import { useOnlineStatus } from '../../shell/useOnlineStatus';
import { BuildingCard } from './BuildingCard';
import { searchBuildings } from './buildingFacts';
import { BuildingSidePanel } from './BuildingSidePanel';
import { useBuildingRename } from './useBuildingRename';
import './businesses.css';

/**
 * French plural ending: 0 and 1 take none, 2 and above take 's'.
 */
const plural = (count: number) => (count > 1 ? 's' : '');

/** The player's buildings: search, rename, choose the selected one. Route /businesses. */
export default function BusinessesPage() {
  useLanguage();
  const online = useOnlineStatus();
  // Each selector subscribes to one value, so the page does not render again for changes elsewhere
  // in the store.
  const buildings = useStore(buildingsStore, (state) => state.buildings);
  const selectedBuildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);
  // Starts true so that the first render, before the effect has run, shows the loading state and
  // not the empty one.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  // Tells a reply that arrives late whether the page is still there.
  const mounted = useRef(true);
  // Number of the latest load. A ref, because every pending load must see the current value and
  // not the one from its own render.
  const loads = useRef(0);

  // The empty dependency list keeps this function the same for the life of the page; otherwise the
  // effect below would load again after each render. The store is reached through getState, so
  // nothing needs to be listed.
  const load = useCallback(async () => {
    loads.current += 1;
    const load = loads.current;
    setLoading(true);
    try {
      const list = await buildingsApi.list();
      // Drops an outdated reply. If load 1 is pending when a rename starts load 2, the counter is
      // 2 and reply 1 fails the test, so an old list cannot overwrite a newer one. The finally
      // block makes the same test, which keeps `loading` true until load 2 has ended.
      if (!mounted.current || load !== loads.current) return;
      buildingsStore.getState().setBuildings(list);
      // Cleared only on success: an earlier message stays visible during the reload, with its
      // button disabled. The state is shared with the rename, so a rename error goes too.
      setError(null);
    } catch (failure) {
      if (mounted.current && load === loads.current) setError(formatApiError(failure));
    } finally {
      if (mounted.current && load === loads.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs, which would leave it false.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Both callbacks are stable across renders. Passing load makes the rename's reload count in the
  // same numbering as the others.
  const rename = useBuildingRename({ online, onError: setError, onRenamed: load });
  const shown = searchBuildings(buildings, query);
  // Searched in the full list, not in `shown`, so a search that hides the selected card does not
  // empty the side panel. Gives null when the id matches no building.
  const selected = buildings.find((building) => building.id === selectedBuildingId) ?? null;
  const select = (building: Building) => buildingsStore.getState().setSelectedBuildingId(building.id);
  // Only a load with nothing to show counts as waiting. The store outlives the page, so on a
  // return or a reload the known buildings stay on screen.
  const waiting = loading && buildings.length === 0;

  return (
    <div className="buildings-page vt-screen">
      <header className="buildings-intro game-card">
        <p className="vt-eyebrow vt-eyebrow--wide">{t('Le patrimoine de la famille')}</p>
        <h2>
          {t('Chaque adresse.')}
          <br />
          <em>{t('Un peu plus de pouvoir.')}</em>
        </h2>
        <p className="muted">{t('Développez vos salles et gardez un œil sur vos revenus.')}</p>
        <p className="buildings-counter">
          {waiting ? (
            '—'
          ) : (
            <>
              <strong>{buildings.length}</strong> {t('établissement')}
              {plural(buildings.length)}
            </>
          )}
        </p>
      </header>

      {error ? (
        <div className="buildings-error">
          <ErrorCard message={error} />
          <button type="button" className="game-btn ghost" disabled={loading} onClick={() => void load()}>
            {t('Actualiser les établissements')}
          </button>
        </div>
      ) : null}
      {waiting ? <LoadingCard label={frenchText('Consultation de vos établissements…')} /> : null}

      <div className="buildings-layout">
        <section className="buildings-list" aria-labelledby="buildings-list-heading">
          <header className="buildings-list-header">
            <h2 id="buildings-list-heading">
              {t('Vos établissements')}{' '}
              <span className="muted">
                {shown.length} {t('adresse')}
                {plural(shown.length)}
              </span>
            </h2>
            <label className="buildings-search">
              <span className="visually-hidden">{t('Rechercher un établissement')}</span>
              <DecoIcon name="search" />
              <input
                type="search"
                value={query}
                placeholder={t('Nom ou coordonnées…')}
                onChange={(event) => setQuery(event.target.value)}
              />
            </label>
          </header>
          <div className="buildings-cards">
            {shown.map((building) => (
              <BuildingCard
                key={building.id}
                building={building}
                selected={building.id === selectedBuildingId}
                rename={
                  rename.renamingId === building.id
                    ? {
                        draft: rename.draft,
                        saving: rename.saving,
                        online,
                        onDraft: rename.setDraft,
                        // save handles its own failures and reports them through onError, so its
                        // promise can be dropped.
                        onSave: () => void rename.save(),
                        onCancel: rename.close,
                      }
                    : null
                }
                onRename={rename.open}
                onSelect={select}
              />
            ))}
          </div>
          {shown.length === 0 && !loading ? (
            query.trim() ? (
              <EmptyState
                title={frenchText('Aucune adresse trouvée')}
                description={frenchText('Essayez un autre nom ou d’autres coordonnées.')}
              />
            ) : (
              <EmptyState
                title={frenchText('Votre patrimoine vous attend')}
                description={frenchText('Aucun établissement disponible pour le moment.')}
              />
            )
          ) : null}
        </section>
        <BuildingSidePanel building={selected} />
      </div>
    </div>
  );
}
