/*
 * Draws six labelled figures from the state kept by usePublicStats. The figures table fixes their
 * order and pairs each field with its label and formatter. Two flags act separately: loading adds
 * the sweep class, and loaded swaps the dashes for numbers, so a failed first load shows dashes
 * without the sweep.
 */
import type { PublicStats } from '../../core/api/publicApi';
import { formatCompactDollars, formatCompactOrDash } from '../../core/publicTables/publicTables';
import { frenchText, translateFrenchText, useLanguage } from '../../i18n';
import { usePublicStats } from './usePublicStats';

/**
 * Leaves out the timestamp, so a row of the table cannot name it by mistake.
 */
type Figure = Exclude<keyof PublicStats, 'updated_at'>;

// The first cell is the player count, shown under the label of registered families.
const figures: ReadonlyArray<{ field: Figure; label: string; format: (value: unknown) => string }> = [
  { field: 'players_total', label: frenchText('FAMILLES ENREGISTRÉES'), format: formatCompactOrDash },
  { field: 'players_online', label: frenchText('AGENTS EN LIGNE'), format: formatCompactOrDash },
  { field: 'active_missions', label: frenchText('OPÉRATIONS ACTIVES'), format: formatCompactOrDash },
  { field: 'alliances_total', label: frenchText('ALLIANCES'), format: formatCompactOrDash },
  { field: 'economy_per_hour', label: frenchText('ÉCONOMIE / HEURE'), format: formatCompactDollars },
  { field: 'buildings_total', label: frenchText('BÂTIMENTS CONTRÔLÉS'), format: formatCompactOrDash },
];

/** Six live figures of the game world for visitors. */
export function PublicStatsStrip() {
  // The return value is unused; the call is there to re-render the strip on a language switch.
  useLanguage();
  const { stats, loading, loaded } = usePublicStats();
  return (
    <div className={`home-aaa__stats${loading ? ' is-loading' : ''}`}>
      {figures.map((figure) => (
        <div key={figure.field} className="home-aaa__stat">
          <strong>{loaded ? figure.format(stats[figure.field]) : '—'}</strong>
          <span>{translateFrenchText(figure.label)}</span>
        </div>
      ))}
    </div>
  );
}
