/*
 * Draws the table and the two selects through which both fictitious teams are edited. The
 * component is fully controlled: it keeps no copy of the setup, and each edit builds a new setup
 * object and hands it to onChange, whose owner must pass it back for the change to show. The
 * catalogue decides which rows and formations appear, the setup only what they contain.
 */
import { reportUnitLabel } from '../../combat/reportLabels';
import type { TrainingCatalog } from '../../combat/trainingCatalog';
import {
  clampTrainingCount,
  trainingCountLimit,
  type TrainingSetup,
  type TrainingTeam,
} from '../../combat/trainingSetup';
import { useLanguage } from '../../i18n';

type TeamSide = 'attacker' | 'defender';

interface CompositionProps {
  catalog: TrainingCatalog;
  setup: TrainingSetup;
  onChange: (setup: TrainingSetup) => void;
}

/**
 * A team may leave a unit type out; reading it as 0 keeps the number input controlled from the
 * first render.
 */
const countIn = (team: TrainingTeam, type: string) => (team as Record<string, number>)[type] ?? 0;

/** One row per catalogue unit with a count for each team, and the two formations. */
export function TrainingComposition({ catalog, setup, onChange }: CompositionProps) {
  useLanguage();
  // The input's max guides the browser's arrows but doesn't stop typing, so setCount clamps as
  // well, from the same catalogue value.
  const limit = trainingCountLimit(catalog.max_per_type);
  // The spreads keep the other team, the other counts and both formations. With a maximum of 500,
  // typing 5000 stores 500.
  const setCount = (side: TeamSide, type: string, typed: string) =>
    onChange({
      ...setup,
      [side]: { ...setup[side], [type]: clampTrainingCount(typed, catalog.max_per_type) },
    });
  const formations = Object.entries(catalog.formations);
  // The field name serves for both reading and writing, so one function makes both selects. A
  // coefficient the catalogue lacks is shown as a dash.
  const formationChoice = (field: 'formation' | 'defender_formation', label: string) => (
    <label className="training-formation">
      <span>{label}</span>
      <select
        value={setup[field]}
        onChange={(event) =>
          onChange({ ...setup, [field]: event.target.value as TrainingSetup[typeof field] })
        }
      >
        {formations.map(([code, info]) => (
          <option key={code} value={code}>
            {`${info.label} · attaque ×${info.attack ?? '—'} / résistance ×${info.resistance ?? '—'}`}
          </option>
        ))}
      </select>
    </label>
  );

  // Rows follow the catalogue, so a unit that is in the setup but not listed there has no input,
  // yet it stays in the setup through every edit.
  return (
    <>
      <div className="training-grid-wrap">
        <table className="training-grid" aria-label="Composition des équipes fictives">
          <thead>
            <tr>
              <th scope="col">Unités</th>
              <th scope="col">Attaque</th>
              <th scope="col">Défense</th>
            </tr>
          </thead>
          <tbody>
            {catalog.units.map((unit) => {
              // Also starts each input's accessible name, such as "Gros bras · Attaquant", since
              // the column heads alone don't name the inputs.
              const name = reportUnitLabel(unit.type);
              return (
                <tr key={unit.type}>
                  <th scope="row">
                    <strong>{name}</strong>
                    <span className="training-stats">
                      {`${unit.role} · ATQ ${unit.attack ?? '—'} / DÉF ${unit.defense ?? '—'}`}
                    </span>
                    <details className="training-counters">
                      <summary>Rôle et contres</summary>
                      <p>{unit.description}</p>
                      {unit.strong_against.length > 0 ? (
                        <p>Contre : {unit.strong_against.map(reportUnitLabel).join(', ')}</p>
                      ) : null}
                    </details>
                  </th>
                  {(['attacker', 'defender'] as const).map((side) => (
                    <td key={side}>
                      <input
                        type="number"
                        inputMode="numeric"
                        min={0}
                        max={limit}
                        step={1}
                        aria-label={`${name} · ${side === 'attacker' ? 'Attaquant' : 'Défenseur'}`}
                        value={countIn(setup[side], unit.type)}
                        onChange={(event) => setCount(side, unit.type, event.target.value)}
                      />
                    </td>
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <div className="training-formations">
        {formationChoice('formation', 'Formation de l’attaquant')}
        {formationChoice('defender_formation', 'Formation de la défense')}
      </div>
    </>
  );
}
