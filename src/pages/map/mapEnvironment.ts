import { useEffect, useState, useSyncExternalStore } from 'react';
import { mapLightPhase, type MapLightPhase } from '../../core/map/mapLight';

/** Width at or under which the map starts in economy mode. */
export const ECONOMY_MAX_WIDTH = 680;
const NARROW = `(max-width: ${ECONOMY_MAX_WIDTH}px)`;

interface NetworkInformation {
  saveData?: boolean;
  effectiveType?: string;
}

export function isNarrowWindow(): boolean {
  if (typeof window === 'undefined') return false;
  return typeof window.matchMedia === 'function'
    ? window.matchMedia(NARROW).matches
    : window.innerWidth <= ECONOMY_MAX_WIDTH;
}

/** On for narrow windows, data saving, and 2g connections (2g, slow-2g and the like). */
export function detectEconomyMode(): boolean {
  const connection =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { connection?: NetworkInformation }).connection;
  const type = typeof connection?.effectiveType === 'string' ? connection.effectiveType : '';
  return isNarrowWindow() || connection?.saveData === true || type === '2g' || type.endsWith('-2g');
}

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const pageVisible = () => document.visibilityState !== 'hidden';

export function usePageVisible(): boolean {
  return useSyncExternalStore(subscribeVisibility, pageVisible, () => true);
}

const LIGHT_PERIOD_MS = 60_000;

/** The Paris light phase, recomputed every minute and when the page shows again. */
export function useLightPhase(visible: boolean): MapLightPhase {
  const [phase, setPhase] = useState(() => mapLightPhase());
  useEffect(() => {
    if (visible) setPhase(mapLightPhase());
    const timer = setInterval(() => setPhase(mapLightPhase()), LIGHT_PERIOD_MS);
    return () => clearInterval(timer);
  }, [visible]);
  return phase;
}
