import type { TroopMovement } from './mapTypes';

const finite = (value: unknown, fallback = 0) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export const isReturning = (movement: Pick<TroopMovement, 'phase'>) => movement.phase === 'returning';

/** `is_owner` false marks another player's group; any other value is the player's own. */
export const isOtherPlayers = (movement: Pick<TroopMovement, 'is_owner'>) => movement.is_owner === false;

/**
 * The movement as it stands `elapsedSeconds` after its reply: moved toward its destination in
 * proportion to the time left then, and never past it.
 */
export function advanceMovement(movement: TroopMovement, elapsedSeconds: number): TroopMovement {
  const elapsed = Math.max(0, finite(elapsedSeconds));
  const remaining = finite(movement.remaining_seconds);
  const fraction = remaining > 0 ? Math.min(1, elapsed / remaining) : 0;
  const x = finite(movement.x);
  const y = finite(movement.y);
  return {
    ...movement,
    x: x + (finite(movement.destination_x, x) - x) * fraction,
    y: y + (finite(movement.destination_y, y) - y) * fraction,
    remaining_seconds: Math.max(0, remaining - elapsed),
  };
}

/** Shown as written in every language. */
export function movementEtaText(movement: Pick<TroopMovement, 'remaining_seconds' | 'phase'>): string {
  const remaining = finite(movement.remaining_seconds);
  if (remaining <= 0) {
    return isReturning(movement) ? 'Retour en cours de validation' : 'Arrivée en cours de résolution';
  }
  const s = Math.ceil(remaining);
  if (s < 60) return `${s} s`;
  if (s < 3600) return `${Math.floor(s / 60)} min ${s % 60} s`;
  return `${Math.floor(s / 3600)} h ${Math.floor((s % 3600) / 60)} min`;
}

const missionLabels: Readonly<Record<string, string>> = {
  ATTACK: 'Attaque',
  SPY: 'Espionnage',
  TRANSPORT: 'Transport',
  TRANSFER: 'Transfert',
  REINFORCE: 'Renfort',
  OCCUPATION: 'Occupation',
  CONQUER: 'Conquête',
};

/** Shown as written in every language. */
export function movementMissionLabel(missionType: unknown): string {
  const code = typeof missionType === 'string' ? missionType : '';
  return Object.hasOwn(missionLabels, code) ? missionLabels[code] : 'Déplacement';
}
