/*
 * Renders the practice poker table and wires it to the state kept by `usePracticeTable`. The hook
 * owns the game, the pause switch and the raise amount; the page reads them, derives the pot,
 * street and hand number at render time, and hands the hook's callbacks down to the controls. Bot
 * moves come from the hook's timer, so a new game value reaches the page without a click here. The
 * one piece of state the page owns is whether the rules panel is open.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { PokerCardView } from '../../casino/cards';
import { formatInteger } from '../../core/format';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { PokerControls } from './PokerControls';
import { PokerRules } from './PokerRules';
import { PokerSeatView } from './PokerSeatView';
import { paddedHandNumber, potOf, streetNames } from './tableView';
import { usePracticeTable } from './usePracticeTable';
import './poker.css';

/**
 * Shared by the toggle's `aria-controls` and the section's `id`, so the two must stay equal;
 * `PokerRules` also builds its heading id from it.
 */
const RULES_ID = 'poker-rules';
/**
 * Five fixed slots keep the board's layout steady. After a flop `game.board` has three cards, so
 * slots 3 and 4 pass `undefined` as the card.
 */
const BOARD_SLOTS = [0, 1, 2, 3, 4];
/** Seat 0 at the bottom, 1 on the left, 2 at the top, 3 on the right: play moves clockwise. */
const SEATS = [0, 1, 2, 3];

/** The practice table against three bots. Nothing is sent or stored: leaving the page ends the game. */
export default function PokerPage() {
  useLanguage();
  // Call this once per table: a second call would deal a separate game with its own bot timer.
  const table = usePracticeTable();
  const { game, paused } = table;
  // Independent of the game: opening the rules does not pause the bots.
  const [rulesShown, setRulesShown] = useState(false);

  // The log is newest first, so its keys count from the end: with 5 lines the top one has key 5,
  // and once a sixth is put before it, it sits at index 1 and still has key 6 - 1 = 5. Keys taken
  // from the index alone would shift with each new line.
  return (
    <div className="poker-page">
      <header className="poker-header">
        <Link className="poker-back" to={paths.casino}>
          {t('← Le casino')}
        </Link>
        <p className="poker-brand">
          ZIZUDADI ZOVAVE <em>{t('PRIVATE MEMBERS CLUB')}</em>
        </p>
        <button
          type="button"
          className="game-btn ghost poker-rules-toggle"
          aria-expanded={rulesShown}
          aria-controls={RULES_ID}
          onClick={() => setRulesShown((shown) => !shown)}
        >
          {t('Les règles ↗')}
        </button>
      </header>

      <div className="poker-title">
        <p className="poker-eyebrow">{t('CHICAGO · EST. 1933')}</p>
        <h2>{t('Vavaveri')}</h2>
        <p className="poker-subtitle">
          {t('TEXAS HOLD’EM ')}
          <span aria-hidden="true">◆</span> {t('SALON CLANDESTIN')}
        </p>
      </div>

      <div className="poker-toolbar">
        <Link className="poker-toolbar-link" to={paths.casinoTables}>
          {t('Jouer en multijoueur →')}
        </Link>
        <span className="poker-live">
          <span className="poker-live-dot" aria-hidden="true" />
          {t('VOUS & 3 BOTS')}
        </span>
        <span>{t('BLINDES 10 / 20')}</span>
        <span className="poker-hand-number">
          {t('MAIN N° ')}
          {paddedHandNumber(game.hand)}
        </span>
        <button type="button" className="game-btn ghost poker-pause" onClick={table.togglePause}>
          {paused ? t('Reprendre') : t('Pause')}
        </button>
      </div>

      {rulesShown ? <PokerRules id={RULES_ID} /> : null}

      <div className="poker-table">
        <div className="poker-felt">
          <p className="poker-felt-label">
            {t('VAVAVERI ')}
            <small>{t('1933 · MEMBERS ONLY')}</small>
          </p>
          <p className="poker-pot">
            <span className="poker-pot-caption">{game.done ? t('POT DISTRIBUÉ') : t('LE POT')}</span>
            <span className="poker-pot-amount">
              <strong>{formatInteger(potOf(game))}</strong> {t('JETONS')}
            </span>
          </p>
          <div className="poker-board">
            {BOARD_SLOTS.map((slot) => (
              <PokerCardView key={slot} card={game.board[slot]} />
            ))}
          </div>
          <p className="poker-street">
            {streetNames[game.street]}
            {' ◆ '}
            {t('No Limit Hold’em')}
          </p>
        </div>
        {SEATS.map((seat) => (
          <PokerSeatView key={seat} game={game} seat={seat} />
        ))}
      </div>

      <PokerControls
        game={game}
        paused={paused}
        raiseAmount={table.raiseAmount}
        onAction={table.act}
        onRaiseAmount={table.setRaiseAmount}
        onDealNext={table.dealNext}
      />

      <footer className="poker-footer">
        <p className="poker-footnote">{t('◆ JETONS DE PARTIE · AUCUN ARGENT RÉEL')}</p>
        <details className="poker-log">
          <summary>{t('Le carnet du croupier')}</summary>
          <ol>
            {game.log.slice(0, 30).map((line, index) => (
              <li key={game.log.length - index}>{line}</li>
            ))}
          </ol>
        </details>
      </footer>
    </div>
  );
}
