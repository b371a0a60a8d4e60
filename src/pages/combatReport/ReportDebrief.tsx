/*
 * Closes a combat report with what each side lost and where the reader can go next. The report is
 * reduced, once per report object, to two sets of totals, an optional training setup and the
 * attacker's loss cost; the render then only picks between variants of text and links. Gaps in the
 * data stay visible: an unknown count reads "Non archivé", an absent setup swaps the hand-off for
 * a plain training link, and an empty cost list drops its line.
 */
import { useMemo } from 'react';
import { Link } from 'react-router';
import { formatCount } from '../../combat/formatCount';
import { buildArmyRows, reportResourceLabel, type CombatReport } from '../../combat/reportFormat';
import { goodsCost } from '../../combat/reportDossier';
import { asRecord, mergeCombatDetails } from '../../combat/reportValues';
import { sideTotals, type SideTotals } from '../../combat/sideTotals';
import { trainingSetupFromReport } from '../../combat/trainingSetup';
import { links, paths } from '../../core/routes/paths';
import { useLanguage } from '../../i18n';
import { FigureList } from './FigureList';

/**
 * Null means that no figure is known, which is not the same as 0: a zero still goes through
 * formatCount.
 */
const archived = (value: number | null) => (value === null ? 'Non archivé' : formatCount(value));

/**
 * `side` only feeds the class name, `is-attacker` or `is-defender`; the figures come from `totals`
 * alone.
 */
function SideCard({ title, totals, side }: { title: string; totals: SideTotals; side: string }) {
  // The percentage is added only when it is known too: 50 lost with a lossPercent of 4 reads "50 ·
  // 4 %", and with a null one just "50".
  const lost =
    totals.lost === null
      ? 'Non archivé'
      : `${formatCount(totals.lost)}${totals.lossPercent === null ? '' : ` · ${totals.lossPercent} %`}`;
  return (
    <article className={`report-debrief-side is-${side}`}>
      <h3>{title}</h3>
      <FigureList
        figures={[
          ['Effectif au départ', archived(totals.before)],
          ['Pertes', lost],
          ['Survivants', archived(totals.after)],
        ]}
      />
      {totals.lost === null ? (
        <p className="report-note">Cette archive ne permet pas de chiffrer toutes les pertes.</p>
      ) : null}
    </article>
  );
}

/** Each side's totals, the hand-off of the armies to the training ground and where to act next. */
export function ReportDebrief({ report }: { report: CombatReport }) {
  useLanguage();
  // Keyed on the report's identity, so a report mutated in place would keep its old totals. The
  // cost comes from the merged details and covers the attacker only, which is why the cost line
  // below names only the attacker's losses.
  const { attacker, defender, setup, cost } = useMemo(() => {
    const rows = buildArmyRows(report);
    return {
      attacker: sideTotals(rows.attacker),
      defender: sideTotals(rows.defender),
      setup: trainingSetupFromReport(report),
      cost: goodsCost(mergeCombatDetails(asRecord(report)).attacker_loss_cost),
    };
  }, [report]);

  // The setup travels in the link's router state, under `trainingSetup`, and not in the address;
  // the variant without a setup passes no state at all.
  return (
    <section className="report-debrief game-card" aria-label="Débriefing tactique">
      <header>
        <span className="vt-dossier-kicker">Après l’affrontement</span>
        <h2>Préparez la suite.</h2>
      </header>
      <div className="report-debrief-grid">
        <SideCard title="Attaquant" totals={attacker} side="attacker" />
        <SideCard title="Défenseur" totals={defender} side="defender" />
        <article className="report-debrief-next">
          <h3>Le prochain engagement</h3>
          {setup ? (
            <>
              <p>
                Reprenez les effectifs de départ dans un exercice fictif. Changez la formation ou la
                composition et comparez les conséquences.
              </p>
              <Link className="game-btn primary" to={links.trainingGround()} state={{ trainingSetup: setup }}>
                Tester une autre approche
              </Link>
            </>
          ) : (
            <>
              <p>
                Explorez les formations et les contres dans un exercice fictif. Les effectifs de ce rapport ne
                peuvent pas être repris intégralement.
              </p>
              <Link className="game-btn ghost" to={links.trainingGround()}>
                Ouvrir l’entraînement
              </Link>
            </>
          )}
          <p className="report-note">
            Les exercices utilisent les statistiques de base ; les recherches et bonus du rapport ne sont pas
            repris.
          </p>
        </article>
      </div>
      {cost.length > 0 ? (
        <p className="report-debrief-cost">
          {`Coût de base des pertes attaquantes : ${cost
            .map(([key, amount]) => `${formatCount(amount)} ${reportResourceLabel(key)}`)
            .join(' · ')}.`}
        </p>
      ) : null}
      <nav className="report-debrief-links" aria-label="Suites du rapport">
        <Link className="game-btn ghost" to={paths.units}>
          Examiner mes effectifs
        </Link>
        <Link className="game-btn ghost" to={paths.activity}>
          Suivre les retours
        </Link>
        <Link className="game-btn ghost" to={paths.research}>
          Améliorer mes capacités
        </Link>
      </nav>
    </section>
  );
}
