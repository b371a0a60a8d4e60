import type { ActiveAction } from '../../core/api/domainTypes';
import type { ShopState } from './api';

const profileFrameNames: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    default: 'Classique',
    noir: 'Cercle noir',
    starter: 'Premiers pas',
  }),
);

export const frameName = (id: string) => profileFrameNames[id] ?? id;

export const frameInUse = (shop: ShopState) => shop.state?.frame ?? 'default';

/** The frame buttons: the classic frame, then the owned ones in their order. */
export const frameIds = (shop: ShopState) => [
  'default',
  ...(Array.isArray(shop.state?.cosmetics) ? shop.state.cosmetics : []),
];

export function speedupCount(shop: ShopState | null): number {
  const count = Number(shop?.state?.speedups ?? 0);
  return Number.isFinite(count) ? count : 0;
}

const SPEEDABLE_TYPES = new Set(['room_build', 'construction', 'research']);
const SPEEDABLE_RESEARCH = new Set(['LAUNDERING', 'CRIMINAL_LOGISTICS']);

/** Levels of 1 to 3 only; an absent level never qualifies and a null one counts as 0. */
function targetLevel(action: ActiveAction): number | null {
  const metadata = action.metadata;
  if (!metadata || !('targetLevel' in metadata) || metadata.targetLevel === undefined) return null;
  return metadata.targetLevel === null ? 0 : Number(metadata.targetLevel);
}

/** Whether a speed-up may shorten the action. */
export function isEligible(action: ActiveAction): boolean {
  if (!SPEEDABLE_TYPES.has(action.type) || action.status !== 'running') return false;
  const level = targetLevel(action);
  if (level === null || !(level <= 3)) return false;
  return action.type !== 'research' || SPEEDABLE_RESEARCH.has(String(action.metadata?.researchType));
}

/** What the speed-up of an action sends: its kind and the number after the kind in its id. */
export function speedupOrder(action: ActiveAction): { kind: string; queueId: number } {
  const kind = action.type === 'construction' ? 'room_v2' : action.type === 'research' ? 'research' : 'room';
  return { kind, queueId: Number(String(action.id).split(':')[1]) };
}

export function speedupLabel(action: ActiveAction): string {
  const target = action.metadata?.roomType || action.metadata?.researchType || 'la salle';
  return `Accélérer ${target} · niveau ${targetLevel(action) ?? 0}`;
}

export function gradeName(shop: ShopState): string {
  const vip = shop.benefits?.vip;
  const offer = Array.isArray(shop.offers) ? shop.offers.find((entry) => entry?.id === vip) : undefined;
  return vip !== undefined && offer?.name ? offer.name : 'Membre de l’empire';
}
