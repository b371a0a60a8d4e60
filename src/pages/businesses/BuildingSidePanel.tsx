/*
 * Draws one building from its prop alone, reading no store and sending no request, so what it
 * shows changes only when the page passes another building. With null it falls back to
 * FALLBACK_PICTURE, an empty picture label and a single line of text, and offers no links. The
 * flag hasServerCoordinates decides twice: without it the position reads as unavailable and the
 * map link is left out, so a position that did not come from the server is neither shown nor
 * linked.
 */
import { Link } from 'react-router';
import type { Building } from '../../core/model/building';
import { links, paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { DecoIcon } from '../../shell/navigation';
import { GameImage } from '../../shell/ui/GameImage';
import { responsiveImageProps } from '../../shell/ui/imagePaths';
import {
  buildingName,
  buildingPicture,
  buildingTypeLabel,
  FALLBACK_PICTURE,
  roomCount,
} from './buildingFacts';

/** The selected building's particulars and the ways to its rooms and its place on the map. */
export function BuildingSidePanel({ building }: { building: Building | null }) {
  // Called for its effect as a hook, its result unused; the t calls below run again on each
  // render. It has to stay above the branches on building, since hooks must run in the same order
  // every time.
  useLanguage();
  return (
    <aside className="buildings-side game-card">
      <div className="buildings-side-picture">
        <GameImage
          {...responsiveImageProps(building ? buildingPicture(building) : FALLBACK_PICTURE)}
          alt=""
          label={building ? buildingName(building) : ''}
          loading="lazy"
        />
        <p className="buildings-side-overlay">
          {t('Votre prochaine décision')}
          <br />
          {t('commence ici.')}
        </p>
      </div>
      <p className="vt-eyebrow vt-eyebrow--wide">{t('Votre territoire')}</p>
      <h2>{t('Bâtiment actif')}</h2>
      {building ? (
        <>
          <p>
            <strong>{buildingName(building)}</strong>
          </p>
          <p>
            {building.hasServerCoordinates
              ? t('Coordonnées : {{v0}}:{{v1}}', { v0: building.x, v1: building.y })
              : t('Coordonnées indisponibles')}
          </p>
          <p>
            {t('Niveau: ')}
            {building.level}
          </p>
          <p>
            {t('Type: ')}
            {buildingTypeLabel(building)}
          </p>
          <p>
            {t('Salles: ')}
            {roomCount(building)}
          </p>
          <div className="buildings-side-links">
            <Link className="game-btn primary" to={links.rooms(building.id)}>
              {t('Développer cet établissement')} <span aria-hidden="true">↗</span>
            </Link>
            {building.hasServerCoordinates ? (
              <Link
                className="game-btn ghost"
                to={`${paths.map}?x=${building.x}&y=${building.y}&zoom=focused`}
              >
                <DecoIcon name="map" /> {t('Situer sur la carte')}
              </Link>
            ) : null}
          </div>
        </>
      ) : (
        <p className="muted">{t('Aucun bâtiment sélectionné.')}</p>
      )}
    </aside>
  );
}
