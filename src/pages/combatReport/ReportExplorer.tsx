/*
 * Lets the reader walk through a fight by its moments, its squads or its loot, and point the
 * replay at what they are looking at. The report is turned into one scene, which each tab reads in
 * its own way. The selections of the story and units tabs are held by the explorer and passed
 * down, because a tab's component is unmounted as soon as another is shown. Control flows back out
 * through `onCue`: a story moment sends a time, a squad sends time 0 with its id.
 */
import { useId, useMemo, useState, type KeyboardEvent } from 'react';
import { buildBattleScene } from '../../combat/battleScene';
import { formatCount } from '../../combat/formatCount';
import { reportResourceLabel, reportUnitLabel, type CombatReport } from '../../combat/reportFormat';
import {
  phaseSeconds,
  type BattlePhaseKind,
  type BattleScene,
  type BattleSide,
} from '../../combat/sceneTypes';
import { lootLines, twoDigits, type BattleCue } from '../../combat/theatreModel';
import { unitImages } from '../../domain/vocabulary/images';
import { useLanguage } from '../../i18n';
import { ResourceIcon } from '../../shell/navigation';
import { GameImage } from '../../shell/ui/GameImage';
import { FigureList, menFigures } from './FigureList';

/**
 * These values also go into the DOM ids of the tab buttons, so they have to stay unique and free
 * of spaces.
 */
type Tab = 'story' | 'units' | 'loot';
/**
 * Both values are field names of a squad, since Units reads `squad[measure]` with them.
 */
type Measure = 'before' | 'after';

/**
 * The order here is the order on screen and the one the arrow keys follow.
 */
const tabs: ReadonlyArray<{ id: Tab; number: string; title: string }> = [
  { id: 'story', number: '01', title: 'Le fil du combat' },
  { id: 'units', number: '02', title: 'Les hommes' },
  { id: 'loot', number: '03', title: 'La prise' },
];

/**
 * The Record type makes the compiler demand a label as soon as a phase kind is added.
 */
const phaseKinds: Readonly<Record<BattlePhaseKind, string>> = {
  arrival: 'Prise de position',
  exchange: 'Échange archivé',
  outcome: 'Issue de l’opération',
};

const FALLBACK_UNIT_PICTURE = '/assets/realistic/thug.webp';
/**
 * The own-key check keeps a unit code such as "constructor" from picking up an inherited property;
 * a code without a picture gets the fallback.
 */
const unitPicture = (unit: string) =>
  (Object.hasOwn(unitImages, unit) ? unitImages[unit] : undefined) ?? FALLBACK_UNIT_PICTURE;

type Cue = (cue: BattleCue) => void;

interface StoryProps {
  scene: BattleScene;
  onCue: Cue;
  /**
   * A position in `scene.phases`, as last clicked. It can lie past the end once a report with
   * fewer phases is shown.
   */
  chosen: number;
  setChosen: (phase: number) => void;
}

function Story({ scene, onCue, chosen, setChosen }: StoryProps) {
  // Clamped because the explorer keeps the choice when the report changes: with 4 chosen and 3
  // phases left, the index becomes 2. The scene must have at least one phase, as the lines below
  // read its title and narrative unconditionally.
  const index = Math.min(chosen, scene.phases.length - 1);
  const phase = scene.phases[index];
  // The cue's time is the start of the chapter, counting every phase as `phaseSeconds` long: the
  // third chapter has index 2 and starts at 2 × phaseSeconds. The pressed button follows the
  // clamped index, so it always matches the chapter shown.
  return (
    <div className="report-story">
      <div role="group" aria-label="Moments du combat" className="report-moments">
        {scene.phases.map((item, position) => (
          <button
            key={position}
            type="button"
            className="report-moment"
            aria-pressed={position === index}
            onClick={() => setChosen(position)}
          >
            <span className="report-moment-number">{twoDigits(position + 1)}</span>{' '}
            <strong>{item.title}</strong> <small>{phaseKinds[item.kind]}</small>
          </button>
        ))}
      </div>
      <article className="report-chapter">
        <span className="vt-dossier-kicker">{`Chapitre ${index + 1} / ${scene.phases.length}`}</span>
        <h3>{phase.title}</h3>
        <p>{phase.narrative}</p>
        <dl className="report-chapter-figures">
          <div className="is-attacker">
            <dt>Puissance attaquante</dt>
            <dd>{formatCount(phase.attack)}</dd>
          </div>
          <div className="is-defender">
            <dt>Puissance défensive</dt>
            <dd>{formatCount(phase.defense)}</dd>
          </div>
        </dl>
        <button
          type="button"
          className="game-btn primary"
          onClick={() => onCue({ time: index * phaseSeconds })}
        >
          Voir ce moment sur la carte ↗
        </button>
        <p className="report-note">La mise en scène illustre les données du rapport.</p>
      </article>
    </div>
  );
}

/**
 * Generic over the options' string type, so `onChange` hands back one of the offered values and
 * callers need no cast. It holds no state: the pressed button changes only when the caller passes
 * a new `value`.
 */
function Switch<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: ReadonlyArray<[T, string]>;
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <div role="group" aria-label={label} className="report-switch">
      {options.map(([option, text]) => (
        <button key={option} type="button" aria-pressed={option === value} onClick={() => onChange(option)}>
          {text}
        </button>
      ))}
    </div>
  );
}

interface UnitsState {
  side: BattleSide;
  /**
   * Null until a squad is clicked, and again after a change of side; Units then shows the first
   * squad.
   */
  measure: Measure;
  chosenId: string | null;
}

interface UnitsProps {
  scene: BattleScene;
  onCue: Cue;
  state: UnitsState;
  /**
   * Takes a function of the current state, so each control replaces its own field and carries the
   * others over.
   */
  setState: (change: (state: UnitsState) => UnitsState) => void;
}

function Units({ scene, onCue, state, setState }: UnitsProps) {
  const { side, measure, chosenId } = state;
  // The whole panel works on one side at a time; the bars are therefore scaled within that side
  // and can't be compared with those of the other.
  const squads = scene.squads.filter((squad) => squad.side === side);
  // The floor of 1 avoids a division by zero when all counts are 0 or unknown. Squads of 200 and
  // 50 get bars of 100 % and 25 %; an unknown count draws an empty bar, while its text still
  // receives the null.
  const largest = Math.max(1, ...squads.map((squad) => squad[measure] ?? 0));
  // An id that is no longer among the squads, for instance after a new report, falls back to the
  // first one. The result is null only when the side has no squads.
  const chosen = squads.find((squad) => squad.id === chosenId) ?? squads[0] ?? null;
  // Changing the side clears the chosen squad, since its id belongs to the other list; changing
  // the measure keeps it. The list's bars follow the measure, but the squad's file shows engaged,
  // lost and left whatever the measure is.
  return (
    <div className="report-units">
      <div className="report-switches">
        <Switch
          label="Camp"
          options={[
            ['attacker', 'Attaquant'],
            ['defender', 'Défenseur'],
          ]}
          value={side}
          onChange={(next) => setState((current) => ({ ...current, side: next, chosenId: null }))}
        />
        <Switch
          label="Effectifs à comparer"
          options={[
            ['before', 'Avant le combat'],
            ['after', 'Après le combat'],
          ]}
          value={measure}
          onChange={(next) => setState((current) => ({ ...current, measure: next }))}
        />
      </div>
      {squads.length === 0 ? (
        <p className="muted">Aucun détachement archivé pour ce camp.</p>
      ) : (
        <div className="report-units-body">
          <ul className="report-squads">
            {squads.map((squad) => (
              <li key={squad.id}>
                <button
                  type="button"
                  className={`report-squad is-${side}`}
                  aria-pressed={squad.id === chosen?.id}
                  onClick={() => setState((current) => ({ ...current, chosenId: squad.id }))}
                >
                  <span className="report-squad-line">
                    <strong>{reportUnitLabel(squad.unit)}</strong>
                    <span>{formatCount(squad[measure])}</span>
                  </span>
                  <span className="report-meter" aria-hidden="true">
                    <span style={{ inlineSize: `${((squad[measure] ?? 0) / largest) * 100}%` }} />
                  </span>
                </button>
              </li>
            ))}
          </ul>
          {chosen ? (
            <article className="report-squad-file">
              <GameImage src={unitPicture(chosen.unit)} alt="" width={120} height={120} />
              <div>
                <span className="vt-dossier-kicker">Dossier du détachement</span>
                <h3>{reportUnitLabel(chosen.unit)}</h3>
                <FigureList figures={menFigures(chosen)} />
                <button
                  type="button"
                  className="game-btn ghost"
                  onClick={() => onCue({ time: 0, squad: chosen.id })}
                >
                  Localiser sur la carte ↗
                </button>
              </div>
            </article>
          ) : null}
        </div>
      )}
    </div>
  );
}

function Loot({ scene }: { scene: BattleScene }) {
  // An empty list gets its own sentence, so the reader can tell a fight without loot from a panel
  // that failed to fill.
  const lines = lootLines(scene);
  return (
    <div className="report-loot">
      <span className="vt-dossier-kicker">Inventaire de l’opération</span>
      <h3>Ce qui revient à la famille.</h3>
      <p className="muted">Les ressources récupérées à l’issue de cet affrontement.</p>
      {lines.length === 0 ? (
        <p className="muted">Aucune ressource pillée dans cette archive.</p>
      ) : (
        <ul className="report-loot-list">
          {lines.map(([key, amount]) => (
            <li key={key}>
              <ResourceIcon resource={key} />
              <span>{reportResourceLabel(key)}</span>
              <strong>{`+${formatCount(amount)}`}</strong>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Three tabs that tell the fight from the replay's scene and send cues to the replay. */
export function ReportExplorer({ report, onCue }: { report: CombatReport; onCue: Cue }) {
  useLanguage();
  // Rebuilt only for a new report object. The selections below are not reset then, which is why
  // Story clamps its index and Units looks its squad up again.
  const scene = useMemo(() => buildBattleScene(report), [report]);
  const [tab, setTab] = useState<Tab>('story');
  // Kept while another tab is shown.
  const [phase, setPhase] = useState(0);
  // One object rather than three states, so that a change of side and the clearing of the squad
  // happen in a single update.
  const [units, setUnits] = useState<UnitsState>({ side: 'attacker', measure: 'before', chosenId: null });
  // A prefix unique to this instance, so that two explorers on a page would not share tab and
  // panel ids.
  const base = useId();

  // Arrow keys select a tab and move the focus with it. Only the current tab has tabIndex 0, so
  // Tab enters the list once and the arrows do the rest.
  const moveTab = (event: KeyboardEvent<HTMLButtonElement>, position: number) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys keep their default, above all Enter and Space, which click the button.
    if (step === 0) return;
    event.preventDefault();
    // Adding the length keeps the left operand from going negative: left from position 0 gives (0
    // - 1 + 3) % 3 = 2, the last tab, and right from 2 gives 6 % 3 = 0.
    const next = tabs[(position + step + tabs.length) % tabs.length];
    setTab(next.id);
    // Works before the new selection is rendered: all tab buttons are in the document at all
    // times, and tabIndex -1 still allows focus from code. The id must match the one built in the
    // render below.
    document.getElementById(`${base}-${next.id}-tab`)?.focus();
  };

  // A single panel element serves all tabs: every `aria-controls` names it, and `aria-labelledby`
  // follows the current tab.
  return (
    <section className="report-explorer game-card" aria-label="Explorer le rapport">
      <header className="report-explorer-head">
        <div>
          <span className="vt-dossier-kicker">Le dossier vivant</span>
          <h2>Chaque opération a son histoire.</h2>
        </div>
        <span className="report-stamp">{`Archive #${scene.id}`}</span>
      </header>
      <div role="tablist" aria-label="Rubriques du dossier" className="report-tabs">
        {tabs.map((item, position) => (
          <button
            key={item.id}
            id={`${base}-${item.id}-tab`}
            type="button"
            role="tab"
            aria-selected={tab === item.id}
            aria-controls={`${base}-panel`}
            tabIndex={tab === item.id ? 0 : -1}
            className="report-tab"
            onClick={() => setTab(item.id)}
            onKeyDown={(event) => moveTab(event, position)}
          >
            <span className="report-tab-number">{item.number}</span> {item.title}
          </button>
        ))}
      </div>
      <div
        id={`${base}-panel`}
        role="tabpanel"
        aria-labelledby={`${base}-${tab}-tab`}
        className="report-tab-panel"
      >
        {tab === 'story' ? <Story scene={scene} onCue={onCue} chosen={phase} setChosen={setPhase} /> : null}
        {tab === 'units' ? <Units scene={scene} onCue={onCue} state={units} setState={setUnits} /> : null}
        {tab === 'loot' ? <Loot scene={scene} /> : null}
      </div>
    </section>
  );
}
