/*
 * Builds the player card from the session, the player API and the realtime status. A first card
 * comes from the session alone, then each effect run with a token replaces it as a whole once
 * `me()` answers. Without a token the card stays as it was.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { realtimeStore } from '../core/realtime/realtimeState';
import { sessionStore } from '../core/session/sessionStore';

export interface PlayerCard {
  username: string;
  level: number;
  rank: number;
  points: number;
  status: string;
  district: string;
}

function initialCard(): PlayerCard {
  return {
    username: sessionStore.getState().user?.username || 'Capo',
    level: 0,
    rank: 0,
    points: 0,
    status: 'Actif',
    district: 'Petite Italie',
  };
}

/**
 * `Number(null)` is 0, so null is ruled out explicitly to reach the fallback. '12' gives 12, while
 * 'abc' becomes NaN and gives the fallback.
 */
const numberOr = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value !== undefined && value !== null && Number.isFinite(n) ? n : fallback;
};

/** The shell's player card, refreshed on token, user name and realtime status changes. */
export function usePlayerCard(): PlayerCard {
  const token = useStore(sessionStore, (state) => state.token);
  const username = useStore(sessionStore, (state) => state.user?.username ?? null);
  const status = useStore(realtimeStore, (state) => state.status);
  const [card, setCard] = useState<PlayerCard>(initialCard);

  useEffect(() => {
    if (!token) return undefined;
    let current = true;
    // The API module loads on demand; if the effect is cleaned up meanwhile, the request is not
    // sent at all.
    void import('./signedInApis')
      .then(({ playerApi }) => (current ? playerApi.me() : null))
      .then((answer) => {
        if (!current) return;
        // A null answer becomes an empty record, so every field below takes its fallback.
        const player = (answer ?? {}) as Record<string, unknown>;
        const alliance = player.alliance as { name?: unknown } | null | undefined;
        setCard({
          username: (typeof player.username === 'string' && player.username) || username || 'Capo',
          level: numberOr(player.level, 1),
          rank: numberOr(player.rank, 0),
          points: numberOr(player.xp, 0),
          status: status === 'connected' ? 'En ligne' : 'Instable',
          district: (alliance && typeof alliance.name === 'string' && alliance.name) || 'Solo',
        });
      });
    return () => {
      current = false;
    };
  }, [token, username, status]);

  return card;
}
