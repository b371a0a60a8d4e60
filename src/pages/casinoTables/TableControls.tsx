/*
 * Shows the player's status and the buttons that fit the state of a card table. The table supplies
 * the rules, through the `seatModel` helpers, while `state` supplies the clock, the busy flag, the
 * typed raise and the actions. `TableControls` picks one block in a fixed order: buying back in,
 * dealing, blackjack, then hold'em. Clicks go back through `state`, and nothing is kept here
 * between renders.
 */
import { formatDollars } from '../../domain/casino/casinoTables';
import { t, useLanguage } from '../../i18n';
import {
  callCost,
  canRaise,
  isAllIn,
  isMyTurn,
  isPlaying,
  mySeat,
  myStack,
  playerOnTurn,
  playersAbleToPlay,
} from './seatModel';
import { turnSecondsLeft } from './tableProtocol';
import type { CasinoTable } from './tableTypes';
import type { CasinoTablesState } from './useCasinoTables';

function StatusLine({ state, table }: { state: CasinoTablesState; table: CasinoTable }) {
  const me = mySeat(table);
  const myTurn = isMyTurn(table);
  const seconds = turnSecondsLeft(table.deadline, state.now);
  // Chosen apart from the line below: after a cash-out during a hand, the heading still says that
  // the hand goes on while the line tells that the stake was returned.
  const eyebrow = myTurn
    ? t('LE TAPIS EST À VOUS')
    : isPlaying(table)
      ? t('LA MAIN CONTINUE')
      : table.phase === 'done'
        ? t('LES COMPTES SONT FAITS')
        : t('BIENVENUE AU CERCLE');
  let line: string;
  // The cash-out comes first, since it holds whether or not a hand is being played.
  if (me?.cashed_out) line = t('Votre cave a été rendue.');
  else if (isPlaying(table)) {
    line = myTurn
      ? t('Votre décision · {{v0}} s', { v0: seconds })
      : t('{{v0}} joue · {{v1}} s', { v0: playerOnTurn(table)?.name ?? '', v1: seconds });
  } else if (playersAbleToPlay(table) < 2) line = t('Invitez un second joueur pour distribuer.');
  else line = t('Tout le monde est là. On distribue ?');
  return (
    <div className="table-controls-status">
      <p className="vt-caps tables-eyebrow">{eyebrow}</p>
      <p role="status">{line}</p>
    </div>
  );
}

function HoldemControls({ state, table }: { state: CasinoTablesState; table: CasinoTable }) {
  // `amount` is NaN while the raise field is empty. `Number('')` would give 0 and put a zero back
  // in the field; NaN shows as an empty field and `canRaise` refuses it.
  const { busy, amount } = state;
  const waiting = busy || !isMyTurn(table);
  // Null means there is nothing to pay, and the button then reads as a check, though it sends the
  // same `call` action. With 20 to match and 10 already bet the cost is 10; with 5 chips left it
  // is 5.
  const cost = callCost(table);
  // Upper limit of the field. The limits do not stop a typed value, so `canRaise` decides on the
  // button: with 20 to match and a minimum raise of 20 the field starts at 40, yet an all-in of 35
  // is accepted.
  const stack = myStack(table);
  return (
    <div className="table-controls-row">
      <button
        type="button"
        className="game-btn ghost"
        disabled={waiting}
        onClick={() => state.sendTableAction('fold')}
      >
        {t('Se coucher')}
      </button>
      <button
        type="button"
        className="game-btn primary"
        disabled={waiting}
        onClick={() => state.sendTableAction('call')}
      >
        {cost === null ? t('Parole') : t('Suivre {{v0}}', { v0: formatDollars(cost) })}
      </button>
      <label className="tables-field table-raise-field">
        <span>{t('Relance totale')}</span>
        <input
          type="number"
          min={table.current + table.min_raise}
          max={stack}
          step={10}
          inputMode="numeric"
          value={Number.isFinite(amount) ? amount : ''}
          disabled={waiting}
          onChange={(event) =>
            state.setAmount(event.target.value === '' ? Number.NaN : Number(event.target.value))
          }
        />
      </label>
      <button
        type="button"
        className="game-btn"
        disabled={!canRaise(table, amount, busy)}
        onClick={() => state.sendTableAction('raise')}
      >
        {isAllIn(table, amount) ? t('Tapis') : t('Relancer')}
      </button>
    </div>
  );
}

/** The player's controls: status, then the first block that applies. */
export function TableControls({ state, table }: { state: CasinoTablesState; table: CasinoTable }) {
  useLanguage();
  const { busy } = state;
  const me = mySeat(table);
  const playing = isPlaying(table);
  const waiting = busy || !isMyTurn(table);

  // The order of the branches matters: a player who has cashed out gets the buy-in button even
  // while the others play on. Without a seat `me` is missing and the later branches apply.
  let controls;
  if (me?.cashed_out) {
    controls = (
      <button
        type="button"
        className="game-btn primary"
        disabled={busy || !state.canRebuy}
        onClick={state.rebuy}
      >
        {t('Reprendre une cave · ')}
        {formatDollars(state.buyIn)}
      </button>
    );
  } else if (!playing) {
    // Uses the same minimum of two able players as the status line, so the disabled button comes
    // with its explanation.
    controls = (
      <button
        type="button"
        className="game-btn primary"
        disabled={busy || playersAbleToPlay(table) < 2}
        onClick={() => state.sendTableAction('start')}
      >
        {busy ? t('Distribution…') : table.phase === 'done' ? t('Nouvelle main') : t('Distribuer les cartes')}
      </button>
    );
  } else if (table.kind === 'blackjack') {
    controls = (
      <div className="table-controls-row">
        <button
          type="button"
          className="game-btn"
          disabled={waiting}
          onClick={() => state.sendTableAction('hit')}
        >
          {t('Tirer une carte')}
        </button>
        <button
          type="button"
          className="game-btn ghost"
          disabled={waiting}
          onClick={() => state.sendTableAction('stand')}
        >
          {t('Rester')}
        </button>
      </div>
    );
  } else {
    // Every kind other than blackjack ends up here.
    controls = <HoldemControls state={state} table={table} />;
  }

  return (
    <section className="table-controls" aria-label={t('Actions de jeu')}>
      <StatusLine state={state} table={table} />
      {controls}
    </section>
  );
}
