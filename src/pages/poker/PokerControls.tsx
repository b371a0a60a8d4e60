/*
 * Draws the betting controls of a poker table and reports what the user chooses, keeping no state
 * of its own. On each render controlsState turns the game, the pause flag and the wanted raise
 * into labels, bounds and enabled flags, and the choices go back through the callbacks. Once the
 * hand is done, a single deal button replaces the betting controls.
 */
import { type PokerAction, type PokerGame } from '../../game/poker';
import { t, useLanguage } from '../../i18n';
import { controlsState, instructionLine, isGameOver, summaryLine } from './tableView';

export interface PokerControlsProps {
  game: PokerGame;
  /**
   * Disables the betting controls even on the user's turn; the deal button of a finished hand
   * ignores it.
   */
  paused: boolean;
  /**
   * The total the user asks for, which may be out of range. The button, the slider and the action
   * use the adjusted controls.raiseTo: 60 wanted with a stack of 35 shows and sends 35.
   */
  raiseAmount: number;
  /**
   * The amount comes with "raise" only and is the total to raise to, not the chips added. "call"
   * also stands for a check, when nothing is owed.
   */
  onAction: (action: PokerAction, amount?: number) => void;
  /**
   * Called with each slider move. The slider is controlled, so the owner must store the number and
   * pass it back as raiseAmount, or the handle does not move.
   */
  onRaiseAmount: (amount: number) => void;
  /**
   * Serves both the next hand and a new game. Only the label differs here, so the owner must tell
   * the two cases apart itself.
   */
  onDealNext: () => void;
}

export function PokerControls({
  game,
  paused,
  raiseAmount,
  onAction,
  onRaiseAmount,
  onDealNext,
}: PokerControlsProps) {
  useLanguage();
  const controls = controlsState(game, paused, raiseAmount);

  return (
    <div className="poker-controls game-card">
      <p className="poker-instruction" role="status" aria-live="polite">
        {instructionLine(game, paused)}
      </p>
      <p className="poker-summary">
        <strong>{summaryLine(game)}</strong>
      </p>
      {game.done ? (
        <div className="poker-actions">
          <button type="button" className="game-btn primary poker-deal" onClick={onDealNext}>
            {isGameOver(game) ? t('Nouvelle partie · 2 000 jetons') : t('Main suivante →')}
          </button>
        </div>
      ) : (
        <div className="poker-actions">
          <button
            type="button"
            className="game-btn danger"
            disabled={!controls.canAct}
            onClick={() => onAction('fold')}
          >
            {t('Se coucher')}
          </button>
          <button
            type="button"
            className="game-btn ghost"
            disabled={!controls.canAct}
            onClick={() => onAction('call')}
          >
            {controls.toCall > 0 ? t('Suivre {{v0}}', { v0: controls.callPays }) : t('Parole')}
          </button>
          <button
            type="button"
            className="game-btn primary"
            disabled={!controls.canRaise}
            onClick={() => onAction('raise', controls.raiseTo)}
          >
            {controls.allIn ? t('Tapis') : t('Relancer')}
            {' · '}
            {controls.raiseTo}
          </button>
          <label className="poker-slider">
            <span className="poker-slider-caption">{t('Relance totale ')}</span>
            <input
              type="range"
              aria-label={t('Montant total de la relance')}
              min={controls.sliderMin}
              max={controls.stack}
              step={1}
              value={controls.raiseTo}
              disabled={!controls.canRaise}
              onChange={(event) => onRaiseAmount(Number(event.target.value))}
            />
            {/* The slider announces its own value. */}
            <span className="poker-slider-value" aria-hidden="true">
              {controls.raiseTo}
            </span>
          </label>
        </div>
      )}
    </div>
  );
}
