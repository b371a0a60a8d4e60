export interface PokerCard {
  /** 2 to 14: 11 jack, 12 queen, 13 king, 14 ace. */
  rank: number;
  /** 0 ♠, 1 ♥, 2 ♦, 3 ♣. */
  suit: number;
}

export interface PokerPlayer {
  name: string;
  /** Chips behind, not yet put in. */
  chips: number;
  /** Empty for a seat that sits the hand out. */
  cards: PokerCard[];
  /** Put in on the current street. */
  bet: number;
  /** Put in during the whole hand. */
  total: number;
  folded: boolean;
  /** Acted since the street began or since the last full raise. */
  acted: boolean;
}

export interface PokerGame {
  /** Index = seat; seat 0 is the user. */
  players: PokerPlayer[];
  /** Cards not yet dealt; always taken from the end. */
  deck: PokerCard[];
  board: PokerCard[];
  /** 0 preflop, 1 flop, 2 turn, 3 river. */
  street: number;
  dealer: number;
  /** −1 when nobody is to act. */
  turn: number;
  current: number;
  minRaise: number;
  done: boolean;
  /** From 1 within a game. */
  hand: number;
  /** Newest line first. */
  log: string[];
}

/** Category first, then the tie-breaking ranks by importance. */
export type HandScore = number[];

export type PokerAction = 'fold' | 'call' | 'raise';

/** A 32-bit unsigned whole number per call. */
export type RandomSource = () => number;

export const POKER_SEATS = 4;
export const POKER_STARTING_CHIPS = 2000;
export const POKER_SMALL_BLIND = 10;
export const POKER_BIG_BLIND = 20;
/** The smallest raise increment at the start of every street. */
export const POKER_MIN_RAISE = 20;
