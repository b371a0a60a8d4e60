/*
 * Shows the simulated formations side by side as buttons, with the result, losses and survivors of
 * each, and the base cost of the attacker's losses for the chosen one. It keeps no selection
 * itself: a click passes the formation code to the parent, which sends it back as chosen. The two
 * exported helpers turn codes and cost maps into text.
 */
import { normalizeUnitCounts } from '../../combat/armyRows';
import { reportResourceLabel } from '../../combat/reportLabels';
import { replayFormationLabels, type ReplayFormation } from '../../combat/sceneTypes';
import type { TrainingCatalog } from '../../combat/trainingCatalog';
import { comparisonResultLabel, sumCounts, type FormationComparison } from '../../combat/trainingSetup';
import { numberFormat, useLanguage } from '../../i18n';

// The ground's texts are French whatever the interface language, and so are its amounts.
const frenchAmount = numberFormat('fr', { maximumFractionDigits: 0 }, 'training-amount');

/** The catalogue's label of a formation; the replay's own name, or the code, when it lists none. */
export function formationLabel(catalog: TrainingCatalog | null, code: string): string {
  const listed = catalog?.formations[code]?.label;
  // An empty label counts as missing and falls through to the replay's names.
  if (listed) return listed;
  // The own-property test keeps a code that matches an inherited member, such as toString, from
  // returning a function as its label.
  return Object.hasOwn(replayFormationLabels, code) ? replayFormationLabels[code as ReplayFormation] : code;
}

/** Base cost of replacing the attacker's losses: amounts above 0, French grouping. */
export function lossCostText(comparison: FormationComparison): string {
  // With dollars 12000, weapons 0 and influence 3, weapons is dropped and two amounts are joined
  // by a dot. The text for no loss depends on the cost alone: men lost at no cost also give
  // "Aucune perte".
  const entries = Object.entries(normalizeUnitCounts(comparison.attacker_loss_cost)).filter(
    ([, amount]) => amount > 0,
  );
  if (entries.length === 0) return 'Aucune perte';
  return entries
    .map(([key, amount]) => `${frenchAmount.format(amount)} ${reportResourceLabel(key)}`)
    .join(' · ');
}

interface ComparisonsProps {
  catalog: TrainingCatalog | null;
  comparisons: FormationComparison[];
  chosen: string;
  onChoose: (formation: string) => void;
}

export function TrainingComparisons({ catalog, comparisons, chosen, onChoose }: ComparisonsProps) {
  useLanguage();
  // When chosen matches no comparison, no button is pressed and the cost line is left out.
  const current = comparisons.find((comparison) => comparison.formation === chosen) ?? null;
  return (
    <section className="training-comparisons game-card" aria-label="Comparaison des formations">
      <h3>Mêmes équipes, trois approches</h3>
      <p className="muted">
        Les pertes et l’issue ci-dessous concernent uniquement cet exercice. Choisissez une formation pour en
        rejouer les échanges.
      </p>
      <div className="training-comparison-list">
        {comparisons.map((comparison) => (
          <button
            key={comparison.formation}
            type="button"
            className={`training-comparison is-${comparison.result}`}
            aria-pressed={comparison.formation === chosen}
            onClick={() => onChoose(comparison.formation)}
          >
            <strong>{formationLabel(catalog, comparison.formation)}</strong>
            <span className="training-result">{comparisonResultLabel(comparison.result)}</span>
            <span>
              {`Pertes : ${sumCounts(comparison.attacker_losses)} attaquants / ${sumCounts(comparison.defender_losses)} défenseurs`}
            </span>
            <span>
              {`Survivants : ${sumCounts(comparison.attacker_survivors)} / ${sumCounts(comparison.defender_survivors)}`}
            </span>
          </button>
        ))}
      </div>
      {current ? (
        <p className="training-cost">
          <span className="war-room-caption">Remplacement des pertes attaquantes · coût de base</span>
          <span>{lossCostText(current)}</span>
        </p>
      ) : null}
    </section>
  );
}
