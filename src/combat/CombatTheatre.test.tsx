/*
 * Checks two small text helpers, then mounts the whole theatre and tests it through what a player
 * can read and click: the clock, the dossier, the verdict and the settings. Canvas contexts are
 * stubbed and requested animation frames wait in a shared queue, so a started replay moves on only
 * when a test runs that queue. The setup before each test renews both stubs, and they must be in
 * place before the render because the renderer is built in an effect at mount. The last group
 * takes the drawing context away to check which parts survive without a renderer.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCanvasContexts } from '../test/recordingContext';
import { CANVAS_UNAVAILABLE } from './BattleRenderer';
import type { CombatReport } from './combatReport';
import { CombatTheatre } from './CombatTheatre';
import { demoCombatReport } from './demoCombatReport';
import { formatReplayClock, sideLabel } from './theatreModel';

/**
 * Frame callbacks requested and not yet run. The stubs below read this variable at call time, so
 * replacing the array is as good as emptying it.
 */
let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  stubCanvasContexts({ record: false });
  // `push` returns the new length, so the caller gets a number of at least 1, as with a real frame
  // handle.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // Ignores the handle and drops the whole queue, which is enough while one replay loop runs at a
  // time. Two loops in one test would cancel each other.
  vi.stubGlobal('cancelAnimationFrame', () => {
    frames = [];
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Puts back the real frame functions, and `matchMedia` after the reduced motion test, so that no
  // stub leaks into the next test.
  vi.unstubAllGlobals();
});

/** Runs animation frames 100 ms apart until none is requested. */
function playOut(start = 1000) {
  // Stamps run 1000, 1100, 1200 and so on by default, standing in for the times a browser would
  // pass.
  let stamp = start;
  // The callbacks report time to React state, so they run inside `act` to have the updates
  // rendered before the next assertion.
  act(() => {
    // A callback that asks for another frame pushes it onto this same queue, so one call plays to
    // the end. The loop finishes only because the replay stops asking at its end; a callback that
    // asks every time would hang the test.
    while (frames.length > 0) {
      // Taken off the queue before it runs, so that its own request is left as the next entry. The
      // length test above makes the cast sound.
      const next = frames.shift() as FrameRequestCallback;
      next(stamp);
      stamp += 100;
    }
  });
}

/**
 * The router is needed because the dossier of a mercenary squad renders a `Link`, which throws
 * outside one.
 */
const inRouter = (element: ReactElement) => render(<MemoryRouter>{element}</MemoryRouter>);
/**
 * The pattern covers the whole text, "0:04 / 0:08" for instance, and `getByText` throws unless
 * exactly one element matches. The scrubber's spoken time is an attribute, so it is not found
 * here.
 */
const clock = () => screen.getByText(/^\d+:\d\d \/ \d+:\d\d$/).textContent;
const dossier = () => screen.getByRole('region', { name: 'Dossier de l’élément sélectionné' });
/**
 * With no rounds of fighting recorded, the scene has an approach and an outcome only. At 4 seconds
 * a phase the replay lasts 8 seconds and the outcome starts at 0:04.
 */
const twoPhases: CombatReport = {
  id: 12,
  battle_result: 'attacker_win',
  units_sent: { THUG: 10 },
  details: { defender_units_before: { LOOKOUT: 4 } },
};

describe('formatReplayClock and sideLabel', () => {
  // 3.99 shows that seconds are cut, not rounded, and 64 that they carry into minutes while
  // keeping two digits. Negative and NaN times fall back to zero rather than reach the screen.
  it.each([
    [0, '0:00'],
    [3.99, '0:03'],
    [64, '1:04'],
    [-2, '0:00'],
    [Number.NaN, '0:00'],
  ])('reads %s seconds as %s', (seconds, text) => {
    expect(formatReplayClock(seconds)).toBe(text);
  });

  it('names the attacker and every other side the defender', () => {
    expect([sideLabel('attacker'), sideLabel('defender'), sideLabel(undefined)]).toEqual([
      'Attaquant',
      'Défenseur',
      'Défenseur',
    ]);
  });
});

describe('CombatTheatre transport', () => {
  it('steps through a report of two phases', async () => {
    const user = userEvent.setup();
    inRouter(<CombatTheatre report={twoPhases} />);
    expect(clock()).toBe('0:00 / 0:08');
    const previous = screen.getByRole('button', { name: 'Phase précédente' });
    const next = screen.getByRole('button', { name: 'Phase suivante' });
    expect(previous).toBeDisabled();
    // Jumps to (0 + 1) × 4 = 4 seconds. That instant already belongs to the second and last phase,
    // hence the disabled button below.
    await user.click(next);
    expect(clock()).toBe('0:04 / 0:08');
    expect(next).toBeDisabled();
    expect(previous).toBeEnabled();
    // The number and the label are two adjacent spans, so their text joins without a space: "01"
    // and "Approche" read "01Approche".
    const phases = within(screen.getByRole('list', { name: 'Phases du combat' })).getAllByRole('button');
    expect(phases.map((button) => button.textContent)).toEqual(['01Approche', '02Bilan']);
    expect(phases[1]).toHaveAttribute('aria-current', 'step');
    expect(screen.getByRole('slider', { name: 'Position dans la reconstitution' })).toHaveAttribute(
      'aria-valuetext',
      'Bilan de l’opération, 0:04',
    );
  });

  it('plays, pauses, ends on "↻ Rejouer" and plays again from the start', async () => {
    const user = userEvent.setup();
    inRouter(<CombatTheatre report={twoPhases} />);
    // Found by name once and then held: React keeps the same button and changes its text, so a new
    // search by the old name would fail after the first click.
    const play = screen.getByRole('button', { name: '▶ Lire le combat' });
    await user.click(play);
    expect(play).toHaveTextContent('Ⅱ Pause');
    await user.click(play);
    expect(play).toHaveTextContent('▶ Lire le combat');
    await user.click(play);
    // The third click resumed the replay, so a frame is waiting. Running the queue takes the clock
    // to 8 seconds, where the renderer reports that it has stopped.
    playOut();
    expect(play).toHaveTextContent('↻ Rejouer');
    expect(clock()).toBe('0:08 / 0:08');
    await user.click(play);
    expect(play).toHaveTextContent('Ⅱ Pause');
    // No frame has run since the click, so the clock shows exactly the restart point.
    expect(clock()).toBe('0:00 / 0:08');
  });

  it('offers the four speeds', () => {
    inRouter(<CombatTheatre report={twoPhases} />);
    const speed = screen.getByRole('combobox', { name: 'Vitesse de lecture' });
    expect(
      within(speed)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['×0.5', '×1', '×2', '×4']);
    expect(speed).toHaveValue('1');
  });
});

describe('CombatTheatre dossier and verdict', () => {
  it('opens the demonstration on the defending mercenaries and hides the outcome until revealed', async () => {
    const user = userEvent.setup();
    inRouter(<CombatTheatre report={demoCombatReport} demo />);
    // The section stays mounted through the clicks below, so one reference sees each update.
    const file = dossier();
    expect(within(file).getByRole('heading', { name: 'Mercenaire' })).toBeInTheDocument();
    expect(within(file).getByText('Défenseur · Prudente')).toBeInTheDocument();
    // While the verdict is hidden the loot list is not rendered, so the list items found here are
    // the squad's bonuses alone.
    expect(
      within(file)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'Discipline militaire : +20% attaque',
      'Discipline militaire : +20% défense',
      'Armes lourdes : +24% attaque',
      'Contrats noirs : +8% attaque',
      'Contrats noirs : +8% défense',
    ]);
    // One for the losses and one for the survivors; the starting strength is not held back.
    expect(within(file).getAllByText('…')).toHaveLength(2);
    expect(within(file).getByText('Opération en cours de reconstitution')).toBeInTheDocument();

    await user.click(within(file).getByRole('button', { name: 'Révéler le bilan' }));
    expect(within(file).getByText('La défense tient le quartier')).toBeInTheDocument();
    expect(within(file).getByText('6')).toBeInTheDocument(); // losses
    expect(within(file).getByRole('button', { name: 'Masquer le bilan' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await user.click(within(file).getByRole('button', { name: 'Masquer le bilan' }));
    expect(within(file).getByText('Opération en cours de reconstitution')).toBeInTheDocument();
    // The outcome phase shows the verdict whatever the button says.
    const phases = within(screen.getByRole('list', { name: 'Phases du combat' })).getAllByRole('button');
    // Reaching the outcome makes the verdict visible without touching the player's own choice, so
    // the button still offers to reveal it.
    await user.click(phases.at(-1) as HTMLElement);
    expect(within(file).getByText('La défense tient le quartier')).toBeInTheDocument();
    expect(within(file).getByRole('button', { name: 'Révéler le bilan' })).toBeInTheDocument();
  });

  // With no squad to select, the dossier describes a place, and the target block is headed by the
  // report's target name.
  it('selects the target block of a report without squads', () => {
    inRouter(<CombatTheatre report={{ id: 3, building_target: 'Entrepôt du port' }} />);
    expect(within(dossier()).getByRole('heading', { name: 'Entrepôt du port' })).toBeInTheDocument();
    expect(screen.getByText('Composition des armées non conservée dans ce rapport.')).toBeInTheDocument();
  });

  it('shows the looted resources once the verdict is visible', async () => {
    const user = userEvent.setup();
    // The zero amount is deliberate: a resource of which nothing was taken must give no line at
    // all.
    inRouter(<CombatTheatre report={{ ...twoPhases, resources_looted: { dollars: 1500, alcohol: 0 } }} />);
    // Testing Library collapses whitespace before it compares, so this plain space would match a
    // non-breaking one too and the null means the line is absent.
    expect(screen.queryByText('Dollars : +1 500')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Révéler le bilan' }));
    expect(screen.getByText(/^Dollars : \+1\s500$/)).toBeInTheDocument();
    expect(screen.queryByText(/Alcool/)).toBeNull();
  });

  it('selects a squad from the units list', async () => {
    const user = userEvent.setup();
    inRouter(<CombatTheatre report={demoCombatReport} demo />);
    const thugs = screen.getByRole('button', { name: /Gros bras/ });
    await user.click(thugs);
    expect(thugs).toHaveAttribute('aria-pressed', 'true');
    expect(within(dossier()).getByRole('heading', { name: 'Gros bras' })).toBeInTheDocument();
    expect(within(dossier()).getByText('Attaquant · Assaut')).toBeInTheDocument();
  });
});

describe('CombatTheatre cues and settings', () => {
  // At 4 seconds a phase, 20 seconds falls in phase index 20 / 4 = 5, shown as transmission 06.
  // The second cue names a squad that the scene lacks, so its time applies while the gunman stays
  // selected.
  it('pauses, seeks and selects on a cue, and keeps the selection for a squad the scene lacks', () => {
    const view = inRouter(
      <CombatTheatre report={demoCombatReport} cue={{ time: 9, squad: 'attacker:GUNMAN' }} />,
    );
    expect(clock()).toBe('0:09 / 0:32');
    expect(within(dossier()).getByRole('heading', { name: 'Tireur' })).toBeInTheDocument();
    // `rerender` replaces the whole tree, so the router is repeated. With the same component types
    // and the same report object, the theatre keeps its state and its scene, and only the cue is
    // new.
    view.rerender(
      <MemoryRouter>
        <CombatTheatre report={demoCombatReport} cue={{ time: 20, squad: 'attacker:SPY' }} />
      </MemoryRouter>,
    );
    expect(clock()).toBe('0:20 / 0:32');
    expect(within(dossier()).getByRole('heading', { name: 'Tireur' })).toBeInTheDocument();
    expect(screen.getByText('TRANSMISSION 06')).toBeInTheDocument();
  });

  it('rebuilds the district from the decor choice, back at 0, and returns to the report’s own', async () => {
    const user = userEvent.setup();
    inRouter(<CombatTheatre report={demoCombatReport} demo />);
    // Moves off zero first, otherwise the return to 0:00 after the decor change would prove
    // nothing.
    await user.click(screen.getByRole('button', { name: 'Phase suivante' }));
    expect(clock()).toBe('0:04 / 0:32');
    expect(
      screen.getByText('Le quartier est choisi à partir du contexte archivé.', { exact: false }),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Les docks' }));
    expect(screen.getByText('Les docks', { selector: 'strong' })).toBeInTheDocument();
    expect(clock()).toBe('0:00 / 0:32');
    expect(screen.getByText(/Le décor est une interprétation visuelle\./)).toBeInTheDocument();
    expect(screen.getByText(/de cet exercice fictif/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Contexte du rapport' }));
    expect(screen.getByText('Quartier en chantier', { selector: 'strong' })).toBeInTheDocument();
  });

  // The rebuild resets time, playback and selection, but not the player's choice to see the
  // verdict.
  it('keeps the revealed verdict through a rebuilt scene', async () => {
    const user = userEvent.setup();
    inRouter(<CombatTheatre report={demoCombatReport} demo />);
    await user.click(screen.getByRole('button', { name: 'Révéler le bilan' }));
    await user.click(screen.getByRole('button', { name: 'Little Italy' }));
    expect(within(dossier()).getByText('La défense tient le quartier')).toBeInTheDocument();
  });

  it('starts in clear weather when the device asks for reduced motion', () => {
    // Set before the render because the starting weather is computed once, at mount.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') }));
    inRouter(<CombatTheatre report={demoCombatReport} />);
    expect(screen.getByRole('button', { name: 'Nuit claire' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Pluie nocturne' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('toggles the tactical layer', async () => {
    const user = userEvent.setup();
    inRouter(<CombatTheatre report={demoCombatReport} />);
    const toggle = screen.getByRole('button', { name: 'Repères tactiques : actifs' });
    await user.click(toggle);
    expect(toggle).toHaveTextContent('Repères tactiques : masqués');
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('CombatTheatre without a drawing context', () => {
  it('shows the message, disables the time controls and keeps the rest working', async () => {
    // Overrides the stub from the setup, before the render, so that building the renderer fails
    // and the theatre takes its error path.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null);
    const user = userEvent.setup();
    inRouter(<CombatTheatre report={demoCombatReport} demo />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${CANVAS_UNAVAILABLE} Le résumé reste accessible ci-dessous.`,
    );
    expect(screen.getByRole('button', { name: '▶ Lire le combat' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Phase suivante' })).toBeDisabled();
    expect(screen.getByRole('slider', { name: 'Position dans la reconstitution' })).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Vitesse de lecture' })).toBeDisabled();
    for (const phase of within(screen.getByRole('list', { name: 'Phases du combat' })).getAllByRole(
      'button',
    )) {
      expect(phase).toBeDisabled();
    }
    // There is no renderer to zoom, so this click must simply do nothing.
    await user.click(screen.getByRole('button', { name: 'Zoom avant' }));
    // Both armies have gunmen, so the pattern needs the side as well to match a single button.
    // Selection lives in React state and works without a renderer.
    await user.click(screen.getByRole('button', { name: /Tireur.*Défenseur/ }));
    expect(within(dossier()).getByRole('heading', { name: 'Tireur' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Révéler le bilan' }));
    expect(within(dossier()).getByText('La défense tient le quartier')).toBeInTheDocument();
    // The clock cannot leave zero here, so this is the attack figure of the first phase. The
    // figure is the element right after its caption.
    expect(screen.getByText('FORCE OFFENSIVE').nextSibling).toHaveTextContent(/^3\s240$/);
  });
});
