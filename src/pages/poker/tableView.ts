// What the practice table shows, derived from the game at every display. Seat 0 is the user.
import { evaluateHand, handCategoryNames, type PokerGame } from '../../game/poker';
import { t } from '../../i18n';

export const MY_SEAT = 0;
/** The raise amount the slider starts from. */
export const FIRST_RAISE_AMOUNT = 60;

export function isMyTurn(game: PokerGame): boolean {
  return game.turn === MY_SEAT && !game.done;
}

export function isBotTurn(game: PokerGame): boolean {
  return !game.done && game.turn >= 1 && game.turn <= 3;
}

/** Fewer than two seats with chips, or the user has none. */
export function isGameOver(game: PokerGame): boolean {
  const funded = game.players.filter((player) => player.chips > 0).length;
  return funded < 2 || game.players[MY_SEAT].chips === 0;
}

/** Every chip put in this hand; after the settlement, what was paid out. */
export function potOf(game: PokerGame): number {
  return game.players.reduce((sum, player) => sum + player.total, 0);
}

/** 7 → "007"; from 1000 on, all digits. */
export function paddedHandNumber(hand: number): string {
  return String(hand).padStart(3, '0');
}

export interface ControlsState {
  /** Fold and call. */
  canAct: boolean;
  /** The raise button and the slider. */
  canRaise: boolean;
  toCall: number;
  /** What the call button pays: at most the chips behind. */
  callPays: number;
  stack: number;
  raiseTo: number;
  allIn: boolean;
  sliderMin: number;
}

/** Only a valid raise can be offered: at least the minimum, or the whole stack when that is smaller. */
export function controlsState(game: PokerGame, paused: boolean, raiseAmount: number): ControlsState {
  const me = game.players[MY_SEAT];
  const stack = me.bet + me.chips;
  const minimum = game.current + game.minRaise;
  const raiseTo = Math.min(stack, Math.max(minimum, raiseAmount));
  const toCall = Math.max(0, game.current - me.bet);
  const canAct = isMyTurn(game) && !paused;
  return {
    canAct,
    canRaise: canAct && game.current < stack && !me.acted,
    toCall,
    callPays: Math.min(toCall, me.chips),
    stack,
    raiseTo,
    allIn: raiseTo === stack,
    sliderMin: Math.min(minimum, stack),
  };
}

/** The first that applies: folded, all-in, on turn, a street bet, then the seat's role. */
export function seatStatus(game: PokerGame, seat: number): string {
  const player = game.players[seat];
  if (player.folded) return t('Couché');
  if (player.chips === 0 && !game.done) return t('Tapis');
  if (game.turn === seat && !game.done) return seat === MY_SEAT ? t('À vous de jouer') : t('Réfléchit…');
  if (player.bet > 0) return t('{{v0}} sur le tapis', { v0: player.bet });
  return seat === MY_SEAT ? t('Votre place') : t('Adversaire bot');
}

export function instructionLine(game: PokerGame, paused: boolean): string {
  if (game.done) return t('LA MAIN EST TERMINÉE');
  if (paused) return t('PARTIE EN PAUSE');
  if (isMyTurn(game)) return t('À VOUS DE JOUER');
  const name = game.turn >= 0 ? game.players[game.turn].name : t('La table');
  return t('{{v0}} réfléchit…', { v0: name });
}

/** The award lines of a settled hand: those among the four newest that name chips. */
export function awardLines(game: PokerGame): string {
  return game.log
    .slice(0, 4)
    .filter((line) => line.includes('jetons'))
    .join(' ');
}

export function summaryLine(game: PokerGame): string {
  const me = game.players[MY_SEAT];
  if (game.done) return awardLines(game);
  if (me.folded) return t('Vous avez passé cette main.');
  if (game.board.length > 0) return handCategoryNames[evaluateHand([...me.cards, ...game.board])[0]];
  return t('Chaque main peut changer votre destin.');
}

/** Shown as written in every language. */
export const streetNames: readonly string[] = ['Préflop', 'Flop', 'Turn', 'River'];
