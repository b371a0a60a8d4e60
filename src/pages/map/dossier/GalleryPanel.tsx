/*
 * Shows pictures for the selected cell: how its building looks at each stage, the nearest visible
 * buildings as clickable cards, and a fixed panorama. The cards come from a pure ranking over the
 * loaded cells, and picking one hands that tile to the parent. Artwork for the cards is looked up
 * in the scene by tile key, while the evolution row draws altered copies of the cell without it.
 */
import { useMemo } from 'react';
import { tileKey } from '../../../core/map/mapScene';
import type { MapTile, TileScene } from '../../../core/map/mapTypes';
import { buildingStage } from '../../../core/map/tileArtwork';
import { buildingStageTiers } from '../../../core/map/tileTables';
import { MapTileArt } from '../MapTileArt';
import { coordinatesText, hasBuilding, isVisibleTile } from '../tilePresentation';

/**
 * Upper limit on the cards; fewer appear when fewer buildings are visible.
 */
export const GALLERY_SIZE = 12;
export const PANORAMA_PATH = '/assets/prohibition-1933/chicago.webp';

/** The visible building cells nearest to `from` by |dx| + |dy|; equal distances keep reply order. */
export function nearestBuildings(cells: readonly MapTile[], from: { x: number; y: number }): MapTile[] {
  // From 0:0, a building at 1:1 has distance 2 and comes before 0:3 and 3:0, both at 3, which stay
  // in their given order. filter and map build new arrays, so the sort leaves the caller's cells
  // untouched. The starting cell itself ranks first at distance 0 if it is listed with a visible
  // building.
  return cells
    .filter((cell) => isVisibleTile(cell) && hasBuilding(cell))
    .map((cell, order) => ({ cell, order, distance: Math.abs(cell.x - from.x) + Math.abs(cell.y - from.y) }))
    .sort((a, b) => a.distance - b.distance || a.order - b.order)
    .slice(0, GALLERY_SIZE)
    .map(({ cell }) => cell);
}

interface GalleryPanelProps {
  cell: MapTile;
  cells: readonly MapTile[];
  scene: ReadonlyMap<string, TileScene>;
  /**
   * Passed through unchanged to every MapTileArt.
   */
  economy: boolean;
  onPick(tile: MapTile): void;
}

/** Shown only while its tab is current; texts shown as written. */
export function GalleryPanel({ cell, cells, scene, economy, onPick }: GalleryPanelProps) {
  // Recomputed when either reference changes, so a parent that builds a new cells array on every
  // render defeats the memo.
  const nearest = useMemo(() => nearestBuildings(cells, cell), [cells, cell]);
  // An index into buildingStageTiers, compared with the list index below to mark the current
  // stage. A null level is turned into undefined for the call. Each stage is drawn from a copy of
  // the cell with building_level set to the tier's minimum, so the real tile is not changed.
  const stage = buildingStage(cell.building_level ?? undefined);
  return (
    <div className="dossier-gallery">
      {hasBuilding(cell) ? (
        <ol className="dossier-evolution" aria-label="Évolution architecturale">
          {buildingStageTiers.map((tier, index) => (
            <li key={tier.name} className={index === stage ? 'is-current' : undefined}>
              <span className="dossier-evolution-art">
                <MapTileArt tile={{ ...cell, building_level: tier.min }} economy={economy} />
              </span>
              <strong>{tier.name}</strong>
              <span>
                Niveau {tier.min}
                {index === stage ? ' · Actuel' : ''}
              </span>
            </li>
          ))}
        </ol>
      ) : null}
      <p className="caption">
        Illustrations des bâtiments visibles dans ce secteur. Sélectionnez une image pour consulter sa
        position.
      </p>
      {nearest.length > 0 ? (
        <ul className="dossier-cards">
          {nearest.map((near) => (
            <li key={tileKey(near.x, near.y)}>
              <button type="button" className="dossier-card" onClick={() => onPick(near)}>
                <span className="dossier-card-art">
                  <MapTileArt
                    tile={near}
                    artwork={scene.get(tileKey(near.x, near.y))?.artwork}
                    economy={economy}
                  />
                </span>
                <strong>{near.building_name ? String(near.building_name) : 'Bâtiment'}</strong>
                <span>
                  {coordinatesText(near)} · Niveau {near.building_level ?? 0}
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p className="muted">Aucun bâtiment visible dans ce secteur.</p>
      )}
      <figure className="dossier-panorama">
        <img src={PANORAMA_PATH} alt="Panorama illustré de Chicago en 1933" loading="lazy" />
        <figcaption>Chicago, 1933 · ambiance de la ville</figcaption>
      </figure>
    </div>
  );
}
