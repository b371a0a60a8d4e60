/*
 * Exercises the training ground through the whole war room page, with only the HTTP replies
 * replaced. The fixtures give a catalogue and one simulation whose figures can be added up by
 * hand; serve installs the replies, open mounts the page with or without a handed setup, and the
 * tests then read what a player would see. They cover where the setup comes from, the limits on
 * counts, a failed catalogue, and the life of a simulation from request to replay.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { heldReplies } from '../../test/heldReplies';
import { type Reply } from '../../test/httpDouble';
import WarRoomPage from './WarRoomPage';
import { warRoomTestKit } from './warRoomTestKit';

/**
 * Shared by the whole file: serve sets its handler, and the comparison test reads the recorded
 * requests from it.
 */
const kit = warRoomTestKit();

const unit = (type: string, role: string, strong: string[] = []) => ({
  type,
  role,
  attack: 4,
  defense: 3,
  description: `${role} de la famille.`,
  strong_against: strong,
});
/**
 * BOSS_GUARD is left out on purpose of the totals below: the first scenario and the simulation
 * both use it, so it counts among the men without having a row.
 */
const catalog = {
  units: [
    unit('THUG', 'Homme de main', ['LOOKOUT']),
    unit('GUNMAN', 'Attaque', ['THUG']),
    unit('LOOKOUT', 'Guet'),
  ],
  max_per_type: 500,
  formations: {
    BALANCED: { label: 'Équilibrée', attack: 1, resistance: 1 },
    ASSAULT: { label: 'Assaut', attack: 1.2, resistance: 0.8 },
    GUARDED: { label: 'Prudente', attack: 0.85, resistance: 1.2 },
  },
};
/**
 * The lost argument drives the THUG losses, survivors and cost together. With 12: losses 12 + 2 =
 * 14, survivors 28 + 18 = 46, cost 12000 dollars and 3 influence. With 0, two gunmen still fall
 * but every cost is 0.
 */
const comparison = (formation: string, result: string, lost: number) => ({
  formation,
  result,
  attack_points: 300,
  defense_points: 200,
  attacker_losses: { THUG: lost, GUNMAN: 2 },
  defender_losses: { LOOKOUT: 5 },
  attacker_survivors: { THUG: 40 - lost, GUNMAN: 18 },
  defender_survivors: { LOOKOUT: 20, BOSS_GUARD: 12 },
  attacker_loss_cost: { dollars: lost * 1000, weapons: 0, influence: lost > 0 ? 3 : 0 },
});
/**
 * Each formation has a different result and loss, so a card showing another's figures would fail
 * the test.
 */
const simulation = {
  report: {
    id: 0,
    battle_result: 'defender_win',
    building_source: 'Équipe fictive · attaque',
    units_sent: { THUG: 40, GUNMAN: 20 },
    details: { defender_units_before: { LOOKOUT: 25, BOSS_GUARD: 12 } },
  },
  comparisons: [
    comparison('BALANCED', 'defender_win', 12),
    comparison('ASSAULT', 'attacker_win', 6),
    comparison('GUARDED', 'draw', 0),
  ],
};

/**
 * Replies are functions called once per request, so a test can change the answer between two tries
 * or return a promise that it settles later.
 */
function serve(
  replies: { catalog?: () => Reply | Promise<Reply>; simulate?: () => Reply | Promise<Reply> } = {},
) {
  kit.http.use((request) => {
    if (request.path === '/combat/training/catalog')
      return replies.catalog?.() ?? { status: 200, data: catalog };
    if (request.path === '/combat/training/simulate')
      return replies.simulate?.() ?? { status: 200, data: simulation };
    // A call to another path fails instead of getting a plausible answer.
    throw new Error('unexpected');
  });
}

/**
 * The state travels as router location state, the way a report hands over its setup.
 */
function open(state?: unknown) {
  return render(
    <MemoryRouter initialEntries={[{ pathname: '/war-room', search: '?mode=training', state }]}>
      <WarRoomPage />
    </MemoryRouter>,
  );
}

/**
 * Looks the input up anew at each call, so an assertion after a change reads the current element.
 */
const field = (name: string) => screen.getByRole('spinbutton', { name }) as HTMLInputElement;
/**
 * Matches both labels, so the same lookup works before, during and after a simulation.
 */
const compareButton = () =>
  screen.getByRole('button', { name: /Comparer les trois formations|Comparaison en cours…/ });

describe('TrainingGround setup', () => {
  it('starts from a valid setup handed by a report, with the notice', async () => {
    serve();
    open({
      trainingSetup: {
        attacker: { THUG: 60, GUNMAN: 30 },
        defender: { LOOKOUT: 18 },
        formation: 'ASSAULT',
        defender_formation: 'GUARDED',
      },
    });
    // Read straight after render, before the catalogue reply: the handed setup has to be applied
    // without waiting for the rules.
    expect(
      screen.getByText(/^Les compositions et formations de départ de votre rapport ont été chargées\./),
    ).toBeInTheDocument();
    expect(
      await screen.findByRole('table', { name: 'Composition des équipes fictives' }),
    ).toBeInTheDocument();
    expect(field('Gros bras · Attaquant').value).toBe('60');
    expect(field('Guetteur · Défenseur').value).toBe('18');
    // The handed attacker has no LOOKOUT key; the table shows the missing count as 0.
    expect(field('Guetteur · Attaquant').value).toBe('0');
    expect(screen.getByRole('combobox', { name: 'Formation de l’attaquant' })).toHaveValue('ASSAULT');
    expect(screen.getByText('90 attaquants fictifs')).toBeInTheDocument();
    expect(screen.getByText('18 défenseurs fictifs')).toBeInTheDocument();
  });

  it('ignores an invalid handed setup silently and loads the first scenario', async () => {
    serve();
    // The unit key is in lower case and defender_formation is absent. The test doesn't separate
    // the two; it shows that such a setup is dropped whole, THUG count included.
    open({ trainingSetup: { attacker: { thug: 4 }, defender: { LOOKOUT: 2 }, formation: 'BALANCED' } });
    await screen.findByRole('table', { name: 'Composition des équipes fictives' });
    expect(screen.queryByText(/votre rapport ont été chargées/)).toBeNull();
    expect(field('Gros bras · Attaquant').value).toBe('40');
    expect(field('Tireur · Attaquant').value).toBe('20');
    // 25 lookouts and 12 guards, the guards having no row in this catalogue.
    expect(screen.getByText('37 défenseurs fictifs')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Formation de la défense' })).toHaveValue('GUARDED');
    // One option in each of the two formation selects.
    expect(
      screen.getAllByRole('option', { name: 'Prudente · attaque ×0.85 / résistance ×1.2' }),
    ).toHaveLength(2);
  });

  it('holds typed counts within the limit, reads letters as 0 and asks for men on both sides', async () => {
    serve();
    open();
    await screen.findByRole('table', { name: 'Composition des équipes fictives' });
    // The change event sets the whole value at once; typing key by key would pass through the
    // clamp at each digit.
    fireEvent.change(field('Gros bras · Attaquant'), { target: { value: '5000' } });
    expect(field('Gros bras · Attaquant').value).toBe('500');
    fireEvent.change(field('Gros bras · Attaquant'), { target: { value: 'abc' } });
    expect(field('Gros bras · Attaquant').value).toBe('0');
    // The gunmen were the last attackers, the thugs being at 0 already. The defenders are
    // untouched, so one empty side is enough to block the comparison.
    fireEvent.change(field('Tireur · Attaquant'), { target: { value: '0' } });
    expect(screen.getByText('Ajoutez au moins une unité dans chaque équipe.')).toBeInTheDocument();
    expect(compareButton()).toBeDisabled();
  });

  it('clamps to 10000 when the catalogue gives no limit', async () => {
    serve({ catalog: () => ({ status: 200, data: { ...catalog, max_per_type: undefined } }) });
    open();
    await screen.findByRole('table', { name: 'Composition des équipes fictives' });
    // Well above the fallback, so the value shown can only come from the clamp.
    fireEvent.change(field('Gros bras · Attaquant'), { target: { value: '250000' } });
    expect(field('Gros bras · Attaquant').value).toBe('10000');
  });

  it('replaces the setup with a scenario and drops the report notice', async () => {
    const user = userEvent.setup();
    serve();
    open({
      trainingSetup: {
        attacker: { THUG: 6 },
        defender: { LOOKOUT: 1 },
        formation: 'BALANCED',
        defender_formation: 'BALANCED',
      },
    });
    await screen.findByRole('table', { name: 'Composition des équipes fictives' });
    // Anchored at the start because the button's accessible name runs on into the scenario's
    // description.
    await user.click(screen.getByRole('button', { name: /^Contrer les mercenaires/ }));
    expect(screen.getByText('55 attaquants fictifs')).toBeInTheDocument();
    expect(screen.queryByText(/votre rapport ont été chargées/)).toBeNull();
  });
});

describe('TrainingGround catalogue', () => {
  it('shows a failure with a retry while the scenarios stay usable', async () => {
    const user = userEvent.setup();
    // Read at each catalogue request, so switching it off makes the retry succeed.
    let fail = true;
    serve({
      catalog: () =>
        fail ? { status: 400, data: { detail: 'Règles indisponibles.' } } : { status: 200, data: catalog },
    });
    open();
    expect(screen.getByText('Chargement des règles d’entraînement…')).toBeInTheDocument();
    const alert = await screen.findByText(/^Règles indisponibles\./);
    expect(screen.queryByRole('table')).toBeNull();
    // Chosen while there is no table. The 35 attackers at the end show that the setup lives apart
    // from the catalogue and survives its reload.
    await user.click(screen.getByRole('button', { name: /^Escorter un convoi/ }));
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    expect(
      await screen.findByRole('table', { name: 'Composition des équipes fictives' }),
    ).toBeInTheDocument();
    expect(screen.getByText('35 attaquants fictifs')).toBeInTheDocument();
  });
});

describe('TrainingGround simulation', () => {
  it('compares the three formations, replays the setup’s own first and another on demand', async () => {
    const user = userEvent.setup();
    serve();
    open();
    await screen.findByRole('table', { name: 'Composition des équipes fictives' });
    await user.click(compareButton());
    const results = await screen.findByRole('region', { name: 'Comparaison des formations' });
    // The body is the first scenario's setup unchanged, BOSS_GUARD included although the table has
    // no input for it.
    expect(kit.http.to('/combat/training/simulate')[0].body).toEqual({
      attacker: { THUG: 40, GUNMAN: 20 },
      defender: { LOOKOUT: 25, BOSS_GUARD: 12 },
      formation: 'BALANCED',
      defender_formation: 'GUARDED',
    });
    const cards = within(results).getAllByRole('button');
    // Cards keep the order of the reply. For the assault: 6 + 2 = 8 attackers lost, 34 + 18 = 52
    // left, and 20 + 12 = 32 defenders left.
    expect(cards.map((card) => card.textContent)).toEqual([
      'ÉquilibréeLa défense tientPertes : 14 attaquants / 5 défenseursSurvivants : 46 / 32',
      'AssautPercée de l’attaquantPertes : 8 attaquants / 5 défenseursSurvivants : 52 / 32',
      'PrudenteÉgalitéPertes : 2 attaquants / 5 défenseursSurvivants : 58 / 32',
    ]);
    expect(cards[0]).toHaveAttribute('aria-pressed', 'true');
    // French grouping puts a no-break space between the thousands, hence \s rather than a plain
    // space. Weapons cost 0 and are left out; influence has no label of its own.
    expect(within(results).getByText(/^12\s000 Dollars · 3 Ressource inconnue$/)).toBeInTheDocument();
    const replay = screen.getByRole('region', { name: 'Reconstitution interactive du combat' });
    expect(within(replay).getByText('DÉMONSTRATION')).toBeInTheDocument();
    // Reveals the verdict so that the next choice has something to reset.
    await user.click(within(replay).getByRole('button', { name: 'Révéler le bilan' }));
    expect(within(replay).getByText('La défense tient le quartier')).toBeInTheDocument();

    await user.click(cards[1]);
    expect(cards[1]).toHaveAttribute('aria-pressed', 'true');
    expect(within(results).getByText(/^6\s000 Dollars · 3 Ressource inconnue$/)).toBeInTheDocument();
    const assault = screen.getByRole('region', { name: 'Reconstitution interactive du combat' });
    expect(within(assault).getByText('Assaut', { selector: '.theatre-formation' })).toBeInTheDocument();
    // A fresh replay: back at the start, the verdict hidden again.
    expect(within(assault).getByText('Opération en cours de reconstitution')).toBeInTheDocument();

    // Nothing to pay in this comparison, so the text replaces the amounts even though two men are
    // lost.
    await user.click(cards[2]);
    expect(within(results).getByText('Aucune perte')).toBeInTheDocument();
  });

  it('cancels a running simulation when a count changes and never shows its answer', async () => {
    const user = userEvent.setup();
    const replies = heldReplies();
    // The reply is held until releaseAll, which leaves the simulation running while the count is
    // edited.
    serve({ simulate: () => replies.hold(() => ({ status: 200, data: simulation })) });
    open();
    await screen.findByRole('table', { name: 'Composition des équipes fictives' });
    await user.click(compareButton());
    expect(compareButton()).toHaveTextContent('Comparaison en cours…');
    expect(compareButton()).toBeDisabled();
    fireEvent.change(field('Gros bras · Attaquant'), { target: { value: '41' } });
    // The button is free again before any reply has come: the edit itself ends the wait.
    expect(compareButton()).toHaveTextContent('Comparer les trois formations');
    expect(compareButton()).toBeEnabled();
    // The late answer must leave no trace, neither results nor an error.
    await replies.releaseAll();
    expect(screen.queryByRole('region', { name: 'Comparaison des formations' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a simulation failure, keeps the setup and clears the message on the next change', async () => {
    const user = userEvent.setup();
    serve({ simulate: () => ({ status: 400, data: { detail: 'Exercice invalide.' } }) });
    open();
    await screen.findByRole('table', { name: 'Composition des équipes fictives' });
    await user.click(compareButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Exercice invalide.');
    // Still the first scenario's count, so a failure costs the player no input.
    expect(field('Gros bras · Attaquant').value).toBe('40');
    await act(async () => {
      fireEvent.change(field('Gros bras · Attaquant'), { target: { value: '12' } });
    });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
