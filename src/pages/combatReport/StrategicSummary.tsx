/*
 * Shows the engine's figures for a fight twice, first as a list of key numbers and then as
 * sentences with the formations and loss costs. All values come ready from the model, so this
 * component only labels and lays them out, or renders nothing when there is no summary.
 */
import { formatCount } from '../../combat/formatCount';
import type { CombatReport } from '../../combat/reportFormat';
import { t, useLanguage } from '../../i18n';
import { strategicSummary } from './combatReportModel';

/** The combat engine's own account of the fight, when the report carries one. */
export function StrategicSummary({ report }: { report: CombatReport }) {
  // Has to stay above the early return: React needs the same hooks on every render, with or
  // without a summary.
  useLanguage();
  const summary = strategicSummary(report);
  if (!summary) return null;
  // The minus sign is part of the text, so 1250 lost points show as a negative amount and 0 as
  // "−0". The translated labels also serve as keys and must differ from each other.
  const figures: Array<[string, string]> = [
    [t('Points d’unité perdus · attaquant'), `−${formatCount(summary.attackerPoints)}`],
    [t('Points d’unité perdus · défenseur'), `−${formatCount(summary.defenderPoints)}`],
    [t('Transport disponible après combat'), formatCount(summary.transport)],
  ];
  // The attacker's formation line is dropped when the report names none; the defender's is always
  // there, as the model falls back to a default name. An empty explanation is left out too.
  return (
    <section className="combat-report-summary game-card" aria-labelledby="combat-report-summary-title">
      <h2 id="combat-report-summary-title" className="vt-dossier-section-title">
        {t('Bilan stratégique')}
      </h2>
      <dl className="combat-report-figures">
        {figures.map(([label, value]) => (
          <div key={label} className="combat-report-figure">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className="combat-report-summary-lines">
        {summary.attackerFormation !== null ? (
          <p>
            {t('Formation : ')}
            <strong>{summary.attackerFormation}</strong>
          </p>
        ) : null}
        <p>
          {t('Formation défensive : ')}
          <strong>{summary.defenderFormation}</strong>
        </p>
        {summary.explanation ? <p className="combat-report-explanation">{summary.explanation}</p> : null}
        <p>
          {t('Points d’unité perdus : attaquant ')}
          {formatCount(summary.attackerPoints)} {t('· défenseur ')}
          {formatCount(summary.defenderPoints)}
        </p>
        <p>
          {t('Capacité des survivants : ')}
          {formatCount(summary.transport)}
        </p>
        <p>
          {t('Coût des pertes ')}
          {t('attaquant')}
          {' : '}
          {summary.attackerCost}
        </p>
        <p>
          {t('Coût des pertes ')}
          {t('défenseur')}
          {' : '}
          {summary.defenderCost}
        </p>
      </div>
    </section>
  );
}
