import { useEffect, useState } from 'react';
import { publicApi, type PublicStats } from '../../core/api/publicApi';
import { defaultPublicStats } from '../../core/publicTables/publicTables';

export const PUBLIC_STATS_REFRESH_MS = 30_000;

export interface PublicStatsView {
  stats: PublicStats;
  /** Until the first load settles, whatever its outcome; never set again. */
  loading: boolean;
  /** Since the first successful load. */
  loaded: boolean;
}

function overlay(reply: unknown): PublicStats {
  const fields = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
  return { ...defaultPublicStats, ...fields };
}

/**
 * The public figures: one load when shown, then one every 30 s whatever the earlier ones
 * do. Loads may overlap; an answer to a load started before the one already shown is
 * dropped, so the latest successful load wins. Failures are silent.
 */
export function usePublicStats(): PublicStatsView {
  const [view, setView] = useState<PublicStatsView>({
    stats: defaultPublicStats,
    loading: true,
    loaded: false,
  });
  useEffect(() => {
    let active = true;
    let started = 0;
    let shown = 0;
    const load = () => {
      const order = (started += 1);
      publicApi.stats().then(
        (reply) => {
          if (!active || order < shown) return;
          shown = order;
          setView({ stats: overlay(reply), loading: false, loaded: true });
        },
        () => {
          if (active) setView((current) => (current.loading ? { ...current, loading: false } : current));
        },
      );
    };
    load();
    const timer = setInterval(load, PUBLIC_STATS_REFRESH_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, []);
  return view;
}
