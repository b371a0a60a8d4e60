/*
 * Renders one army as a table with a row per unit, from rows the caller has already computed; it
 * keeps no state and does no arithmetic. An empty list gets a sentence in place of the table, so
 * the headings are never shown alone.
 */
import { formatCount } from '../../combat/formatCount';
import { reportUnitLabel, type ArmyRow } from '../../combat/reportFormat';
import { t, useLanguage } from '../../i18n';

interface ArmyTableProps {
  title: string;
  /**
   * `unit` is the React key of a row, so a list must not hold the same unit twice. A null `lost`
   * gets no loss mark, and neither does 0.
   */
  rows: readonly ArmyRow[];
  /**
   * Only picks the `is-attacker` or `is-defender` class; the heading and the accessible name both
   * come from `title`.
   */
  side: 'attacker' | 'defender';
}

/** One side's men before the fight, lost and left; an unknown number shows "—". */
export function ArmyTable({ title, rows, side }: ArmyTableProps) {
  useLanguage();
  return (
    <section className={`combat-report-army game-card is-${side}`} aria-label={title}>
      <h2 className="vt-dossier-section-title">{title}</h2>
      {rows.length === 0 ? (
        <p className="muted">{t('Composition non renseignée dans ce rapport.')}</p>
      ) : (
        <table className="vt-dossier-table">
          <thead>
            <tr>
              <th scope="col">{t('Unité')}</th>
              <th scope="col">{t('Avant')}</th>
              <th scope="col">{t('Pertes')}</th>
              <th scope="col">{t('Survivants')}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.unit}>
                <th scope="row">{reportUnitLabel(row.unit)}</th>
                <td>{formatCount(row.before)}</td>
                <td className={row.lost !== null && row.lost > 0 ? 'is-loss' : undefined}>
                  {formatCount(row.lost)}
                </td>
                <td>{formatCount(row.after)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
