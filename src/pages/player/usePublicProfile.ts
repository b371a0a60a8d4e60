import { useEffect, useState } from 'react';
import { playerApi } from '../../core/api/playerApi';

export interface PublicProfileBuilding {
  id: unknown;
  name?: unknown;
  x?: unknown;
  y?: unknown;
  tile_id?: unknown;
  rooms?: unknown;
}

/** The profile as the screen reads it; values are shown as sent. */
export interface PublicProfile {
  username?: unknown;
  shop_profile?: { frame?: unknown; vip?: unknown } | null;
  family?: unknown;
  rank?: unknown;
  power?: unknown;
  level?: unknown;
  xp?: unknown;
  military_summary?: { strength?: unknown; defense?: unknown } | null;
  buildings?: PublicProfileBuilding[] | null;
}

export type ProfileState =
  { kind: 'loading' } | { kind: 'missing' } | { kind: 'shown'; id: number; profile: PublicProfile };

/** A route id as a player id: digits only, else null (and nothing is asked). */
export const playerIdOf = (param: string | undefined) =>
  param !== undefined && /^[1-9]\d{0,15}$/.test(param) ? Number(param) : null;

/**
 * The profile of the route's player, asked for once per id. The profile shown stays until the
 * answer for the new id arrives; an answer for an id the route has left is dropped.
 */
export function usePublicProfile(param: string | undefined): ProfileState {
  const id = playerIdOf(param);
  const [state, setState] = useState<ProfileState>({ kind: 'loading' });

  useEffect(() => {
    if (id === null) {
      setState({ kind: 'missing' });
      return undefined;
    }
    let current = true;
    setState((previous) => (previous.kind === 'shown' ? previous : { kind: 'loading' }));
    void playerApi.publicProfile(id).then((reply) => {
      if (!current) return;
      setState(
        reply !== null && typeof reply === 'object'
          ? { kind: 'shown', id, profile: reply as PublicProfile }
          : { kind: 'missing' },
      );
    });
    return () => {
      current = false;
    };
  }, [id]);

  return state;
}
