/*
 * Lays out a card table from the table it is given and keeps no state of its own. The seat model
 * turns the table into the phase label, the pot, the order of the seats and the player's own seat.
 * Presses go back through the shared state object, which sends the commands and says when one is
 * busy. The cash-out appears only at tables played in dollars.
 */
import { formatDollars } from '../../domain/casino/casinoTables';
import { t, useLanguage } from '../../i18n';
import { isPlaying, mySeat, phaseLabel, potOf, seatOrder } from './seatModel';
import { TableCards } from './TableCards';
import { TableControls } from './TableControls';
import { TableSeat } from './TableSeat';
import type { CasinoTable } from './tableTypes';
import type { CasinoTablesState } from './useCasinoTables';

/**
 * Offers the player's remaining chips back. The button is locked while a command runs, during a
 * hand and once the money has been returned. If the player has no seat, the generic building label
 * and an amount of 0 are shown.
 */
function CashOut({ state, table }: { state: CasinoTablesState; table: CasinoTable }) {
  const me = mySeat(table);
  const cashedOut = me?.cashed_out ?? false;
  return (
    <section className="table-cashout">
      <p>
        <strong>{me?.building_name || t('Votre bâtiment')}</strong>
      </p>
      <p className="muted">
        {t('Votre cave est conservée après une déconnexion. Récupérez votre solde après la main.')}
      </p>
      <button
        type="button"
        className="game-btn"
        disabled={state.busy || isPlaying(table) || cashedOut}
        onClick={() => state.sendTableAction('cashout')}
      >
        {cashedOut
          ? t('Dollars récupérés ✓')
          : t('Récupérer mes dollars · {{v0}}', { v0: formatDollars(me?.chips ?? 0) })}
      </button>
    </section>
  );
}

/**
 * Only the exact kind 'blackjack' gets the blackjack text; any other value falls to the hold'em
 * rules. The native details element opens and closes without React state.
 */
function HouseRules({ kind }: { kind: string }) {
  return (
    <details className="table-rules">
      <summary>
        {t('Les règles de la maison ')}
        <span aria-hidden="true">+</span>
      </summary>
      <p>
        {kind === 'blackjack'
          ? t(
              'Mise fixe de 20 $. Chaque joueur affronte le même croupier. As : 1 ou 11. Blackjack naturel payé 3:2, victoire 1:1, égalité remboursée. Le croupier reste sur tout 17. Sans assurance, partage ni double.',
            )
          : t(
              'Texas Hold’em sans limite : deux cartes privées, cinq communes. Relance minimale de 20 $ ou de la dernière relance complète. Pots secondaires et égalités calculés par le serveur. Un petit tapis ne rouvre pas la relance des joueurs ayant déjà parlé.',
            )}
      </p>
      <p>
        {t(
          'De deux à quatre joueurs. Les cartes adverses restent cachées pendant la main. Vous avez 45 secondes pour agir : un absent reste au blackjack ou se couche au poker. Les mises utilisent uniquement les dollars virtuels d’Zizudadi Virazu.',
        )}
      </p>
    </details>
  );
}

/** The hold'em or blackjack table: the felt, four seats, the controls, the cash-out and the rules. */
export function CardTableView({
  state,
  table,
  kindName,
}: {
  state: CasinoTablesState;
  table: CasinoTable;
  kindName: string;
}) {
  // The return value is unused. As a hook, it must run on every render, ahead of any branch.
  useLanguage();
  // Decides what the felt shows: the house's cards with two placeholders and the payout notice, or
  // the board with five placeholders and the pot.
  const blackjack = table.kind === 'blackjack';
  // One handler for all seats; void drops the promise, so the click handler returns nothing.
  const invite = () => void state.copyInvitation();

  // Seats are keyed by position, not by player, so a seat keeps its component when its occupant
  // changes.
  return (
    <div className="card-table">
      <div className="card-table-stage" role="region" aria-label={t('Table de {{v0}}', { v0: kindName })}>
        <div className="card-table-felt">
          <p className="card-table-brand" aria-hidden="true">
            <strong>{t('LE CERCLE')}</strong>
            <span>{t('ZIZUDADI · CHICAGO 1933')}</span>
          </p>
          <p className="card-table-phase">{phaseLabel(table)}</p>
          <TableCards cards={blackjack ? table.house : table.board} placeholders={blackjack ? 2 : 5} />
          {blackjack ? (
            <p className="card-table-pot">
              <strong>{t('BLACKJACK PAYS 3 TO 2')}</strong>
              <span>{t('LE CROUPIER RESTE À 17')}</span>
            </p>
          ) : (
            <p className="card-table-pot">
              <span>{table.phase === 'done' ? t('POT DISTRIBUÉ') : t('LE POT')}</span>
              <strong>{formatDollars(potOf(table))}</strong>
              <span>{t('BLINDES 10 / 20')}</span>
            </p>
          )}
        </div>
        {seatOrder(table).map((player, seat) => (
          <TableSeat
            key={seat}
            table={table}
            player={player}
            seat={seat}
            now={state.now}
            busy={state.busy}
            onInvite={invite}
          />
        ))}
      </div>

      <TableControls state={state} table={table} />
      {table.currency === 'dollars' ? <CashOut state={state} table={table} /> : null}
      <HouseRules kind={table.kind} />
    </div>
  );
}
