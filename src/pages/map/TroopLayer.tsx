/*
 * Draws the moving troops as buttons laid over the map grid. Movements outside the bounds are
 * dropped first; the others are placed by percentage offsets computed from those same bounds, so
 * filter and placement must be given the same ones. Each marker carries an arrow turned towards
 * its destination, and a click hands the whole movement to the parent, which owns the selection.
 */
import type { CSSProperties } from 'react';
import {
  isOtherPlayers,
  isReturning,
  movementEtaText,
  movementMissionLabel,
} from '../../core/map/mapMovements';
import type { MapBounds, TroopMovement } from '../../core/map/mapTypes';
import { t, useLanguage } from '../../i18n';

interface TroopLayerProps {
  movements: readonly TroopMovement[];
  bounds: MapBounds;
  selectedId: TroopMovement['id'] | null;
  onSelect(movement: TroopMovement): void;
}

/** Drawn when within the bounds widened by half a cell. */
export function isMovementInBounds(movement: Pick<TroopMovement, 'x' | 'y'>, bounds: MapBounds): boolean {
  // Positions may be fractional, since troops travel between cells: with bounds 0 to 9, anything
  // from -0.5 to 9.5 is drawn. The finite test also refuses null, which the comparisons alone
  // would treat as 0.
  const { x, y } = movement;
  return (
    Number.isFinite(x) &&
    Number.isFinite(y) &&
    x >= bounds.min_x - 0.5 &&
    x <= bounds.max_x + 0.5 &&
    y >= bounds.min_y - 0.5 &&
    y <= bounds.max_y + 0.5
  );
}

/**
 * The centre of a marker along one axis of the grid, as a style length: its share of the grid,
 * plus its share of the gaps between cells (the stylesheet's --map-cell-gap).
 */
export function markerOffset(value: number, min: number, max: number): string {
  // Both ends are inclusive, hence the + 1. For value 2 in 0 to 9, d is 2 of 10 cells, giving 25%
  // and -0.25 of a gap; at the middle, 4.5, the gap share is 0 because as many gaps lie on either
  // side.
  const cells = max - min + 1;
  const d = value - min;
  return `calc(${((d + 0.5) / cells) * 100}% + ${(d - (cells - 1) / 2) / cells} * var(--map-cell-gap, 0px))`;
}

/** Tooltip and accessible name of a marker; shown as written in every language. */
export function troopMarkerText(movement: TroopMovement): string {
  // An outbound attack by six of the player's own units, 75 seconds away, reads "Vos troupes ·
  // Attaque · 6 unités · Aller · 1 min 15 s".
  return [
    isOtherPlayers(movement) ? `Joueur #${movement.owner_id ?? '?'}` : 'Vos troupes',
    movementMissionLabel(movement.mission_type),
    `${movement.unit_count ?? 0} unités`,
    isReturning(movement) ? 'Retour' : 'Aller',
    movementEtaText(movement),
  ].join(' · ');
}

/**
 * Purely decorative and hidden from assistive technology, because the button around it already has
 * a full label. It takes its colour from the button's text colour.
 */
function TroopFigures() {
  return (
    <svg className="troop-marker-icon" viewBox="0 0 24 16" aria-hidden="true" focusable="false">
      <g fill="currentColor">
        <circle cx="5" cy="4" r="2.2" />
        <circle cx="12" cy="3" r="2.5" />
        <circle cx="19" cy="4" r="2.2" />
        <path d="M1.5 15c0-3.4 1.6-6 3.5-6s3.5 2.6 3.5 6zM8 15c0-4 1.8-7 4-7s4 3 4 7zM15.5 15c0-3.4 1.6-6 3.5-6s3.5 2.6 3.5 6z" />
      </g>
    </svg>
  );
}

export function TroopLayer({ movements, bounds, selectedId, onSelect }: TroopLayerProps) {
  useLanguage();
  const shown = movements.filter((movement) => isMovementInBounds(movement, bounds));
  return (
    <div className="troop-layer" role="group" aria-label={t('Troupes en déplacement')}>
      {shown.map((movement) => {
        // Compared as strings, so that 12 and '12' count as the same id. The null test comes first
        // so that "no selection" is never turned into the text 'null'.
        const selected = selectedId !== null && String(movement.id) === String(selectedId);
        // Degrees from the current position to the destination: 0 is due east, the way the glyph
        // points, and 90 is due south because y grows downwards. A troop already at its
        // destination gets 0, as atan2(0, 0) is 0.
        const angle =
          (Math.atan2(movement.destination_y - movement.y, movement.destination_x - movement.x) * 180) /
          Math.PI;
        const text = troopMarkerText(movement);
        const marks = ['troop-marker'];
        if (isOtherPlayers(movement)) marks.push('is-other-player');
        if (isReturning(movement)) marks.push('is-returning');
        if (selected) marks.push('is-selected');
        return (
          <button
            key={String(movement.id)}
            type="button"
            className={marks.join(' ')}
            style={{
              left: markerOffset(movement.x, bounds.min_x, bounds.max_x),
              top: markerOffset(movement.y, bounds.min_y, bounds.max_y),
            }}
            title={text}
            aria-label={text}
            aria-pressed={selected}
            onClick={() => onSelect(movement)}
          >
            <TroopFigures />
            <span
              className="troop-marker-arrow"
              aria-hidden="true"
              style={{ '--troop-angle': `${angle}deg` } as CSSProperties}
            >
              ➜
            </span>
            <span className="troop-marker-count" aria-hidden="true">
              {movement.unit_count ?? 0}
            </span>
          </button>
        );
      })}
    </div>
  );
}
