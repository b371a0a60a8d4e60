/*
 * Lists the admin log entries that pass four filters held in this tab. The entries come in as a
 * prop and are filtered in the browser by listedLogs, so changing a filter sends no request.
 */
import { useMemo, useState } from 'react';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import type { AdminLogEntry } from './adminTypes';
import { listedLogs, logGroup, type LogFilters } from './tabRules';
import { AdminTable } from './AdminTable';

/**
 * Pairs of filter value and French label. The value is what goes into the filters; the label is
 * translated at render time, so a language change reaches it.
 */
const severityChoices: [string, string][] = [
  ['all', frenchText('Tous')],
  ['info', frenchText('Info')],
  ['warning', frenchText('Avertissement')],
  ['error', frenchText('Erreur')],
  ['critical', frenchText('Critique')],
];

export function AdminLogsTab({ logs }: { logs: AdminLogEntry[] }) {
  useLanguage();
  // One object holds the four filters, and each input replaces it with a copy. That new reference
  // is what makes the memo below recompute; changing the object in place would leave the old list
  // on screen. The starting values filter nothing by severity.
  const [filters, setFilters] = useState<LogFilters>({
    target: '',
    action: '',
    severity: 'all',
    criticalOnly: false,
  });
  // Recomputed when the entries or a filter change, not on other renders.
  const listed = useMemo(() => listedLogs(logs, filters), [logs, filters]);
  // Entries may lack optional parts, and each has its fallback: the position serves as key without
  // an id, the row is styled as "info" without a severity, and the action stands in for a missing
  // summary. The ?? operator keeps an id of 0, so a target of type "player" reads "player#0" with
  // that id and "player#" with none.
  return (
    <section className="game-card admin-card admin-tab" aria-label={t('Journaux')}>
      <div className="admin-filters">
        <input
          className="admin-input"
          aria-label={t('Identifiant du joueur')}
          placeholder={t('Identifiant du joueur')}
          value={filters.target}
          onChange={(event) => setFilters({ ...filters, target: event.target.value })}
        />
        <input
          className="admin-input"
          aria-label={t('Action')}
          placeholder={t('Action')}
          value={filters.action}
          onChange={(event) => setFilters({ ...filters, action: event.target.value })}
        />
        <select
          className="admin-input"
          aria-label={t('Sévérité')}
          value={filters.severity}
          onChange={(event) => setFilters({ ...filters, severity: event.target.value })}
        >
          {severityChoices.map(([value, label]) => (
            <option key={value} value={value}>
              {translateFrenchText(label)}
            </option>
          ))}
        </select>
        <label className="admin-check">
          <input
            type="checkbox"
            checked={filters.criticalOnly}
            onChange={(event) => setFilters({ ...filters, criticalOnly: event.target.checked })}
          />
          {t('Afficher uniquement les événements critiques')}
        </label>
      </div>
      <AdminTable headers={[t('Date'), t('Groupe'), t('Action'), t('Cible'), t('Résumé')]}>
        {listed.map((entry, index) => (
          <tr key={String(entry.id ?? index)} className={`is-severity-${entry.severity ?? 'info'}`}>
            <td>{entry.created_at ?? ''}</td>
            <td>{logGroup(entry.actor_type)}</td>
            <td>{entry.action}</td>
            <td>
              {entry.target_type}#{String(entry.target_id ?? '')}
            </td>
            <td>{entry.summary ?? entry.action}</td>
          </tr>
        ))}
      </AdminTable>
    </section>
  );
}
