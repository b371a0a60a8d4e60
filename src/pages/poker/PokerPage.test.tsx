/*
 * Plays whole hands on the poker page with fake timers and a scripted random source, so each bot
 * action happens at a known millisecond with a known outcome. A test sets the random source before
 * it opens the table, because the first hand is dealt on opening. Time then moves in steps of one
 * bot action, and the screen is read between steps. The HTTP double is there to prove that the
 * table sends no request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackedSource } from '../../game/poker/testKit';
import { installHttpDouble } from '../../test/httpDouble';
import PokerPage from './PokerPage';

// Every bot draw is 99: bots never fold and never raise, they call or check.
const BOT_DRAW = 99;
let http: ReturnType<typeof installHttpDouble>;

/** Feeds the platform's random source: the shuffle of `holes` and `board` first, when given. */
function feedRandom(holes?: string[], board = '') {
  // Shuffling 52 cards takes 51 draws, so the first 51 values arrange the given cards and later
  // ones drive the bots. Without given cards, 99 feeds the shuffle too. The count is never reset,
  // so a second deal in the same test is not stacked.
  const shuffle = holes ? stackedSource(holes, board) : null;
  let drawn = 0;
  vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
    (array as Uint32Array)[0] = shuffle && drawn++ < 51 ? shuffle() : BOT_DRAW;
    return array;
  });
}

/**
 * Wrapped in act so that the state updates a timer causes are rendered before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const instruction = () => screen.getByRole('status');
/**
 * Limits a query to one seat, as texts such as "20 sur le tapis" can appear at several seats at
 * once.
 */
const seat = (name: string) => within(screen.getByRole('region', { name }));

function openTable() {
  render(
    <MemoryRouter>
      <PokerPage />
    </MemoryRouter>,
  );
}

// The fake clock must be in place before the page mounts, or the first bot's wait would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
  http = installHttpDouble();
});

// The check on sent requests runs after every test, which makes play without a server a rule for
// all of them.
afterEach(() => {
  expect(http.sent).toEqual([]);
  http.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PokerPage', () => {
  it('deals hand 001 and plays a bot one second after its turn begins, paused with the table', () => {
    feedRandom();
    openTable();
    expect(screen.getByText(/^MAIN N°/)).toHaveTextContent('MAIN N° 001');
    // Dealer seat 0, blinds seats 1 and 2: Eddie speaks first.
    expect(instruction()).toHaveTextContent('Eddie le Silencieux réfléchit…');
    expect(seat('Eddie le Silencieux').getByText('Réfléchit…')).toBeInTheDocument();
    // 999 ms and then 1 ms pin the wait to exactly one second.
    tick(999);
    expect(seat('Eddie le Silencieux').getByText('Réfléchit…')).toBeInTheDocument();
    tick(1);
    expect(instruction()).toHaveTextContent('À VOUS DE JOUER');
    expect(seat('Eddie le Silencieux').getByText('20 sur le tapis')).toBeInTheDocument();
    expect(screen.getByText('Eddie le Silencieux suit (20).')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Suivre 20' }));
    expect(instruction()).toHaveTextContent('Vincent « Lucky » réfléchit…');
    tick(600);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(instruction()).toHaveTextContent('PARTIE EN PAUSE');
    // Five times the normal wait passes, so a timer left running by the pause would show here.
    tick(5000);
    expect(seat('Vincent « Lucky »').getByText('Réfléchit…')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reprendre' }));
    // A fresh wait: the 600 ms spent before the pause do not count.
    tick(999);
    expect(instruction()).toHaveTextContent('Vincent « Lucky » réfléchit…');
    tick(1);
    expect(seat('Vincent « Lucky »').getByText('20 sur le tapis')).toBeInTheDocument();
    expect(instruction()).toHaveTextContent('Rose la Rouge réfléchit…');
  });

  it('disables the user’s controls while paused and leaves the links and the rules usable', () => {
    feedRandom();
    openTable();
    // Eddie's call brings the turn to the user, so the controls checked below are disabled by the
    // pause and not by a bot's turn.
    tick(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    for (const name of ['Se coucher', 'Suivre 20', 'Relancer · 60']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByRole('slider', { name: 'Montant total de la relance' })).toBeDisabled();
    expect(screen.getByRole('link', { name: '← Le casino' })).toHaveAttribute('href', '/casino');
    expect(screen.getByRole('link', { name: 'Jouer en multijoueur →' })).toHaveAttribute(
      'href',
      '/casino/tables',
    );
    const rules = screen.getByRole('button', { name: 'Les règles ↗' });
    expect(rules).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(rules);
    expect(rules).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('heading', { name: 'Une place à la table' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Classement : Quinte flush · Carré · Full · Couleur · Quinte · Brelan · Deux paires · Paire · Carte haute.',
      ),
    ).toBeInTheDocument();
    // The user's seat is never played for the user, however long the pause lasts.
    tick(10_000);
    expect(instruction()).toHaveTextContent('PARTIE EN PAUSE');
    expect(seat('Vous').getByText('À vous de jouer')).toBeInTheDocument();
  });

  it('lets the bots finish a hand alone after the user folds, one action a second on the newest game; then deals the next', () => {
    feedRandom();
    openTable();
    tick(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Se coucher' }));
    expect(seat('Vous').getByText('Couché')).toBeInTheDocument();
    expect(screen.getByText('Vous avez passé cette main.')).toBeInTheDocument();
    // Vincent calls, Rose checks, then three checks on each of the flop, the turn and the river.
    for (let action = 1; action < 11; action += 1) {
      // The hand must still be open after each of the first ten actions, so two bot actions in one
      // second would be noticed.
      tick(1000);
      expect(instruction()).not.toHaveTextContent('LA MAIN EST TERMINÉE');
    }
    // The eleventh action ends the hand: two before the flop and three on each of three streets, 2
    // + 3 × 3 = 11.
    tick(1000);
    expect(instruction()).toHaveTextContent('LA MAIN EST TERMINÉE');
    expect(screen.getByText('POT DISTRIBUÉ')).toBeInTheDocument();
    // Three bots paid 20 each. The user folded before putting in a chip.
    expect(screen.getByText('60')).toBeInTheDocument();
    expect(screen.queryAllByRole('img', { name: 'Carte cachée' })).toEqual([]);
    // Each bot played the game its predecessor left: the dealer's log lost no action.
    const checks = (street: string) => [
      street,
      ...['Vincent « Lucky »', 'Rose la Rouge', 'Eddie le Silencieux'].map((name) => `${name} parole.`),
    ];
    const log = screen.getAllByRole('listitem').map((item) => item.textContent);
    // The page lists the newest entry first, so the log is reversed into playing order. The slice
    // keeps 5 lines before the flop and 3 × 4 for the streets, 17 in all, and leaves out what
    // follows the last check.
    expect(log.slice().reverse().slice(0, 17)).toEqual([
      'Les cartes sont distribuées.',
      'Eddie le Silencieux suit (20).',
      'Vous se couche.',
      'Vincent « Lucky » suit (10).',
      'Rose la Rouge parole.',
      ...checks('Le flop.'),
      ...checks('La turn.'),
      ...checks('La river.'),
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Main suivante →' }));
    expect(screen.getByText(/^MAIN N°/)).toHaveTextContent('MAIN N° 002');
    // The dealer button has moved on one seat, from the user to Vincent.
    expect(seat('Vincent « Lucky »').getByTitle('Bouton du donneur')).toBeInTheDocument();
    // Three bots with two hidden cards each; the user's own cards are face up.
    expect(screen.getAllByRole('img', { name: 'Carte cachée' })).toHaveLength(6);
    expect(screen.getByText('LE POT')).toBeInTheDocument();
  });

  it('ends the game when the user loses every chip, and restarts at hand 001 un-paused', () => {
    // Vincent's two aces meet a third on the board. The others hold at best a pair of kings, so he
    // wins the whole pot and the user is left with nothing.
    feedRandom(['7c 2d', 'As Ah', '9s 8s', 'Kd Qc'], 'Ac Kh 9d 6s 3c');
    openTable();
    // Shows that the stacked deck was dealt as written before the rest relies on it.
    expect(seat('Vous').getByRole('img', { name: '7 ♣' })).toBeInTheDocument();
    tick(1000);
    // 2000 is the user's whole stack, so the raise button changes its label to "Tapis".
    fireEvent.change(screen.getByRole('slider', { name: 'Montant total de la relance' }), {
      target: { value: '2000' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tapis · 2000' }));
    expect(seat('Vous').getByText('Tapis')).toBeInTheDocument();
    // Vincent, Rose and Eddie call all-in; the board runs out at once.
    for (let action = 0; action < 3; action += 1) tick(1000);
    expect(instruction()).toHaveTextContent('LA MAIN EST TERMINÉE');
    // All four stacks of 2000 are in the pot, which gives 8000.
    expect(
      screen.getByText('Vincent « Lucky » : 8000 jetons · Brelan.', { selector: 'strong' }),
    ).toBeInTheDocument();
    expect(seat('Vincent « Lucky »').getByRole('img', { name: 'A ♥' })).toBeInTheDocument();
    // The pattern accepts any whitespace as the thousands separator, including a non-breaking
    // space.
    expect(screen.getByText(/^8\s000$/)).toBeInTheDocument();

    // Pausing after the end gives the new game a pause to clear; the button must read "Pause"
    // again, not "Reprendre".
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nouvelle partie · 2 000 jetons' }));
    expect(screen.getByText(/^MAIN N°/)).toHaveTextContent('MAIN N° 001');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    for (const name of ['Vous', 'Vincent « Lucky »', 'Rose la Rouge', 'Eddie le Silencieux']) {
      // The new hand has already taken the blinds, so two seats show 1 990 and 1 980 and the
      // others the full 2 000.
      expect(seat(name).getByText(/^2\s000 jetons$|^1\s990 jetons$|^1\s980 jetons$/)).toBeInTheDocument();
    }
    expect(seat('Vous').getByTitle('Bouton du donneur')).toBeInTheDocument();
    tick(1000);
    // Eddie has played after one second, so the bots' clock really runs again after the restart.
    expect(instruction()).toHaveTextContent('À VOUS DE JOUER');
  });
});
