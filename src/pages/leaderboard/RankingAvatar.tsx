/*
 * Draws a player's portrait and the badges beside it from loosely typed server fields, so values
 * are checked before they reach the markup. The picture address passes through safeAvatarUrl, and
 * the frame and VIP codes through labelIn, which answers an unknown code with null. The portrait
 * then falls back to initials or the default frame, while the badges leave that label out.
 */
import { useState } from 'react';
import { initialsOf, labelIn, profileFrameLabels, safeAvatarUrl, vipTierLabels } from './rankingModel';

export interface PlayerLooks {
  username?: unknown;
  avatar_url?: unknown;
  profile_frame?: unknown;
  vip?: unknown;
}

/** The portrait in its frame; initials when there is no https picture or it fails to load. */
export function RankingAvatar({ player, size = 'card' }: { player: PlayerLooks; size?: 'card' | 'dossier' }) {
  const source = safeAvatarUrl(player.avatar_url);
  // Holds the address that failed instead of a flag, so a changed picture address gets a fresh
  // attempt while the same broken one stays on initials.
  const [failed, setFailed] = useState<string | null>(null);
  // Only a code found in the table reaches the class name: 'noir' gives ranking-frame-noir, an
  // unknown code gives ranking-frame-default.
  const frame = labelIn(profileFrameLabels, player.profile_frame) ? String(player.profile_frame) : 'default';
  const name = typeof player.username === 'string' ? player.username : '';
  return (
    <span className={`ranking-avatar ranking-avatar-${size} ranking-frame-${frame}`}>
      {source !== null && failed !== source ? (
        <img
          src={source}
          alt={`Portrait de ${name}`}
          loading="lazy"
          referrerPolicy="no-referrer"
          onError={() => setFailed(source)}
        />
      ) : (
        <span className="ranking-initials" aria-hidden="true">
          {initialsOf(player.username)}
        </span>
      )}
    </span>
  );
}

export function RankingBadges({ player }: { player: PlayerLooks }) {
  const vip = labelIn(vipTierLabels, player.vip);
  const frame = labelIn(profileFrameLabels, player.profile_frame);
  if (vip === null && frame === null) return null;
  return (
    <span className="ranking-badges">
      {vip !== null ? <span className="ranking-badge ranking-badge-vip">{vip}</span> : null}
      {frame !== null ? <span className="ranking-badge">{frame}</span> : null}
    </span>
  );
}
