/*
 * Holds the state of the training ground: the setup being edited, the unit catalogue and the
 * latest comparison of formations. A setup goes out through `compare`, its answer is stored beside
 * it, and the replay is derived from that answer and the formation chosen. Editing the setup goes
 * through `changeSetup`, which also discards whatever belonged to the previous one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CombatReport } from '../../combat/combatReport';
import type { TrainingCatalog } from '../../combat/trainingCatalog';
import {
  replayedTrainingReport,
  sumCounts,
  trainingScenarios,
  validateTrainingSetup,
  type FormationComparison,
  type TrainingSetup,
  type TrainingSimulation,
} from '../../combat/trainingSetup';
import { formatApiError } from '../../core/http';
import { trainingApi } from './api';

/** A simulation's answer, kept with the setup it answers. */
interface TrainingResult {
  /**
   * The very object that was sent, as the hook later compares it by identity with the setup on
   * screen.
   */
  setup: TrainingSetup;
  simulation: TrainingSimulation;
}

/**
 * Prefers a setup handed over by the route if it passes validation, and otherwise falls back to
 * the first scenario.
 */
function startingSetup(routeSetup: unknown): { setup: TrainingSetup; fromReport: boolean } {
  const handed = validateTrainingSetup(routeSetup);
  if (handed) return { setup: handed, fromReport: true };
  // Cloned so that the exercise never shares objects with the scenario table.
  return { setup: structuredClone(trainingScenarios[0].setup) as TrainingSetup, fromReport: false };
}

/**
 * The exercise being composed, the catalogue and the last comparison. Both requests carry an
 * abort signal: leaving or retrying aborts the catalogue, any change of the setup aborts the
 * simulation, and an aborted request changes nothing.
 */
export function useTrainingGround(routeSetup: unknown) {
  // Computed on the first render only; a later change of `routeSetup` has no effect while the hook
  // stays mounted.
  const [start] = useState(() => startingSetup(routeSetup));
  const [setup, setSetup] = useState<TrainingSetup>(start.setup);
  const [fromReport, setFromReport] = useState(start.fromReport);
  const [catalog, setCatalog] = useState<TrainingCatalog | null>(null);
  const [catalogError, setCatalogError] = useState('');
  const [catalogRetries, setCatalogRetries] = useState(0);
  const [simulating, setSimulating] = useState(false);
  const [simulationError, setSimulationError] = useState('');
  const [result, setResult] = useState<TrainingResult | null>(null);
  const [chosen, setChosen] = useState<string>('');
  // Non-null while a simulation runs. A ref is current at once, so a second click is stopped even
  // before `simulating` has rendered.
  const simulation = useRef<AbortController | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    setCatalogError('');
    trainingApi.catalog(controller.signal).then(
      (reply) => {
        if (!controller.signal.aborted) setCatalog(reply);
      },
      (failure: unknown) => {
        if (!controller.signal.aborted) setCatalogError(formatApiError(failure));
      },
    );
    return () => controller.abort();
  }, [catalogRetries]);

  useEffect(() => () => simulation.current?.abort(), []);

  // Resets the ref and the flag itself, because the `finally` of an aborted simulation returns
  // early and leaves both alone.
  const changeSetup = useCallback((next: TrainingSetup) => {
    simulation.current?.abort();
    simulation.current = null;
    setSimulating(false);
    setSimulationError('');
    setResult(null);
    setSetup(next);
  }, []);

  const chooseScenario = useCallback(
    (index: number) => {
      // Cleared here and not in `changeSetup`, so editing a setup that came from a report keeps
      // its origin.
      setFromReport(false);
      changeSetup(structuredClone(trainingScenarios[index].setup) as TrainingSetup);
    },
    [changeSetup],
  );

  // One side without units is enough to block a comparison.
  const empty = sumCounts(setup.attacker) === 0 || sumCounts(setup.defender) === 0;

  const compare = useCallback(() => {
    if (simulation.current || empty) return;
    const controller = new AbortController();
    simulation.current = controller;
    const asked = setup;
    setSimulating(true);
    setSimulationError('');
    trainingApi
      .simulate(asked, controller.signal)
      .then(
        (reply) => {
          if (controller.signal.aborted) return;
          setResult({ setup: asked, simulation: reply });
          // Starts on the formation that was asked for; `choose` then switches between comparisons
          // without a new request.
          setChosen(asked.formation);
        },
        (failure: unknown) => {
          if (!controller.signal.aborted) setSimulationError(formatApiError(failure));
        },
      )
      .finally(() => {
        // By the time an aborted run settles, the ref may already hold a newer controller, which
        // must not be cleared.
        if (controller.signal.aborted) return;
        simulation.current = null;
        setSimulating(false);
      });
  }, [empty, setup]);

  // Only an answer to the setup on screen is shown.
  const shown = result !== null && result.setup === setup ? result : null;
  // Null when there is no current answer or when it has no comparison for the chosen formation;
  // the replay is then null too.
  const comparison: FormationComparison | null =
    shown?.simulation.comparisons.find((candidate) => candidate.formation === chosen) ?? null;
  const replay: CombatReport | null = useMemo(
    () => (shown && comparison ? replayedTrainingReport(shown.simulation.report, comparison) : null),
    [shown, comparison],
  );

  return {
    setup,
    fromReport,
    catalog,
    catalogError,
    retryCatalog: () => {
      // Drops the old catalogue at once, then the counter reruns the effect, whose cleanup aborts
      // the earlier request.
      setCatalog(null);
      setCatalogRetries((count) => count + 1);
    },
    changeSetup,
    chooseScenario,
    empty,
    compare,
    simulating,
    simulationError,
    comparisons: shown?.simulation.comparisons ?? [],
    chosen,
    choose: setChosen,
    comparison,
    replay,
  };
}
