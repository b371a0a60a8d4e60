/*
 * Renders one place at a card table, either as an invitation button or as the player's cards,
 * plaque and status. The `seatModel` helpers work out from the table whose seat it is, whose turn
 * it is and which status applies; this code turns the answers into classes and translated text.
 */
import { formatDollars } from '../../domain/casino/casinoTables';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { isMine, isOnTurn, isPlaying, seatStatus } from './seatModel';
import { TableCards } from './TableCards';
import { turnSecondsLeft } from './tableProtocol';
import type { CasinoTable, CasinoTablePlayer } from './tableTypes';

export interface TableSeatProps {
  table: CasinoTable;
  /**
   * Null for a free seat, which is then drawn as an invitation.
   */
  player: CasinoTablePlayer | null;
  /** 0 bottom, 1 left, 2 top, 3 right. */
  seat: number;
  /**
   * Current time, measured against the table's deadline for the countdown of the player on turn.
   */
  now: number;
  /**
   * Disables the invitation button; an occupied seat does not use it.
   */
  busy: boolean;
  onInvite(): void;
}

/**
 * There is no default case: under strict null checks a new status kind without a text here is a
 * compile error. A result is text carried as data, so it goes through `translateFrenchText`.
 */
function statusText(table: CasinoTable, player: CasinoTablePlayer): string {
  const status = seatStatus(table, player);
  switch (status.kind) {
    case 'folded':
      return t('Hors de la main');
    case 'result':
      return translateFrenchText(status.text);
    case 'my-turn':
      return t('À vous de jouer');
    case 'thinking':
      return t('Réfléchit…');
    case 'bet':
      return t('Mise {{v0}}', { v0: formatDollars(status.amount) });
    case 'seated':
      return t('À la table');
  }
}

/** One seat of the hold'em or blackjack table; an empty seat invites a player. */
export function TableSeat({ table, player, seat, now, busy, onInvite }: TableSeatProps) {
  // Called before the early return for a free seat, so the hooks run in the same order when a
  // player sits down or leaves.
  useLanguage();
  if (!player) {
    return (
      <div className={`table-seat seat-${seat} is-empty`}>
        <button type="button" className="table-seat-invite" disabled={busy} onClick={onInvite}>
          <span aria-hidden="true">+</span> {t('Inviter un joueur')}
        </button>
        <span className="table-seat-free">{t('FAUTEUIL LIBRE')}</span>
      </div>
    );
  }
  const mine = isMine(table, player);
  const onTurn = isOnTurn(table, player);
  // Suffixes add up: P1 in my own seat and on turn reads "P1, vous, à son tour" in French.
  const label = `${player.name}${mine ? t(', vous') : ''}${onTurn ? t(', à son tour') : ''}`;
  // A fold is marked during the hand alone, so the class goes once play ends. Empty entries are
  // filtered out before joining.
  const classes = [
    'table-seat',
    `seat-${seat}`,
    mine ? 'is-mine' : '',
    onTurn ? 'is-on-turn' : '',
    player.folded && isPlaying(table) ? 'is-folded' : '',
  ];

  return (
    <div className={classes.filter(Boolean).join(' ')} role="group" aria-label={label}>
      <TableCards cards={player.cards} />
      <div className="table-seat-plaque">
        <span className="table-seat-avatar" aria-hidden="true">
          {player.name.charAt(0).toUpperCase()}
        </span>
        <span className="table-seat-name">
          {player.name}
          {mine ? <small>{t('VOUS')}</small> : null}
        </span>
        <span className="table-seat-chips">{formatDollars(player.chips)}</span>
        {onTurn ? (
          <span className="table-seat-clock">
            {turnSecondsLeft(table.deadline, now)} <small>{t('SEC')}</small>
          </span>
        ) : null}
      </div>
      <p className="table-seat-status">{statusText(table, player)}</p>
    </div>
  );
}
