/*
 * Draws the slot machine's cabinet and lever from a single controller object, which owns the
 * state; the components here keep none of their own. Playing and result together decide what
 * appears: playing without a result means the reels spin freely, playing with one means they are
 * stopping, and a result at rest means the outcome may be shown. The payout, multiplier and new
 * barrel totals therefore stay hidden during play even once the result has arrived. User actions
 * and settled reels go back through the controller's callbacks.
 */
import { paylineColour } from '../../casino/casinoConstants';
import { SlotLever } from '../../casino/slots/SlotLever';
import { SlotReel, type ReelPhase } from '../../casino/slots/SlotReel';
import { SlotSymbol } from '../../casino/slots/SlotSymbol';
import { TreasureBarrel } from '../../casino/slots/TreasureBarrel';
import { formatDollars } from '../../domain/casino/casinoTables';
import { t, useLanguage } from '../../i18n';
import {
  barrelValue,
  formatMultiple,
  numberOr,
  paylinePoints,
  reelSymbols,
  shownStake,
  winningRows,
} from './slotModel';
import type { SlotMachineController } from './useSlotMachine';

/**
 * The position matters: each index also selects that barrel's entry in the progress and collected
 * values.
 */
const BARREL_NAMES = ['RUBIS', 'ÉMERAUDE', 'SAPHIR'] as const;
/**
 * Handed to the lever as its description, so the element holding the hint must carry this same id.
 */
export const LEVER_HINT_ID = 'casino-lever-hint';

interface CabinetProps {
  slot: SlotMachineController;
  leverLabel: string | undefined;
}

/**
 * Shows the three barrels' fill levels. While a known result is still playing, the amount comes
 * from the progress before the spin, and it switches to the new progress once play ends, so the
 * collected coins are not given away early. Without a result the machine's status supplies the
 * amount. The collected count, the award flag and the spin id are likewise held back until rest.
 * The building is part of the key, so choosing another one remounts the barrels instead of
 * animating from the previous building's levels.
 */
function Barrels({ slot }: { slot: SlotMachineController }) {
  const { result, playing, status } = slot;
  return (
    <div className="slot-barrels">
      <div
        className="slot-barrels-row"
        role="group"
        aria-label={t('Collection de pièces des trois tonneaux')}
      >
        {BARREL_NAMES.map((name, index) => (
          <TreasureBarrel
            key={`${slot.selectedBuildingId ?? 'none'}-${index}`}
            name={name}
            index={index}
            amount={
              result
                ? barrelValue(playing ? result.barrel_progress_before : result.barrel_progress, index)
                : barrelValue(status?.bonus?.barrel_progress, index)
            }
            before={
              Array.isArray(result?.barrel_progress_before) ? result.barrel_progress_before[index] : undefined
            }
            collected={playing ? 0 : barrelValue(result?.barrel_collected, index)}
            awarded={!playing && numberOr(result?.free_spins_awarded) > 0}
            spinId={!playing && result ? result.request_id : null}
          />
        ))}
      </div>
      <p className="slot-barrels-note">
        {t('Les soleils remplissent les trésors · Collection visuelle sans gain garanti.')}
        <br />
        {t('3 tonneaux scatters sur le même tour = 8 tours gratuits et remise à zéro.')}
      </p>
    </div>
  );
}

/**
 * The steps are fixed text, not read from the controller, so they have to be edited by hand if the
 * diamond prizes change.
 */
function DiamondStrip() {
  // The prize steps are shown as written.
  return (
    <div className="slot-diamond-strip">
      <p>
        <span>
          5 ◆ <b>×8</b>
        </span>
        <span>
          6 ◆ <b>×12</b>
        </span>
        <span>
          7+ ◆ <b>×20</b>
        </span>
      </p>
      <small>{t('Diamants partout sur la grille · bonus ajouté aux lignes')}</small>
    </div>
  );
}

/**
 * Picks the two lines of the marquee. The order of the branches matters: playing comes first,
 * because a result with a payout can already be present while the reels are stopping. It is hidden
 * from assistive technology as a visual display.
 */
function PayoutShow({ slot }: { slot: SlotMachineController }) {
  const { playing, result, diamondPayout, celebrating, shownPayout } = slot;
  const payout = numberOr(result?.payout);
  const multiplier = numberOr(result?.multiplier);
  // Needs both rest and a positive payout; the payout itself is read from the result, whereas the
  // amount printed is shownPayout from the controller.
  const paying = !playing && payout > 0;
  let small: string;
  let big: string;
  if (playing) {
    small = t('LA CHANCE EST EN MARCHE');
    big = t('À vous la chance');
  } else if (paying) {
    // Diamonds take precedence over size: a diamond win at ×12 is titled as a diamond treasure, a
    // line win at ×12 as a big win, and one at ×3 as an ordinary win.
    small = diamondPayout ? t('TRÉSOR DE DIAMANTS') : multiplier >= 10 ? t('GROS GAIN') : t('GAIN DU TOUR');
    big = formatDollars(shownPayout);
  } else if (result) {
    small = t('ZIZUDADI · SALON PRIVÉ');
    // A spin without a payout can still award free spins, and these are announced in place of the
    // losing text.
    const awarded = numberOr(result.free_spins_awarded);
    big = awarded > 0 ? t('{{v0}} tours offerts', { v0: awarded }) : t('À la prochaine chance');
  } else {
    small = t('ZIZUDADI · SALON PRIVÉ');
    big = t('Faites vos jeux');
  }
  // Twenty-four coins from ×10 upwards, ten below that, and none without a payout or once the
  // celebration ends. Their positions step by 37 modulo 96, giving 0, 37, 74, 15 percent and so
  // on, which scatters them without randomness, so they keep their places across renders.
  const coins = celebrating && payout > 0 ? (multiplier >= 10 ? 24 : 10) : 0;
  const classes = ['slot-show'];
  if (paying) classes.push('has-payout');
  if (diamondPayout) classes.push('is-diamond');
  return (
    <div className={classes.join(' ')} aria-hidden="true">
      <small>{small}</small>
      <strong>{big}</strong>
      {coins > 0 ? (
        <div className="slot-coin-rain">
          {Array.from({ length: coins }, (_, c) => (
            <i key={c} style={{ insetInlineStart: `${(c * 37) % 96}%`, ['--coin' as string]: String(c) }}>
              $
            </i>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws five reels and lays the winning lines over them. The machine is part of each reel's key,
 * so switching machines mounts new reels and keeps no motion from the old ones.
 */
function ReelGrid({ slot }: { slot: SlotMachineController }) {
  const { machine, playing, result, shownLines, diamondPayout } = slot;
  // The arrival of the result is what turns spinning into stopping; the reels return to idle when
  // the controller clears playing.
  const phase: ReelPhase = playing ? (result ? 'stopping' : 'spinning') : 'idle';
  const classes = ['slot-grid'];
  if (machine === 'egypt') classes.push('is-egypt');
  if (playing) classes.push('is-spinning');
  if (!playing && numberOr(result?.payout) > 0) classes.push('is-winning');
  return (
    <div
      className={classes.join(' ')}
      role="group"
      aria-label={t('Cinq rouleaux de trois symboles')}
      aria-busy={playing}
    >
      {[0, 1, 2, 3, 4].map((reel) => {
        // Computed once and used twice: the reel displays these symbols, and winningRows checks
        // the same ones to choose the rows to light.
        const symbols = reelSymbols(result, machine, reel);
        return (
          <SlotReel
            key={`${machine}-${reel}`}
            index={reel}
            machine={machine}
            symbols={symbols}
            phase={phase}
            winning={winningRows(reel, symbols, shownLines, machine, diamondPayout)}
            bonus={!playing && Boolean(result?.hold_bonus)}
            onSettled={slot.onReelSettled}
          />
        );
      })}
      {shownLines.length > 0 ? (
        <svg className="slot-paylines" viewBox="0 0 500 300" preserveAspectRatio="none" aria-hidden="true">
          {shownLines.map((line, index) => {
            // The view box of 500 by 300 gives each of the 5 by 3 cells 100 units a side, and it
            // stretches with the grid because its aspect ratio is not preserved. A line that
            // yields no points is skipped.
            const points = paylinePoints(line, machine);
            return points ? (
              <polyline
                key={`${line.line}-${index}`}
                points={points}
                stroke={paylineColour(numberOr(line.line))}
                data-line={line.line}
              />
            ) : null;
          })}
        </svg>
      ) : null}
    </div>
  );
}

/**
 * Shows the hold bonus frame by frame, and nothing at all when there is no current frame. During
 * play it gives the respins left and a button to skip the animation; at rest it gives the suns
 * collected and the bonus in dollars. That amount is bet times bonus multiplier, so a bet of 200
 * at ×5 shows 1000. It is already part of the spin's payout and must not be added to it.
 */
function HoldAndWin({ slot }: { slot: SlotMachineController }) {
  const { currentHoldFrame: frame, playing, result } = slot;
  if (!frame) return null;
  const bonus = result?.hold_bonus;
  return (
    <div className="slot-hold" role="status" aria-live="polite">
      <p className="slot-hold-title">
        <strong>{t('HOLD & WIN')}</strong>
        <span>
          {playing
            ? t('{{v0}} relances restantes', { v0: numberOr(frame.remaining) })
            : t('{{v0}} soleils collectés', { v0: numberOr(bonus?.collected) })}
        </span>
      </p>
      <div className="slot-hold-grid">
        {[0, 1, 2, 3, 4].map((reel) => (
          <div className="slot-hold-reel" key={reel}>
            {[0, 1, 2].map((row) => {
              // Cells are indexed by reel first, then row. The optional chaining lets a frame with
              // missing cells draw as empty ones.
              const value = numberOr(frame.cells?.[reel]?.[row]);
              return (
                <div className={`slot-hold-cell${value ? ' is-locked' : ''}`} key={row}>
                  {value > 0 ? (
                    <>
                      <SlotSymbol id="sun" />
                      <b>×{formatMultiple(value)}</b>
                    </>
                  ) : null}
                </div>
              );
            })}
          </div>
        ))}
      </div>
      {playing ? (
        <div className="slot-hold-foot">
          <p>{t('Chaque nouveau soleil reste verrouillé et redonne 3 relances.')}</p>
          <button type="button" className="game-btn ghost" onClick={slot.skipHoldAnimation}>
            {t('Terminer l’animation')}
          </button>
        </div>
      ) : (
        <p className="slot-hold-foot">
          {t('Bonus : {{v0}} · inclus dans le gain du tour', {
            v0: formatDollars(numberOr(result?.bet) * numberOr(bonus?.multiplier)),
          })}
        </p>
      )}
    </div>
  );
}

/**
 * Shows stake, multiplier and win at rest; during play the stake gives way to the number of
 * stopped reels, and the other two to dots. The middle block's key combines the phase with the
 * request id, for example spin-42 then rest-42, so React replaces the element at each change and a
 * CSS animation on it can start afresh.
 */
function Counters({ slot }: { slot: SlotMachineController }) {
  const { playing, result, reelsStopped, freeSpinMode, status, bet, shownPayout } = slot;
  const multiplier = numberOr(result?.multiplier);
  return (
    <dl className="slot-counters" aria-hidden="true">
      <div>
        <dt>{playing ? t('PARTIE EN COURS') : t('MISE TOTALE')}</dt>
        <dd>
          {playing
            ? t('{{v0}} / 5 rouleaux', { v0: reelsStopped })
            : formatDollars(shownStake(freeSpinMode, status, bet))}
        </dd>
      </div>
      <div key={`${playing ? 'spin' : 'rest'}-${result?.request_id ?? ''}`} className="slot-counter-fresh">
        <dt>{t('MULTIPLICATEUR')}</dt>
        <dd className={!playing && multiplier > 0 ? 'is-active' : undefined}>
          {playing ? '···' : multiplier > 0 ? `× ${formatMultiple(multiplier)}` : '—'}
        </dd>
      </div>
      <div>
        <dt>{t('GAIN DU TOUR')}</dt>
        <dd>{playing ? '···' : formatDollars(shownPayout)}</dd>
      </div>
    </dl>
  );
}

/**
 * Chooses the sentence under the counters, with play checked before the result for the same reason
 * as in the marquee.
 */
function statusLine(slot: SlotMachineController): string {
  const { playing, result, reelsStopped } = slot;
  if (playing) {
    // Five stopped reels while still playing means that only the bonus remains, so this test has
    // to precede the one on the result.
    if (reelsStopped >= 5) return t('Le bonus se révèle…');
    return result ? t('Les rouleaux s’arrêtent…') : t('Les rouleaux tournent…');
  }
  if (!result) return t('À vous de jouer');
  // A positive multiplier does not mean a profit: a stake of 100 that pays 60 has a net of -40 and
  // is reported as a win below the stake. A net of 0 is a refund.
  if (numberOr(result.multiplier) > 0) {
    const net = numberOr(result.net);
    if (net > 0) return t('Tour bénéficiaire');
    return net === 0 ? t('Mise remboursée') : t('Gain inférieur à la mise');
  }
  return t('Tour terminé');
}

/** The lever beside the cabinet: heading, barrels or diamond strip, show, reels, bonus and counters. */
export function SlotCabinet({ slot, leverLabel }: CabinetProps) {
  useLanguage();
  // Comparisons with 'egypt' choose the title, the line count and the barrels; another value falls
  // through to the classic cabinet with its diamond strip.
  const { machine, playing } = slot;
  return (
    <div className="slot-assembly">
      <SlotLever
        disabled={slot.playDisabled}
        pull={slot.leverPull}
        label={leverLabel}
        describedBy={LEVER_HINT_ID}
        onPull={slot.pullLever}
        onPullChange={slot.setLeverPull}
      />
      <div className={`slot-cabinet${playing ? ' is-playing' : ''}`}>
        <h4 className="slot-cabinet-head">
          <span>{t('ZIZUDADI EXCLUSIVE')}</span>
          <strong>{machine === 'egypt' ? t('GOLDEN SUN') : t('CLASSIC FIVE')}</strong>
          <span>{machine === 'egypt' ? t('25 LIGNES') : t('10 LIGNES')}</span>
        </h4>
        {machine === 'egypt' ? <Barrels slot={slot} /> : <DiamondStrip />}
        <PayoutShow slot={slot} />
        <ReelGrid slot={slot} />
        <HoldAndWin slot={slot} />
        <Counters slot={slot} />
        <p className={`slot-status-line${playing ? ' is-live' : ''}`}>
          <span className="slot-status-light" aria-hidden="true" />
          {statusLine(slot)}
        </p>
      </div>
    </div>
  );
}
