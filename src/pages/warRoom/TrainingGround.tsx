/*
 * Lays out the training exercise: scenario buttons, team editor, comparison cards and replay. All
 * state and requests sit in useTrainingGround; the component passes it the setup found in the
 * navigation state, renders what it returns and wires its callbacks to the controls. An edit goes
 * from the composition table to changeSetup and returns as a new setup, and a click on a card goes
 * to choose and returns as another replay. The parts appear as their data does, so the scenarios
 * can be used before the rules arrive.
 */
import { Link, useLocation } from 'react-router';
import { CombatTheatre } from '../../combat/CombatTheatre';
import { sumCounts, trainingScenarios } from '../../combat/trainingSetup';
import { paths } from '../../core/routes/paths';
import { useLanguage } from '../../i18n';
import { TrainingComparisons } from './TrainingComparisons';
import { TrainingComposition } from './TrainingComposition';
import { useTrainingGround } from './useTrainingGround';

/** Two fictitious teams simulated in the three formations, compared, and one of them replayed. */
export function TrainingGround() {
  useLanguage();
  const location = useLocation();
  // Null when the page is opened without navigation state. The setup stays typed as unknown
  // because history state can hold anything; the hook has to check it before use.
  const routeSetup = (location.state as { trainingSetup?: unknown } | null)?.trainingSetup;
  const ground = useTrainingGround(routeSetup);
  const { setup, catalog } = ground;
  // Sums every type in the team, including types the catalogue doesn't list: 25 lookouts and 12
  // guards give 37 defenders even if guards have no row in the table.
  const attackers = sumCounts(setup.attacker);
  const defenders = sumCounts(setup.defender);

  // The editor needs the catalogue, so until it comes either the loading line or the error with
  // its retry stands in its place, not both. The compare button is disabled during a simulation
  // and while a team is empty, and aria-busy is undefined rather than false so that the attribute
  // is absent when idle. The theatre is keyed by the chosen formation: picking another card mounts
  // a new replay from its start, where the same instance would keep its position and revealed
  // verdict. The demo flag marks the fight as fictitious, as in the archive's demonstration.
  return (
    <section className="training-ground" aria-label="Terrain d’entraînement">
      <header className="training-intro game-card">
        <span className="war-room-caption">Le terrain d’entraînement</span>
        <h3>Préparez votre prochain coup.</h3>
        <p>
          Composez deux équipes fictives et comparez les trois formations avec le moteur de combat du jeu.
        </p>
        <p className="muted">
          Exercice gratuit : statistiques de base, sans recherches ni bonus de bâtiment. Aucun homme engagé,
          aucune ressource dépensée, aucun gain de classement. La défense d’un vrai joueur reste inconnue sans
          renseignement.
        </p>
        {ground.fromReport ? (
          <p className="training-notice" role="status">
            Les compositions et formations de départ de votre rapport ont été chargées. Les formations
            absentes de l’archive prennent la valeur équilibrée. Les statistiques restent celles d’un exercice
            de base.
          </p>
        ) : null}
      </header>

      <div className="training-scenarios">
        {trainingScenarios.map((scenario, index) => (
          <button
            key={scenario.name}
            type="button"
            className="training-scenario"
            onClick={() => ground.chooseScenario(index)}
          >
            <strong>{scenario.name}</strong>
            <span>{scenario.description}</span>
          </button>
        ))}
      </div>

      {ground.catalogError ? (
        <p className="war-room-error" role="alert">
          {ground.catalogError}{' '}
          <button type="button" className="game-btn ghost" onClick={ground.retryCatalog}>
            Réessayer
          </button>
        </p>
      ) : null}
      {!catalog && !ground.catalogError ? (
        <p className="war-room-loading" role="status">
          Chargement des règles d’entraînement…
        </p>
      ) : null}

      {catalog ? (
        <div className="training-desk game-card">
          <TrainingComposition catalog={catalog} setup={setup} onChange={ground.changeSetup} />
          <p className="training-totals">
            <span className="is-attacker">{`${attackers} attaquants fictifs`}</span>
            <span className="is-defender">{`${defenders} défenseurs fictifs`}</span>
          </p>
          {ground.empty ? (
            <p className="training-warning">Ajoutez au moins une unité dans chaque équipe.</p>
          ) : null}
          <button
            type="button"
            className="game-btn primary"
            disabled={ground.simulating || ground.empty}
            aria-busy={ground.simulating || undefined}
            onClick={ground.compare}
          >
            {ground.simulating ? 'Comparaison en cours…' : 'Comparer les trois formations'}
          </button>
          {ground.simulationError ? (
            <p className="war-room-error" role="alert">
              {ground.simulationError}
            </p>
          ) : null}
        </div>
      ) : null}

      {ground.comparisons.length > 0 ? (
        <TrainingComparisons
          catalog={catalog}
          comparisons={ground.comparisons}
          chosen={ground.chosen}
          onChoose={ground.choose}
        />
      ) : null}
      {ground.replay ? <CombatTheatre key={ground.chosen} report={ground.replay} demo /> : null}

      <nav className="war-room-links" aria-label="Suites de l’exercice">
        <Link className="game-btn ghost" to={paths.units}>
          Préparer mes recrues
        </Link>
        <Link className="game-btn ghost" to={paths.research}>
          Renforcer mes unités
        </Link>
        <Link className="game-btn ghost" to={paths.pvp}>
          Préparer une vraie mission
        </Link>
      </nav>
    </section>
  );
}
