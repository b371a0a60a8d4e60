/*
 * Draws the frame around the city map, with the coordinate bounds in the heading, a toolbar, and
 * the map content passed in as children. The sheet keeps no zoom of its own: the buttons and the
 * slider report a wanted value through onZoom, and the parent hands the current one back as a
 * prop. The buttons work out their value with zoomStep, while the slider reports its position
 * directly in steps of 0.1.
 */
import type { ReactNode } from 'react';
import type { MapLightPhase } from '../../core/map/mapLight';
import type { MapBounds } from '../../core/map/mapTypes';
import { t, useLanguage } from '../../i18n';
import { MAX_MAP_ZOOM, MIN_MAP_ZOOM } from './useMapGestures';

/** "−" and "+" move the zoom by 0.2, rounded to one decimal, within 1..2.5. */
export const zoomStep = (zoom: number, direction: -1 | 1) =>
  Math.round(Math.min(MAX_MAP_ZOOM, Math.max(MIN_MAP_ZOOM, zoom + direction * 0.2)) * 10) / 10;

/**
 * The zoom is a factor, and onZoom receives the new factor itself and not a change. Plus at 2.4
 * would reach 2.6 and reports the cap of 2.5; minus at 1.1 would reach 0.9 and reports 1. The
 * rounding in zoomStep removes floating-point remainders, as 1.1 + 0.2 gives 1.3000000000000003.
 */
interface CitySheetProps {
  phase: MapLightPhase;
  bounds: MapBounds;
  zoom: number;
  /**
   * Blocks only the home button; the zoom controls and the overview button stay usable.
   */
  homeDisabled: boolean;
  onHome(): void;
  onZoom(zoom: number): void;
  onOverview(): void;
  children: ReactNode;
}

/** The atlas sheet around the grid: heading, toolbar and view controls, tinted by the light phase. */
export function CitySheet({
  phase,
  bounds,
  zoom,
  homeDisabled,
  onHome,
  onZoom,
  onOverview,
  children,
}: CitySheetProps) {
  useLanguage();
  // The slider's value arrives from the DOM as text, so it is converted before onZoom gets it. The
  // percentage is rounded for display only, because 1.1 * 100 gives 110.00000000000001.
  return (
    <section className={`city-sheet phase-${phase}`} data-phase={phase}>
      <header className="city-sheet-head">
        <h2>
          ZIZUDADI <span>{t('City Atlas')}</span>
        </h2>
        <p className="city-sheet-sector">
          {t('SECTEUR ')}
          {bounds.min_x}–{bounds.max_x} / {bounds.min_y}–{bounds.max_y}
        </p>
        <p className="city-sheet-north" title={t('Nord vers le haut')} aria-label={t('Nord vers le haut')}>
          N ↑
        </p>
      </header>
      <div className="city-sheet-toolbar">
        <p>
          <strong>Vue aérienne · 1933</strong>{' '}
          <span>Explorez les quartiers. Touchez un bâtiment pour consulter son dossier.</span>
        </p>
        <button
          type="button"
          className="game-btn ghost"
          aria-label={t('⌖ Mon bâtiment')}
          disabled={homeDisabled}
          onClick={onHome}
        >
          Mon domaine
        </button>
        <div className="map-view-controls" role="group" aria-label={t('Affichage de la carte')}>
          <button
            type="button"
            className="game-btn ghost"
            aria-label={t('Dézoomer')}
            onClick={() => onZoom(zoomStep(zoom, -1))}
          >
            −
          </button>
          <label className="map-zoom">
            <span>{t('Zoom ')}</span>
            <input
              type="range"
              min={MIN_MAP_ZOOM}
              max={MAX_MAP_ZOOM}
              step={0.1}
              value={zoom}
              aria-label={t('Zoom de la carte')}
              onChange={(event) => onZoom(Number(event.target.value))}
            />
            <output>{Math.round(zoom * 100)} %</output>
          </label>
          <button
            type="button"
            className="game-btn ghost"
            aria-label={t('Zoomer')}
            onClick={() => onZoom(zoomStep(zoom, 1))}
          >
            +
          </button>
          <button type="button" className="game-btn ghost" onClick={onOverview}>
            Vue 10 × 10
          </button>
        </div>
      </div>
      <div className="city-sheet-body">{children}</div>
    </section>
  );
}
