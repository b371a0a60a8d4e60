/*
 * Shows one player's dossier in a modal: badges, ranks, points and activity first, then a row for
 * each building. It fetches nothing and keeps no state; the caller supplies the dossier and
 * decides whether it is the signed-in player's own. That flag is passed down to the rows, where it
 * is combined with the building's coordinates and permissions to choose the links. The links lead
 * to other pages through shared path builders, so no action is carried out here.
 */
import { Link } from 'react-router';
import { composeRouteState } from '../../community';
import { formatNumberValue } from '../../core/format';
import {
  buildAttackPath,
  buildMapFocusPath,
  buildPlayerTargetPath,
  buildSpyPath,
  hasMapCoordinates,
} from '../../core/routes/navigationTargets';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { ModalDialog } from '../../shell/ui/ModalDialog';
import { RankingAvatar, RankingBadges } from './RankingAvatar';
import { activityDisplay, ratioText, type DossierBuilding, type PlayerDossier } from './rankingModel';

/**
 * For ranks, an empty string counts as missing too, because the label already prints "#" and would
 * otherwise end there. A rank of 0 would be kept.
 */
const place = (value: unknown) =>
  value === undefined || value === null || value === '' ? '—' : String(value);
/**
 * Differs from the rank helper in leaving an empty string as it is. Only null and undefined become
 * a dash, so a defense or production of 0 is still shown as 0.
 */
const orDash = (value: unknown) => (value === null || value === undefined ? '—' : String(value));

export interface PlayerDossierModalProps {
  dossier: PlayerDossier;
  /** The signed-in player is never offered to attack, spy on or write to himself. */
  own: boolean;
  /**
   * Serves both the dialog frame and the close button in the action row. The dialog is rendered
   * permanently open, so the caller has to stop rendering this component for it to disappear.
   */
  onClose: () => void;
}

/**
 * The global rank prefers ranks.total and falls back to the dossier's own rank: 9 and 12 give 9,
 * null and 12 give 12, and with neither a dash is shown. The attack link in the header aims at the
 * player and needs no coordinates, unlike those in the building rows. The contact link carries the
 * username in the route state, so it does not appear in the address.
 */
export function PlayerDossierModal({ dossier, own, onClose }: PlayerDossierModalProps) {
  useLanguage();
  const ranks = dossier.ranks;
  const number = formatNumberValue;
  return (
    <ModalDialog open onClose={onClose} title={t('Dossier du joueur — {{v0}}', { v0: dossier.username })}>
      <div className="ranking-dossier">
        <div className="ranking-dossier-head">
          <RankingAvatar player={dossier} size="dossier" />
          <RankingBadges player={dossier} />
        </div>
        <p>
          {[
            dossier.family,
            t('Rang global #{{v0}}', { v0: place(ranks.total ?? dossier.rank) }),
            t('Rang unités #{{v0}}', { v0: place(ranks.units) }),
            t('Rang bâtiments #{{v0}}', { v0: place(ranks.buildings) }),
            t('Rang formations #{{v0}}', { v0: place(ranks.research) }),
          ].join(' · ')}
        </p>
        <p>
          {`${t('Points')} ${number(dossier.total_points)} (${t('unités')} ${number(dossier.unit_points)} / bâtiments ${number(
            dossier.building_points,
          )} / formations ${number(dossier.research_points)})`}
        </p>
        <p>
          {[
            `${t('Points d’unité')} ${number(dossier.unit_points)}`,
            `V/D ${dossier.wins}/${dossier.losses}`,
            `${t('Ratio')} ${ratioText(dossier.ratio)}`,
            `${t('Dernière activité')} ${activityDisplay(dossier.last_activity)}`,
            `${t('Statut')} ${dossier.status}`,
          ].join(' · ')}
        </p>
        <div className="ranking-actions">
          {own ? null : (
            <>
              <Link
                className="game-btn ghost"
                to={paths.messages}
                state={composeRouteState(dossier.username)}
              >
                {t('Contacter')}
              </Link>
              <Link className="game-btn danger" to={buildPlayerTargetPath(dossier)}>
                {t('Préparer attaque')}
              </Link>
            </>
          )}
          <button type="button" className="game-btn ghost" onClick={onClose}>
            {t('Fermer')}
          </button>
        </div>
        <ul className="ranking-dossier-buildings">
          {dossier.buildings.map((building, index) => (
            <DossierBuildingRow
              key={`${building.id}-${index}`}
              building={building}
              dossier={dossier}
              own={own}
            />
          ))}
        </ul>
      </div>
    </ModalDialog>
  );
}

/**
 * Decides the links in two stages. Without usable coordinates the row has no links at all, even if
 * can_attack is true. With them the map link is always present, and attack and spy each need their
 * own permission and a dossier that is not the player's own. A building with x null and y 3 thus
 * reads "(?,3)" and offers nothing to click.
 */
function DossierBuildingRow({
  building,
  dossier,
  own,
}: {
  building: DossierBuilding;
  dossier: PlayerDossier;
  own: boolean;
}) {
  // Computed once for the whole action block, because the map, attack and spy paths are all built
  // from this building.
  const located = hasMapCoordinates(building);
  return (
    <li className="ranking-dossier-building">
      <p>
        <strong>{building.name}</strong>
        {` (${building.type ?? t('Type inconnu')}) · (${building.x ?? '?'},${building.y ?? '?'})`}
      </p>
      <p className="muted">
        {[
          `${t('Niv')} ${orDash(building.level)}`,
          `${t('Salles')} ${orDash(building.rooms_count)}`,
          `${t('Prod')} ${orDash(building.production)}`,
          `${t('Défense')} ${orDash(building.defense)}`,
          `${t('Espionnage')} ${building.last_spied_at ? activityDisplay(building.last_spied_at) : t('Jamais')}`,
        ].join(' · ')}
      </p>
      {located ? (
        <div className="ranking-actions">
          <Link className="game-btn ghost" to={buildMapFocusPath(building)}>
            {t('Voir sur la carte')}
          </Link>
          {!own && building.can_attack ? (
            <Link className="game-btn danger" to={buildAttackPath(dossier, building)}>
              {t('Préparer attaque')}
            </Link>
          ) : null}
          {!own && building.can_spy ? (
            <Link className="game-btn ghost" to={buildSpyPath(dossier, building)}>
              {t('Espionner')}
            </Link>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}
