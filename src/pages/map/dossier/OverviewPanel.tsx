/*
 * Shows the selected cell as a large picture with its district caption, then the nine cells around
 * and including it as buttons. The scene supplies artwork and district, the grid index the
 * neighbouring tiles; both are read by tile key, so they must be keyed the same way. Clicking a
 * neighbour hands its tile to the parent, which chooses the next selection.
 */
import { tileKey } from '../../../core/map/mapScene';
import type { MapTile, TileScene } from '../../../core/map/mapTypes';
import { districtCaptions } from '../../../core/map/tileTables';
import { MapTileArt } from '../MapTileArt';
import { coordinatesText, isVisibleTile } from '../tilePresentation';

interface OverviewPanelProps {
  cell: MapTile;
  scene: ReadonlyMap<string, TileScene>;
  gridIndex: ReadonlyMap<string, MapTile>;
  economy: boolean;
  onShowTile(tile: MapTile): void;
}

/**
 * Offsets used for both axes. dy is the outer loop, so the buttons run row by row from the
 * north-west corner: around 3:2 they go from 2:1 to 4:3.
 */
const rows = [-1, 0, 1];

/** The cell's picture and its 3 × 3 close-up; texts shown as written. */
export function OverviewPanel({ cell, scene, gridIndex, economy, onShowTile }: OverviewPanelProps) {
  // May be undefined when the scene lacks this cell; the picture is then drawn without artwork and
  // has no caption.
  const own = scene.get(tileKey(cell.x, cell.y));
  return (
    <div className="dossier-overview">
      <figure className="dossier-picture">
        <span
          className="dossier-picture-frame"
          role="img"
          aria-label={`Architecture : ${cell.building_name ? String(cell.building_name) : 'quartier'}`}
        >
          <MapTileArt tile={cell} artwork={own?.artwork} economy={economy} />
        </span>
        {own ? <figcaption>{districtCaptions[own.artwork.district]}</figcaption> : null}
      </figure>
      <div className="dossier-closeup" role="group" aria-label="Vue rapprochée du quartier">
        {rows.flatMap((dy) =>
          rows.map((dx) => {
            const x = cell.x + dx;
            const y = cell.y + dy;
            // Undefined for a position that the index does not hold, whose button is then
            // disabled.
            const around = gridIndex.get(tileKey(x, y));
            // Three cases follow. No tile: question mark, disabled. A tile that is not visible:
            // the same question mark and label, but it can still be selected. A visible tile: its
            // artwork.
            const seen = around !== undefined && isVisibleTile(around);
            // The accessible name, such as "2:2 · Bureau". A visible cell without a building name
            // reads "Terrain". The coordinates drawn in the button are hidden from assistive
            // technology, so they are not read twice.
            const label = `${x}:${y} · ${
              seen
                ? around.building_name
                  ? String(around.building_name)
                  : 'Terrain'
                : 'Renseignements indisponibles'
            }`;
            // The selected cell is itself one of the nine buttons; clicking it reports the same
            // tile again.
            const centre = dx === 0 && dy === 0;
            return (
              <button
                key={`${dx}:${dy}`}
                type="button"
                className={`dossier-closeup-cell${centre ? ' is-selected' : ''}`}
                aria-label={label}
                aria-current={centre ? 'true' : undefined}
                disabled={!around}
                onClick={() => around && onShowTile(around)}
              >
                {seen ? (
                  <MapTileArt tile={around} artwork={scene.get(tileKey(x, y))?.artwork} economy={economy} />
                ) : (
                  <span className="dossier-closeup-unknown" aria-hidden="true">
                    ?
                  </span>
                )}
                <span className="dossier-closeup-coords" aria-hidden="true">
                  {coordinatesText({ x, y })}
                </span>
              </button>
            );
          }),
        )}
      </div>
      <p className="caption">Vue illustrée du quartier · données du jeu actualisées</p>
    </div>
  );
}
