/*
 * Draws a room as one large button with its picture, level, status and a line on what it yields or
 * what can be done next. Everything shown is derived from the room on each render, and a press
 * hands the whole room back to the parent, which owns the selection.
 */
import { formatInteger } from '../../core/format';
import { roomLabel } from '../../domain/rooms';
import { resourceLabels } from '../../domain/vocabulary';
import { useLanguage } from '../../i18n';
import { GameImage } from '../../shell/ui/GameImage';
import { sizedImagePath } from '../../shell/ui/imagePaths';
import { hasQueueState, type EstateRoom } from './roomModel';
import { roomPicture, roomTileState, roomTileStatus } from './roomPresentation';

/**
 * The order of the tests decides. Production comes first, so a built room that produces keeps its
 * figure even while queued; at level 0 production is passed over, and the queue, then the order's
 * availability, choose the text.
 */
function outputLine(room: EstateRoom): string {
  const resource = room.bonus.productionResource;
  if (room.level > 0 && resource !== null) {
    // A resource without a label is shown by its raw key.
    return `+${formatInteger(room.bonus.productionPerHour)} ${resourceLabels[resource] ?? resource}/h`;
  }
  if (hasQueueState(room)) return 'Chantier en préparation';
  if (room.level > 0) return 'Ouvrir le dossier';
  return room.actionState.enabled ? 'Aménager cette salle' : 'Voir les prérequis';
}

interface CutawayTileProps {
  room: EstateRoom;
  selected: boolean;
  onSelect: (room: EstateRoom) => void;
}

export function CutawayTile({ room, selected, onSelect }: CutawayTileProps) {
  useLanguage();
  const label = roomLabel(room.roomType);
  const queued = hasQueueState(room);
  // The aria-label replaces the button's inner text for assistive technology, so the queue state
  // has to be repeated in it; the picture's alt is empty for the same reason.
  return (
    <button
      type="button"
      className="cutaway-tile"
      data-state={roomTileState(room)}
      aria-pressed={selected}
      aria-label={`${label}, niveau ${room.level}${queued ? ', en travaux ou en file' : ''}`}
      onClick={() => onSelect(room)}
    >
      <GameImage
        src={sizedImagePath(roomPicture(room), 480)}
        className="cutaway-tile-picture"
        alt=""
        label={label}
        width={480}
        height={320}
        loading="lazy"
        decoding="async"
      />
      {queued ? <span className="cutaway-tile-works" aria-hidden="true" /> : null}
      <span className="cutaway-tile-level">NIV. {formatInteger(room.level)}</span>
      <span className="cutaway-tile-status">{roomTileStatus(room)}</span>
      <span className="cutaway-tile-label">{label}</span>
      <span className="cutaway-tile-output">
        {outputLine(room)} <span aria-hidden="true">↗</span>
      </span>
    </button>
  );
}
