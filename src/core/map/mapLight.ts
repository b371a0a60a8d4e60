import { getParisHour } from '../format/time';

export type MapLightPhase = 'day' | 'dusk' | 'night';

/** Day from 7 h to 17 h, dusk from 18 h to 20 h, night otherwise, by the clock of Paris. */
export function mapLightPhase(instant: Date | number = Date.now()): MapLightPhase {
  const hour = getParisHour(instant);
  if (hour >= 7 && hour <= 17) return 'day';
  if (hour >= 18 && hour <= 20) return 'dusk';
  return 'night';
}
