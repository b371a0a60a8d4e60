/*
 * Lists what is known about the selected cell and offers the actions that suit it. Three tests, on
 * lair, building and ownership, decide which buttons appear. The panel performs nothing itself:
 * attack and spy hand the cell over with a mode, while managing and raids call the parent without
 * arguments.
 */
import { tileKey } from '../../../core/map/mapScene';
import type { MapTile, TileScene } from '../../../core/map/mapTypes';
import { isPresent } from '../../../core/model/values';
import { districtCaptions, ownerLegendEntry } from '../../../core/map/tileTables';
import { t, useLanguage } from '../../../i18n';
import { hasBot } from '../mapSector';
import { coordinatesText, hasBuilding, isContestedTile } from '../tilePresentation';
import type { HandOffMode } from './handOff';

interface IntelPanelProps {
  cell: MapTile;
  scene: ReadonlyMap<string, TileScene>;
  onHandOff(mode: HandOffMode, cell: MapTile): void;
  onManage(): void;
  onPrepareRaids(): void;
}

/**
 * Puts a fixed text in place of a value that is not given, so defence and production keep their
 * rows: 39 shows as "39", a missing value as "Non renseignée".
 */
const given = (value: unknown) => (isPresent(value) ? String(value) : 'Non renseignée');

/**
 * Contested outranks recent activity, so a cell with both signals shows only the dispute. The
 * activity flag must be exactly true; a 1 or a 'true' falls through to the last text.
 */
function situation(cell: MapTile): string {
  if (isContestedTile(cell)) return 'Quartier contesté';
  if (cell.is_recent_activity === true) return 'Activité récente signalée';
  return 'Aucun signalement récent';
}

/**
 * Own building: manage. Someone else's building: attack and spy. No building and not own: spy
 * only. Own cell without a building: none of these three. A lair adds the raid button above them,
 * whatever the other tests say.
 */
export function IntelPanel({ cell, scene, onHandOff, onManage, onPrepareRaids }: IntelPanelProps) {
  useLanguage();
  // Undefined when the scene has no entry for this cell; the district caption is then left out.
  const district = scene.get(tileKey(cell.x, cell.y))?.artwork.district;
  // Also decides the owner line: for a lair the fixed bot text replaces owner_name, even when a
  // name is present.
  const lair = hasBot(cell);
  const building = hasBuilding(cell);
  // Tests the raw owner type, so only the exact value 'self' counts as the player's own cell.
  const own = cell.owner_type === 'self';
  return (
    <div className="dossier-intel">
      <dl className="dossier-facts">
        <div>
          <dt>Contrôle</dt>
          <dd>{ownerLegendEntry(cell.owner_type).label}</dd>
        </div>
        <div>
          <dt>Défense</dt>
          <dd>{given(cell.defense)}</dd>
        </div>
        <div>
          <dt>Production</dt>
          <dd>{given(cell.production)}</dd>
        </div>
        <div>
          <dt>Situation</dt>
          <dd>{situation(cell)}</dd>
        </div>
      </dl>
      {district ? <p className="caption">{districtCaptions[district]}</p> : null}
      <p>
        {t('Coordonnées:')} {coordinatesText(cell)}
      </p>
      <p>
        {t('Propriétaire:')}{' '}
        {lair
          ? t('Bot · petites frappes')
          : isPresent(cell.owner_name)
            ? String(cell.owner_name)
            : t('Libre')}
      </p>
      {lair ? (
        <button type="button" className="game-btn" onClick={onPrepareRaids}>
          {t('Préparer les raids de farm')}
        </button>
      ) : null}
      <p>
        {t('Alliance:')} {isPresent(cell.alliance_name) ? String(cell.alliance_name) : '—'}
      </p>
      <p>
        {t('Niveau:')} {isPresent(cell.building_level) ? String(cell.building_level) : 0}
      </p>
      <div className="dossier-actions">
        {building && own ? (
          <button type="button" className="game-btn primary" onClick={onManage}>
            {t('Gérer mes bâtiments')}
          </button>
        ) : null}
        {building && !own ? (
          <button type="button" className="game-btn danger" onClick={() => onHandOff('attack', cell)}>
            {t('Attaquer ce bâtiment')}
          </button>
        ) : null}
        {!own ? (
          <button type="button" className="game-btn" onClick={() => onHandOff('spy', cell)}>
            {t('Espionner ce bâtiment')}
          </button>
        ) : null}
      </div>
    </div>
  );
}
