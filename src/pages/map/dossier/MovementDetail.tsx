/*
 * Shows one troop movement in full: whose it is, its mission and size, direction and arrival,
 * position, route and units. The wording shared with the map markers comes from the same movement
 * helpers, so both describe a movement alike. Missing numbers become '?' or 0 instead of breaking
 * the text, and closing is left to the parent.
 */
import {
  isOtherPlayers,
  isReturning,
  movementEtaText,
  movementMissionLabel,
} from '../../../core/map/mapMovements';
import type { TroopMovement } from '../../../core/map/mapTypes';
import { unitDisplayName } from '../../../domain/units';
import { t, useLanguage } from '../../../i18n';

/**
 * Positions between cells are cut to one decimal, so 2.26 reads "2.3"; NaN or an infinite value
 * gives '?'.
 */
const oneDecimal = (n: number) => (Number.isFinite(n) ? n.toFixed(1) : '?');
/**
 * One end of the route, such as "2:2". Each half falls back to '?' on its own, so a lone x of 8
 * gives "8:?".
 */
const end = (x: unknown, y: unknown) => `${String(x ?? '?')}:${String(y ?? '?')}`;

export function MovementDetail({ movement, onClose }: { movement: TroopMovement; onClose(): void }) {
  useLanguage();
  // Drops types with a count of zero: { THUG: 6, GUNMAN: 0 } leaves one line. A missing units
  // object gives an empty list, and the whole list element is then left out.
  const units = Object.entries(movement.units ?? {}).filter(([, count]) => Number(count) > 0);
  return (
    <section className="dossier-movement" aria-label={t('Détail des troupes')}>
      <p className="eyebrow">
        {isOtherPlayers(movement) ? t('JOUEUR #{{v0}}', { v0: movement.owner_id ?? '?' }) : t('TES TROUPES')}
        {` · #${String(movement.id)}`}
      </p>
      <h3>
        {movementMissionLabel(movement.mission_type)} · {movement.unit_count ?? 0} {t('unités')}
      </h3>
      <p className={isReturning(movement) ? 'dossier-return' : 'dossier-outbound'}>
        {isReturning(movement) ? t('↩ Retour au bâtiment') : t('➜ En route vers la cible')} ·{' '}
        {movementEtaText(movement)}
      </p>
      <p>
        {t('Position : ')}
        {oneDecimal(movement.x)}:{oneDecimal(movement.y)}
      </p>
      <p>
        {t('Trajet : ')}
        {end(movement.source_x, movement.source_y)} → {end(movement.target_x, movement.target_y)}
      </p>
      {units.length > 0 ? (
        <ul className="dossier-units">
          {units.map(([type, count]) => (
            <li key={type}>
              {unitDisplayName(type)} : {count}
            </li>
          ))}
        </ul>
      ) : null}
      <button type="button" className="game-btn ghost" onClick={onClose}>
        {t('Fermer le détail')}
      </button>
    </section>
  );
}
