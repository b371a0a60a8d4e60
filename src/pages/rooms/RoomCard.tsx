/*
 * Renders one room as a card from a single EstateRoom. The values are first reduced to numbers,
 * texts or null, and the markup then leaves out a row whose value is null or, for the two
 * reductions, not above zero. State, status and picture come from the helpers in roomPresentation.
 * The onUpgrade callback is not called here: it goes down with the room to RoomCostFooter, which
 * holds the button.
 */
import { formatDuration, formatInteger } from '../../core/format';
import { roomLabel } from '../../domain/rooms';
import { resourceLabels } from '../../domain/vocabulary';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameImage } from '../../shell/ui/GameImage';
import { responsiveImageProps } from '../../shell/ui/imagePaths';
import { RoomCostFooter } from './RoomCostFooter';
import type { EstateRoom } from './roomModel';
import { roomCardState, roomCardStatus, roomPicture } from './roomPresentation';

interface RoomCardProps {
  room: EstateRoom;
  onUpgrade: (room: EstateRoom) => void;
  /**
   * Set while this room's order is being sent. The card passes it on to the footer and its own
   * figures do not depend on it.
   */
  isUpgrading?: boolean;
}

/**
 * Zero and false count as shown; undefined, null and the empty string do not. A plain truthiness
 * test would drop a duration of 0.
 */
const isShown = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Gives translated text or null, so the markup can test the result directly.
 */
const described = (value: unknown) => (isShown(value) ? translateFrenchText(String(value)) : null);

/** One room: picture, level, figures, details, prerequisites and the order of its next level. */
export function RoomCard({ room, onUpgrade, isUpgrading = false }: RoomCardProps) {
  useLanguage();
  const label = roomLabel(room.roomType);
  const { bonus } = room;
  const production = bonus.productionResource;
  const training = bonus.trainingTimeReductionPct;
  const others = bonus.roomTimeReductionPct;
  // Null removes the time row below, while 0 keeps it. Both 300 and '300' become 300 before
  // formatting.
  const duration = isShown(room.durationSeconds) ? Number(room.durationSeconds) : null;
  const description = described(room.description);
  const bonusDescription = described(bonus.description);
  // The bonus text stands in for the figures when there are none: with no production and both
  // reductions at 0 it appears under the list. A training reduction of 15 gives a figure row
  // instead, and the text is then left to the details section.
  const bonusLine = production === null && training <= 0 && others <= 0 ? bonusDescription : null;

  return (
    <article className="room-card vt-dossier-card game-card" data-state={roomCardState(room)}>
      <header className="room-card-header">
        <GameImage
          {...responsiveImageProps(roomPicture(room))}
          className="room-card-picture"
          alt=""
          label={label}
          width={480}
          height={320}
          loading="lazy"
        />
        <div className="room-card-heading">
          <h3 className="vt-card-title">{label}</h3>
          <p className="room-card-level">
            {t('Niv. ')}
            {room.level}
          </p>
          <p className="room-card-status">{roomCardStatus(room)}</p>
        </div>
      </header>

      <dl className="room-card-figures vt-figures vt-figures--boxed">
        {production !== null ? (
          <div>
            <dt>
              {resourceLabels[production] ?? production} / h{room.level === 0 ? t(' · inactive') : null}
            </dt>
            <dd>+{formatInteger(bonus.productionPerHour)}</dd>
          </div>
        ) : null}
        {training > 0 ? (
          <div>
            <dt>{t('Durée du recrutement')}</dt>
            <dd>−{training} %</dd>
          </div>
        ) : null}
        {others > 0 ? (
          <div>
            <dt>{t('Durée des autres salles')}</dt>
            <dd>−{others} %</dd>
          </div>
        ) : null}
        {duration !== null ? (
          <div>
            <dt>
              {room.level > 0 ? t('Amélioration') : t('Construction')} {t('· niv. ')}
              {room.level + 1}
            </dt>
            <dd>{formatDuration(duration)}</dd>
          </div>
        ) : null}
      </dl>
      {bonusLine ? <p className="room-card-bonus">{bonusLine}</p> : null}

      <details className="vt-card-details">
        <summary>{t('Détails de la salle')}</summary>
        {description ? <p>{description}</p> : null}
        {bonusDescription ? <p>{bonusDescription}</p> : null}
        {room.level === 0 ? <p>{t('Les effets s’activent à la fin de la construction.')}</p> : null}
        {training > 0 ? <p>{t('Réduction du recrutement : plafond combiné de 60 %.')}</p> : null}
      </details>

      {room.requirementGaps.length > 0 ? (
        <p className="room-card-gaps">
          <strong>{t('Prérequis manquants')}</strong>{' '}
          {room.requirementGaps.map((gap) => translateFrenchText(gap.labelFr)).join(' · ')}
        </p>
      ) : null}

      <RoomCostFooter room={room} onUpgrade={onUpgrade} isUpgrading={isUpgrading} />
    </article>
  );
}
