/*
 * Shows the fight's attack and defence points and a table of its rounds inside a native `details`
 * element, which opens and closes without any React state. The two totals are read from the report
 * itself and the rounds from its merged details, so the totals appear even when there are no
 * rounds.
 */
import { formatCount } from '../../combat/formatCount';
import type { CombatReport } from '../../combat/reportFormat';
import { t, useLanguage } from '../../i18n';
import { numberOrZero, roundLines } from './combatReportModel';

/** Every exchange of the fight, folded at first. */
export function RoundsPanel({ report }: { report: CombatReport }) {
  useLanguage();
  // An empty array stands both for an empty list and for details whose rounds are not a list; the
  // summary then counts 0 and a note replaces the table.
  const rounds = roundLines(report);
  // Missing totals read as 0, whereas the strengths after an exchange may be null and reach
  // formatCount as such. Rows are keyed by position because round numbers come from the data and
  // may repeat.
  return (
    <details className="combat-report-rounds game-card">
      <summary>
        {t('Déroulement du combat · ')}
        {rounds.length} {t('manche(s)')}
      </summary>
      <dl className="combat-report-figures">
        <div className="combat-report-figure">
          <dt>{t('Points d’attaque effectifs')}</dt>
          <dd>{formatCount(numberOrZero(report.attack_points))}</dd>
        </div>
        <div className="combat-report-figure">
          <dt>{t('Points de défense effectifs')}</dt>
          <dd>{formatCount(numberOrZero(report.defense_points))}</dd>
        </div>
      </dl>
      {rounds.length === 0 ? (
        <p className="muted">{t('Les manches n’ont pas été conservées.')}</p>
      ) : (
        <div className="combat-report-table-scroll">
          <table className="vt-dossier-table">
            <thead>
              <tr>
                <th scope="col">{t('Manche')}</th>
                <th scope="col">{t('Attaque')}</th>
                <th scope="col">{t('Défense')}</th>
                <th scope="col">{t('Force offensive après échange')}</th>
                <th scope="col">{t('Force défensive après échange')}</th>
              </tr>
            </thead>
            <tbody>
              {rounds.map((line, index) => (
                <tr key={index}>
                  <th scope="row">{line.round}</th>
                  <td>{formatCount(line.attack)}</td>
                  <td>{formatCount(line.defense)}</td>
                  <td>{formatCount(line.attackerAfter)}</td>
                  <td>{formatCount(line.defenderAfter)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </details>
  );
}
