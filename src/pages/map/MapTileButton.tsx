/*
 * Renders one map cell as a toggle button whose layers depend on how much of the cell the player
 * may see. Visibility is settled first and then gates the classes, the bot badge and the building
 * details, so an explored or hidden cell shows no level, name or owner. Artwork, district, stage
 * and fog edges come precomputed in the scene, while names, tooltips and signal classes come from
 * the shared presentation helpers.
 */
import { memo, type CSSProperties } from 'react';
import type { MapTile, TileScene } from '../../core/map/mapTypes';
import { t, useLanguage } from '../../i18n';
import { MapTileArt } from './MapTileArt';
import { TerritoryMarker } from './TerritoryMarker';
import {
  coordinatesText,
  hasBuilding,
  isContestedTile,
  mistPosition,
  tileAccessibleName,
  tileOwnerClass,
  tileSignalClasses,
  tileStageTier,
  tileTooltip,
  tileVisibility,
} from './tilePresentation';

export interface MapTileButtonProps {
  tile: MapTile;
  /**
   * May be undefined; the button then has no picture or fog edges, and its classes fall back to
   * stage 0 and block.
   */
  scene: TileScene | undefined;
  selectedTile: boolean;
  /** The building named by the page query. */
  focused: boolean;
  /** Holds the player's selected building. */
  active: boolean;
  economyMode: boolean;
  /**
   * Needs a stable reference from the parent: a new function on each render would defeat the memo
   * for the whole grid.
   */
  onSelect(tile: MapTile): void;
}

function tileClasses({ tile, scene, selectedTile, focused, active }: MapTileButtonProps): string {
  const visibility = tileVisibility(tile);
  const visible = visibility === 'visible';
  // A hidden cell is classed as block even where the scene knows of a road, so the street plan
  // does not show through the fog.
  const road = visibility !== 'hidden' && scene?.artwork.road === true;
  // Any cell that is not visible gets stage 0, whatever its building level, since a higher stage
  // would reveal development.
  const marks = ['tile', `fog-${visibility}`, `city-stage-${visible ? (scene?.artwork.stage ?? 0) : 0}`];
  if (visible && hasBuilding(tile)) marks.push('has-building');
  if (visible && active) marks.push('current-building');
  marks.push(road ? 'road' : 'block');
  // The district is added for explored cells as well, but not for roads or hidden cells.
  if (visibility !== 'hidden' && !road && scene) marks.push(scene.artwork.district);
  // Owner and signal classes need current sight of the cell.
  if (visible) marks.push(tileOwnerClass(tile), ...tileSignalClasses(tile));
  if (visibility === 'hidden') marks.push('hidden');
  if (selectedTile) marks.push('selected');
  if (focused) marks.push('map-tile-focused', 'map-tile-pulse');
  return marks.join(' ');
}

/** One cell of the sector grid; memoised, so an unchanged cell is not rendered again. */
export const MapTileButton = memo(function MapTileButton(props: MapTileButtonProps) {
  useLanguage();
  const { tile, scene, selectedTile, active, economyMode, onSelect } = props;
  const visibility = tileVisibility(tile);
  const visible = visibility === 'visible';
  // Gates the level, the territory marker, the caption and the noir badge together.
  const building = visible && hasBuilding(tile);
  const tier = tileStageTier(tile);
  // A bot without a level is shown as level 1.
  const bot = visible ? tile.bot : null;
  // The veil covers explored cells as well as hidden ones, on top of any picture. For a building,
  // a missing level shows as 1 but a level of 0 stays 0, while an empty name, like a missing one,
  // becomes the generic label. The printed coordinates are hidden from assistive technology
  // because the button's own label takes the place of its content.
  return (
    <button
      type="button"
      className={tileClasses(props)}
      aria-label={tileAccessibleName(tile, scene, active)}
      title={tileTooltip(tile, scene)}
      aria-pressed={selectedTile}
      data-tile={coordinatesText(tile)}
      onClick={() => onSelect(tile)}
    >
      {scene ? <MapTileArt tile={tile} artwork={scene.artwork} economy={economyMode} /> : null}
      {visible ? null : (
        <span
          className={`map-fog-veil is-${visibility}`}
          style={{ backgroundPosition: mistPosition(tile) }}
          aria-hidden="true"
        />
      )}
      {scene?.fogEdges ? (
        <span className="map-fog-edges" style={{ backgroundImage: scene.fogEdges }} aria-hidden="true" />
      ) : null}
      {bot ? (
        <span className="map-tile-bot">
          {t('BOT · N')}
          {bot.level ?? 1}
        </span>
      ) : null}
      {building && tile.building_cosmetic === 'noir' ? (
        <span
          className="map-tile-noir"
          role="img"
          aria-label="Façade cosmétique exclusive"
          title="Palais Noir · façade cosmétique exclusive"
        >
          ◆
        </span>
      ) : null}
      <span className="map-tile-coords" aria-hidden="true">
        {coordinatesText(tile)}
      </span>
      {building ? (
        <>
          <span
            className="map-tile-level"
            role="img"
            aria-label={t('Niveau {{v0}}', { v0: tile.building_level ?? 1 })}
            style={{ '--tier-color': tier.color } as CSSProperties}
          >
            {tile.building_level ?? 1}
          </span>
          <TerritoryMarker
            owner={tile.owner_type}
            contested={isContestedTile(tile)}
            active={active}
            recent={tile.is_recent_activity === true}
          />
          <span className="map-tile-caption">
            {tile.building_name ? String(tile.building_name) : t('Bâtiment')}
          </span>
        </>
      ) : null}
    </button>
  );
});
