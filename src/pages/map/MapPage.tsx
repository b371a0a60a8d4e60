/*
 * Lays out the strategic map page from the state and actions of a single hook, useMapScreen. State
 * flows down into the header, the folds, the grid and the dossier as props, and their callbacks go
 * back to the hook's actions, so the sections share one selection, zoom and movement list. Kept
 * here are a few derived values, two element refs for scrolling, and the hand-over to other
 * screens.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '../../core/routes/paths';
import { prefersReducedMotion } from '../../core/platform';
import { frenchText, t, useLanguage } from '../../i18n';
import { PageSection } from '../../shell/ui/PageSection';
import { CitySheet } from './CitySheet';
import { TerritoryDossier } from './dossier/TerritoryDossier';
import { useMissionHandOff } from './dossier/useMissionHandOff';
import { FarmRaidPanel } from './FarmRaidPanel';
import { MapGrid } from './MapGrid';
import { MapHeader, MapOptionsFold, SectorFiguresBar, SurveillanceFold } from './MapHeader';
import { BuildingsFold, ExplorationFold, IntelFold, LegendFold, MapKey, TroopsFold } from './MapFolds';
import { filterMovements } from './mapSector';
import { isContestedTile, isVisibleTile } from './tilePresentation';
import { TravelBar } from './TravelBar';
import { useMapScreen } from './useMapScreen';
import './map.css';

export default function MapPage() {
  useLanguage();
  const map = useMapScreen();
  const { actions } = map;
  const navigate = useNavigate();
  const handOff = useMissionHandOff();
  // Shared by the grid, which gets it as its container, the overview action that scrolls it, and
  // the dossier, which receives it as mapRef.
  const containerRef = useRef<HTMLDivElement>(null);
  const raidsRef = useRef<HTMLElement>(null);

  // Both flags must hold; with surveillance switched on but the other flag false, the header and
  // the surveillance fold are told that nothing is being watched.
  const watching = map.surveillance && map.visible;
  // Memoised for its identity as well as its cost: a new array on each render would make the
  // contested count below run again every time.
  const visibleCells = useMemo(() => map.cells.filter(isVisibleTile), [map.cells]);
  const contested = useMemo(() => visibleCells.filter(isContestedTile).length, [visibleCells]);
  // Feeds the grid alone. The surveillance fold and the troops fold get the unfiltered list, so a
  // filter hides markers without changing their totals or entries.
  const shownMovements = useMemo(
    () => filterMovements(map.movements, map.movementFilter),
    [map.movements, map.movementFilter],
  );
  // The raid panel receives a bot only from a cell that is currently visible. No selection, a cell
  // that is not visible or one without a bot all give null.
  const selectedBot = map.selected && isVisibleTile(map.selected) ? (map.selected.bot ?? null) : null;
  const movementInReply = map.selectedMovement !== null;
  // The open flag alone is not enough: the dossier also needs a selected cell or a movement that
  // can still be resolved. When a followed movement disappears and no cell is selected, the panel
  // goes away even though the flag stays set.
  const dossierShown = map.dossierOpen && (map.selected !== null || movementInReply);

  // Returns to zoom 1 and to the top left corner. The optional calls skip the scroll when the grid
  // is not mounted or the environment lacks scrollTo.
  const overview = useCallback(() => {
    actions.setZoom(1);
    containerRef.current?.scrollTo?.({ left: 0, top: 0 });
  }, [actions]);

  // The dossier sits above the raid panel in the page, so it is closed first and the scroll waits
  // for the next animation frame. Scrolling at once would aim at a position measured with the
  // dossier still in the layout.
  const prepareRaids = () => {
    actions.closeDossier();
    requestAnimationFrame(() =>
      raidsRef.current?.scrollIntoView?.({
        behavior: prefersReducedMotion() ? 'auto' : 'smooth',
        block: 'start',
      }),
    );
  };

  // An error takes precedence over the loading text, and the loading text depends on whether cells
  // are already there. The grid does not look at the error: it shows cells whenever the page is
  // ready and has some, so a failed refresh leaves the last sector in view under the alert. The
  // spy action wraps bare coordinates as a cell with owner_type none, which is why the target
  // arrives without owner or building details. The raid panel stays mounted whatever the dossier
  // does, so its ref is available for scrolling.
  return (
    <PageSection
      title={frenchText('Carte stratégique')}
      description={frenchText('Une ville vivante, des quartiers à découvrir et un empire à bâtir.')}
    >
      <div
        className={`map-screen phase-${map.lightPhase}${map.economy ? ' is-economy' : ''}${dossierShown ? ' has-dossier' : ''}`}
      >
        <MapHeader
          ready={map.ready}
          centre={map.centre}
          error={map.error}
          watching={watching}
          lastUpdateAt={map.lastUpdateAt}
        />
        <SurveillanceFold
          error={map.error}
          watching={watching}
          lastUpdateAt={map.lastUpdateAt}
          economy={map.economy}
          surveillance={map.surveillance}
          visibleCells={visibleCells.length}
          contestedCells={contested}
          movements={map.movements.length}
          onToggle={actions.toggleSurveillance}
        />
        <MapOptionsFold
          filter={map.movementFilter}
          locked={map.locked}
          onFilter={actions.setMovementFilter}
          onHome={actions.goHome}
          onToggleLock={actions.toggleLock}
        />
        {map.error ? (
          <div className="map-error game-card" role="alert">
            <p>{map.error}</p>
            <button type="button" className="game-btn primary" onClick={actions.retry}>
              {t('Réessayer')}
            </button>
          </div>
        ) : map.loading || !map.ready ? (
          <p className="map-loading muted" role="status">
            {map.cells.length > 0
              ? t('Actualisation du quartier…')
              : t('Ouverture du quartier de votre bâtiment…')}
          </p>
        ) : null}
        <SectorFiguresBar figures={map.figures} />
        <CitySheet
          phase={map.lightPhase}
          bounds={map.bounds}
          zoom={map.zoom}
          homeDisabled={!map.ready || map.locked}
          onHome={actions.goHome}
          onZoom={actions.setZoom}
          onOverview={overview}
        >
          <TravelBar
            ready={map.ready}
            locked={map.locked}
            centre={map.centre}
            world={map.world}
            fields={map.fields}
            onStep={actions.step}
            onQuarter={actions.quarter}
            onField={actions.setField}
            onSubmit={actions.submitCoordinates}
            onSpy={(point) => handOff('spy', { ...point, owner_type: 'none' })}
          />
          <MapGrid
            containerRef={containerRef}
            grid={map.grid}
            scene={map.scene}
            bounds={map.bounds}
            centre={map.centre}
            recentre={map.recentre}
            showCells={map.ready && map.cells.length > 0}
            busy={map.loading || !map.ready}
            zoom={map.zoom}
            setZoom={actions.setZoom}
            selected={map.selected}
            focusBuildingId={map.focusBuildingId}
            selectedBuildingId={map.selectedBuildingId}
            economy={map.economy}
            movements={shownMovements}
            selectedMovementId={map.selectedMovementId}
            onSelectTile={actions.selectTile}
            onSelectMovement={actions.selectMovement}
          />
          <MapKey />
        </CitySheet>
        {dossierShown ? (
          <TerritoryDossier
            selected={map.selected}
            movement={map.selectedMovement}
            tab={map.dossierTab}
            cells={map.cells}
            scene={map.scene}
            gridIndex={map.gridIndex}
            bounds={map.bounds}
            figures={map.figures}
            economy={map.economy}
            mapRef={containerRef}
            onClose={actions.closeDossier}
            onShowTile={actions.showTile}
            onClearMovement={actions.clearMovement}
            onTab={actions.setDossierTab}
            onHandOff={handOff}
            onManage={() => void navigate(paths.businesses)}
            onPrepareRaids={prepareRaids}
          />
        ) : null}
        <IntelFold
          cells={map.intel}
          filter={map.intelFilter}
          onFilter={actions.setIntelFilter}
          onSelect={actions.selectTile}
        />
        <FarmRaidPanel
          ref={raidsRef}
          bot={selectedBot}
          buildings={map.buildings}
          activeBuildingId={map.selectedBuildingId}
        />
        <BuildingsFold
          buildings={map.buildings}
          loading={map.loading}
          locked={map.locked}
          onGo={actions.goToBuilding}
        />
        <TroopsFold
          movements={map.movements}
          loading={map.loading}
          selectedId={map.selectedMovementId}
          onFollow={actions.followMovement}
        />
        <ExplorationFold
          economy={map.economy}
          surveillance={map.surveillance}
          onEconomy={actions.setEconomy}
          onToggleSurveillance={actions.toggleSurveillance}
        />
        <LegendFold />
      </div>
    </PageSection>
  );
}
