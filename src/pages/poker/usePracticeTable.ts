import { useCallback, useEffect, useRef, useState } from 'react';
import { applyAction, dealNewHand, type PokerAction, type PokerGame } from '../../game/poker';
import { chooseBotAction } from './botPolicy';
import { FIRST_RAISE_AMOUNT, isBotTurn, isGameOver, isMyTurn } from './tableView';

/** One bot action a second. */
export const BOT_DELAY_MS = 1000;

/** The practice game of the page: held in memory only, ended by leaving the page. */
export function usePracticeTable() {
  const [game, setGame] = useState<PokerGame>(() => dealNewHand());
  const [paused, setPaused] = useState(false);
  const [raiseAmount, setRaiseAmount] = useState(FIRST_RAISE_AMOUNT);
  // The newest game and switch, for the bots' timer and for handlers called before a render.
  const latest = useRef({ game, paused });

  const commit = useCallback((next: PokerGame, nextPaused = latest.current.paused) => {
    latest.current = { game: next, paused: nextPaused };
    setGame(next);
    setPaused(nextPaused);
  }, []);

  useEffect(() => {
    if (paused || !isBotTurn(game)) return;
    const timer = window.setTimeout(() => {
      const newest = latest.current;
      // The user's seat is never played for the user.
      if (newest.paused || !isBotTurn(newest.game)) return;
      commit(chooseBotAction(newest.game));
    }, BOT_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [game, paused, commit]);

  const act = useCallback(
    (action: PokerAction, amount = 0) => {
      const { game: current, paused: isPaused } = latest.current;
      if (isPaused || !isMyTurn(current)) return;
      const next = applyAction(current, action, amount);
      if (next !== current) commit(next);
    },
    [commit],
  );

  const togglePause = useCallback(() => {
    commit(latest.current.game, !latest.current.paused);
  }, [commit]);

  /** After a settled hand: the next hand, or a new game once this one is over. Either way un-paused. */
  const dealNext = useCallback(() => {
    const current = latest.current.game;
    if (!current.done) return;
    commit(isGameOver(current) ? dealNewHand() : dealNewHand(current), false);
  }, [commit]);

  return { game, paused, raiseAmount, setRaiseAmount, act, togglePause, dealNext };
}
