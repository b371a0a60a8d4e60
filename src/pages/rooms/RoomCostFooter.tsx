/*
 * Shows what the next level costs and the button that orders it. Two things can disable the
 * button: the room's own actionState, and isUpgrading while the parent is sending an order. A
 * press hands the whole room back through onUpgrade; the request itself is the parent's business.
 */
import { useId } from 'react';
import { formatInteger } from '../../core/format';
import { resourceLabels } from '../../domain/vocabulary';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { ResourceIcon } from '../../shell/navigation';
import { GameButton } from '../../shell/ui/GameButton';
import { positiveCostEntries, type EstateRoom } from './roomModel';

interface RoomCostFooterProps {
  room: EstateRoom;
  onUpgrade: (room: EstateRoom) => void;
  isUpgrading?: boolean;
}

/** Cost of the next level and the order button. */
export function RoomCostFooter({ room, onUpgrade, isUpgrading = false }: RoomCostFooterProps) {
  useLanguage();
  // Several footers can stand on the page at once, so the id that ties a reason to its button has
  // to differ between cards.
  const reasonId = useId();
  const costs = positiveCostEntries(room.cost);
  const { actionState } = room;
  const disabled = isUpgrading || !actionState.enabled;
  // The reason explains a blocked room, not a request in progress. The button's aria-describedby
  // uses the same flag, so it does not point to a paragraph that is not rendered.
  const showReason = disabled && !isUpgrading;
  // Missing prerequisites come before the button text, two of them joined as 'A · B'. With none
  // missing, the button's own text serves as the reason.
  const reason =
    room.requirementGaps.length > 0
      ? room.requirementGaps.map((gap) => translateFrenchText(gap.labelFr)).join(' · ')
      : translateFrenchText(actionState.cta);
  return (
    <footer className="room-cost">
      <p className="room-cost-title">
        {t('Coût du niveau ')}
        {room.level + 1}
      </p>
      {costs.length > 0 ? (
        <ul className="room-cost-chips" aria-label={t('Coût en ressources')}>
          {costs.map(([key, amount]) => (
            <li key={key} className="room-cost-chip">
              <ResourceIcon resource={key} />
              <span>{resourceLabels[key] ?? key}</span>
              <strong>{formatInteger(amount)}</strong>
            </li>
          ))}
        </ul>
      ) : (
        <p className="muted room-cost-none">{t('Coût non communiqué par le serveur.')}</p>
      )}
      <GameButton
        variant="primary"
        className="room-order"
        disabled={disabled}
        pending={isUpgrading}
        aria-describedby={showReason ? reasonId : undefined}
        onClick={() => onUpgrade(room)}
      >
        {isUpgrading ? 'Envoi…' : translateFrenchText(actionState.cta)}
      </GameButton>
      {showReason ? (
        <p id={reasonId} className="room-order-reason muted">
          {reason}
        </p>
      ) : null}
    </footer>
  );
}
