/*
 * Shows a player's monogram, name and rank line, with an optional connection dot. The monogram is
 * hidden from assistive technology because the full name follows it.
 */
import { t } from '../../i18n';
import type { ShellPlayerCard } from '../shellTypes';

export function playerMonogram(username: string): string {
  // Spreading splits by code point, so a character outside the basic plane isn't cut in half.
  // "marco" gives "MA"; an empty name gives an empty text.
  return [...username].slice(0, 2).join('').toLocaleUpperCase();
}

/** "Rang 4 · Niveau 12"; without a rank only the level, "—" for level 0. */
export function playerLine(player: Pick<ShellPlayerCard, 'rank' | 'level'>): string {
  // The separator belongs to the rank text, so it vanishes along with the rank.
  const rank = player.rank > 0 ? t('Rang {{v0}} · ', { v0: player.rank }) : '';
  return `${rank}${t('Niveau ')}${player.level ? player.level : '—'}`;
}

export function PlayerCard({
  player,
  statusDot,
}: {
  player: ShellPlayerCard;
  statusDot?: { status: string; label: string };
}) {
  return (
    <div className="vt-player-card">
      <span className="vt-player-monogram" aria-hidden="true">
        {playerMonogram(player.username)}
      </span>
      <span className="vt-player-text">
        <strong className="vt-player-name">{player.username}</strong>
        <span className="vt-player-line">{playerLine(player)}</span>
      </span>
      {statusDot ? (
        <span
          className={`vt-status-dot vt-network-${statusDot.status}`}
          title={statusDot.label}
          role="img"
          aria-label={statusDot.label}
        />
      ) : null}
    </div>
  );
}
