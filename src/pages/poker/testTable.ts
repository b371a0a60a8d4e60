// Hand-built table states for the practice table's tests.
import { cardFromNumber, pokerSeatNames, type PokerGame, type PokerPlayer } from '../../game/poker';
import { cardNumber, cards } from '../../game/poker/testKit';

export interface SeatSpec extends Partial<Omit<PokerPlayer, 'cards' | 'name'>> {
  /** "As Kd"; an empty text for a seat sitting out. */
  cards?: string;
}

const defaultHoles = ['2c 3c', '4c 5c', '6c 7c', '8c 9c'];

/**
 * Four seats with 1000 chips and nothing put in, seat 1 on turn preflop; `seats[i]` overrides seat i.
 * The deck holds every card not shown, so the streets can still be dealt.
 */
export function tableState(
  seats: SeatSpec[] = [],
  game: Partial<Omit<PokerGame, 'board'>> & { board?: string } = {},
): PokerGame {
  const { board: boardText = '', ...rest } = game;
  const players = pokerSeatNames.map((name, seat) => {
    const { cards: hole = defaultHoles[seat], ...player } = seats[seat] ?? {};
    return {
      name,
      chips: 1000,
      bet: 0,
      total: 0,
      folded: false,
      acted: false,
      ...player,
      cards: cards(hole),
    };
  });
  const board = cards(boardText);
  const shown = new Set(
    [...players.flatMap((player) => player.cards), ...board].map((card) => cardNumber(cardText(card))),
  );
  return {
    players,
    deck: Array.from({ length: 52 }, (_, d) => d)
      .filter((d) => !shown.has(d))
      .map(cardFromNumber),
    board,
    street: [0, 0, 0, 1, 2, 3][board.length],
    dealer: 0,
    turn: 1,
    current: 20,
    minRaise: 20,
    done: false,
    hand: 1,
    log: ['Les cartes sont distribuées.'],
    ...rest,
  };
}

function cardText(card: { rank: number; suit: number }): string {
  return '23456789TJQKA'[card.rank - 2] + 'shdc'[card.suit];
}
