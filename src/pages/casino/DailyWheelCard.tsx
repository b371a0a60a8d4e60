/*
 * Shows the daily wheel and plays a spin whose outcome comes from the server. The spins left and
 * the gate are read from the shared dashboard summary, while the history, the angle and the last
 * result are local to the card. A spin sends the command, turns the returned reward range into a
 * segment and an angle, and starts the animation. The counters and history are refreshed during
 * the turn, but the result is held back until a timer as long as the animation fires. A failed
 * spin leaves the angle alone and reloads the summary.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'zustand';
import { wheelGradient, wheelSegments, wheelTierColours } from '../../casino/casinoConstants';
import {
  JACKPOT_VIBRATION,
  nextWheelRotation,
  WHEEL_LANDING_MS,
  wheelGateText,
  wheelSegmentIndex,
  wheelSpinCounts,
  wheelStyle,
  type WheelHistoryEntry,
  type WheelSpinResult,
} from '../../casino/wheel';
import { playerApi } from '../../core/api/playerApi';
import { dashboardSummaryStore } from '../../core/dashboard';
import { formatDateTime } from '../../core/format';
import { formatApiError } from '../../core/http';
import { assertCommandAccepted } from '../../core/http/commandReply';
import { currentLanguage, numberFormat, t, translateFrenchText, useLanguage } from '../../i18n';

/**
 * Rows are taken from the front of the list, so the server's order decides which ones appear.
 */
const HISTORY_SHOWN = 6;

/**
 * A null reply, or one whose history is not an array, becomes an empty list, so the rendering can
 * slice it without checks. The entries themselves are not validated.
 */
const historyOf = (reply: unknown): WheelHistoryEntry[] => {
  const list = (reply as { history?: unknown } | null)?.history;
  return Array.isArray(list) ? (list as WheelHistoryEntry[]) : [];
};

/**
 * Formats a reward for the current language: in French 1234 is printed with a space after the 1.
 * Null, undefined and anything that does not convert to a finite number are shown as 0.
 */
const grouped = (value: unknown) => {
  const number = Number(value ?? 0);
  return numberFormat(currentLanguage(), {}, 'default').format(Number.isFinite(number) ? number : 0);
};

/**
 * The optional call covers browsers that lack vibrate, and the catch covers those where it throws.
 * Either way the landing callback goes on to clear the spinning state.
 */
function vibrateJackpot(): void {
  try {
    navigator.vibrate?.([...JACKPOT_VIBRATION]);
  } catch {
    // A device without vibration lands the spin all the same.
  }
}

/** The daily wheel of fortune: a few spins a day, each paid in mercenaries drawn by the server. */
export function DailyWheelCard() {
  useLanguage();
  const casino = useStore(dashboardSummaryStore, (state) => state.summary?.casino ?? null);
  const [history, setHistory] = useState<WheelHistoryEntry[]>([]);
  const [lastResult, setLastResult] = useState<WheelSpinResult | null>(null);
  // Total degrees turned since mount, not an angle below 360. Reducing it between spins would make
  // the next transition start from the wrong place or turn backwards.
  const [rotation, setRotation] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [winnerIndex, setWinnerIndex] = useState<number | null>(null);
  const [justLanded, setJustLanded] = useState(false);
  // Mirrors the target angle, so the next spin is computed from the latest stop even if the state
  // update has not rendered yet.
  const rotationRef = useRef(0);
  // Changes at once, unlike the spinning state. Two clicks before a render both see canSpin as
  // true, and this flag stops the second from sending another paid command.
  const spinningRef = useRef(false);
  const landingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: when React's strict mode runs the effect
    // twice, the ref would otherwise stay false and replies would be dropped.
    mounted.current = true;
    void (playerApi.casinoHistory() as Promise<unknown>).then((reply) => {
      if (mounted.current) setHistory(historyOf(reply));
    });
    return () => {
      mounted.current = false;
      // Stops a pending landing, so its callback does not update state or vibrate after the card
      // has gone.
      clearTimeout(landingTimer.current);
    };
  }, []);

  // The last spin's level wins over the summary's. The final fallback turns NaN into 0, since the
  // nullish operators let it through.
  const level = Number(lastResult?.casino_level ?? casino?.casinoLevel ?? 0) || 0;
  const { max, left } = wheelSpinCounts(casino);
  // Null means the wheel is open; otherwise this is the text that explains the lock, and it also
  // disables the button.
  const gate = wheelGateText(casino);
  const canSpin = !spinning && gate === null;
  const jackpot = Boolean(lastResult?.is_jackpot);

  // Runs one spin from click to landing. The lock is taken before the request and released in one
  // of two places: the failure branch, or the landing timer. A new early exit must release it too,
  // or the card accepts no further spin while mounted.
  const spin = async () => {
    if (!canSpin || spinningRef.current) {
      if (gate) setError(gate);
      return;
    }
    spinningRef.current = true;
    setError(null);
    setWinnerIndex(null);
    setJustLanded(false);
    setSpinning(true);
    const { fetchSummary } = dashboardSummaryStore.getState();
    let answer: WheelSpinResult;
    try {
      // The check on the reply sits inside the try, so a reply it rejects by throwing is handled
      // like a failed request.
      answer = assertCommandAccepted((await playerApi.casinoSpin()) as WheelSpinResult);
    } catch (failure) {
      spinningRef.current = false;
      if (!mounted.current) return;
      setSpinning(false);
      setError(formatApiError(failure));
      // The counter and the gate come from the summary, so it is reloaded in case the failure
      // means they are out of date.
      void fetchSummary();
      return;
    }
    if (!mounted.current) return;
    // The segment follows from the range the server returned; nothing is drawn at random here.
    const index = wheelSegmentIndex(answer?.reward_range);
    const next = nextWheelRotation(rotationRef.current, wheelSegments[index]);
    rotationRef.current = next;
    // Waits a frame so that the transition set by the spinning render is in force before the
    // transform changes. Without a transition the wheel would jump to its stop.
    requestAnimationFrame(() => {
      if (mounted.current) setRotation(next);
    });
    // Stored early, but the label is highlighted only when spinning has ended.
    setWinnerIndex(index);
    // The result is published here and not when the reply arrives, because the gain text and the
    // hub would reveal it while the wheel is still turning. The delay and the CSS transition share
    // one constant and must stay equal.
    landingTimer.current = setTimeout(() => {
      spinningRef.current = false;
      setLastResult(answer);
      setJustLanded(true);
      if (answer?.is_jackpot) vibrateJackpot();
      setSpinning(false);
    }, WHEEL_LANDING_MS);
    // The counter and the history follow the server while the wheel still turns.
    const [reply] = await Promise.all([playerApi.casinoHistory() as Promise<unknown>, fetchSummary()]);
    if (mounted.current) setHistory(historyOf(reply));
  };

  const faceStyle: CSSProperties = {
    background: wheelGradient(),
    transform: `rotate(${rotation}deg)`,
    transition: spinning ? `transform ${WHEEL_LANDING_MS}ms cubic-bezier(0.22, 1, 0.36, 1)` : 'none',
  };
  // A jackpot replaces the amount, a normal result shows the reward, and before the first landing
  // the remaining spins are shown.
  const gain = jackpot
    ? t(' JACKPOT ')
    : lastResult
      ? t('Gains : +{{v0}} mercenaires', { v0: grouped(lastResult.reward) })
      : t('Tours restants aujourd’hui: {{v0}}/{{v1}}.', { v0: left, v1: max });

  return (
    <section
      className={`game-card casino-card wheel-card is-${wheelStyle(level)}`}
      aria-labelledby="casino-wheel-title"
    >
      <header className="wheel-head">
        <div>
          <p className="casino-eyebrow">{t('02 · Le rendez-vous quotidien')}</p>
          <h3 id="casino-wheel-title">{t('La Roue du destin')}</h3>
        </div>
        <p className="wheel-counter">
          <strong>{left}</strong> / {max} {t('tours')}
        </p>
      </header>
      <p className="casino-caption">{t('Un tour de chance pour renforcer votre empire.')}</p>

      <div
        className="wheel"
        role="img"
        aria-label={t('Roue des gains en mercenaires, répartis selon les probabilités indiquées ci-dessous')}
      >
        <div className="wheel-face" style={faceStyle}>
          {wheelSegments.map((segment) => (
            <span
              key={`edge-${segment.label}`}
              className="wheel-edge"
              style={{ rotate: `${segment.start}deg` }}
            />
          ))}
          {wheelSegments.map((segment, index) => {
            const classes = ['wheel-label'];
            if (segment.className === 'jackpot') classes.push('is-jackpot');
            if (!spinning && winnerIndex === index) classes.push('is-winner');
            // The transforms turn the label to its segment's centre, push it outwards, then undo
            // both the centre angle and the wheel's own rotation. With a centre of 90 and a
            // rotation of 2322 the text ends at 2322 + 90 - 90 - 2322 = 0 degrees, so it stays
            // upright. It shares the face's transition, since a different timing would tilt the
            // text during the turn.
            return (
              <span
                key={`label-${segment.label}`}
                className={classes.join(' ')}
                style={{
                  transform: `translate(-50%, -50%) rotate(${segment.center}deg) translateY(calc(var(--wheel-radius) * ${segment.className === 'jackpot' ? -0.86 : -0.62})) rotate(${-segment.center - rotation}deg)`,
                  transition: faceStyle.transition,
                }}
              >
                <b>{translateFrenchText(segment.label)}</b>
                <small>{segment.chance}%</small>
              </span>
            );
          })}
        </div>
        <span className={`wheel-hub${jackpot ? ' is-jackpot' : ''}`}>
          <b>Z</b>
          <small>ZIZUDADI</small>
        </span>
        <span className="wheel-pointer" aria-hidden="true" />
      </div>

      <button
        type="button"
        className="game-btn primary wheel-spin"
        disabled={!canSpin}
        onClick={() => void spin()}
      >
        {spinning ? t('La roue tourne…') : t('Lancer la roue')}
        {' ↗'}
      </button>
      <p
        className={`wheel-gain${justLanded ? ' is-landed' : ''}${jackpot ? ' is-jackpot' : ''}`}
        role="status"
        aria-live="polite"
      >
        {gain}
      </p>
      {gate ? (
        <p className="wheel-gate" role="status">
          {gate}
        </p>
      ) : null}
      {typeof lastResult?.system_message === 'string' && lastResult.system_message !== '' ? (
        <p className="wheel-message" role="status">
          {lastResult.system_message}
        </p>
      ) : null}
      {error ? (
        <p className="wheel-error" role="alert">
          {error}
        </p>
      ) : null}

      <div className="wheel-odds">
        <h4>{t('Les récompenses · Mercenaires')}</h4>
        <ul>
          {wheelSegments.map((segment) => (
            <li key={segment.label}>
              <span className="wheel-dot" style={{ background: wheelTierColours[segment.className] }} />
              <span>{translateFrenchText(segment.label)}</span>
              <span>
                {segment.chance}
                {t('% de chance')}
              </span>
            </li>
          ))}
        </ul>
      </div>

      <ol className="wheel-history">
        {history.slice(0, HISTORY_SHOWN).map((entry, index) => (
          <li key={`${String(entry.id)}-${index}`} className={entry.is_jackpot ? 'is-jackpot' : undefined}>
            <strong>{entry.is_jackpot ? t(' Jackpot') : t('Tour')}</strong>
            <span>{formatDateTime(entry.created_at as string)}</span>
            <b>+{grouped(entry.reward)}</b>
          </li>
        ))}
      </ol>
      <p className="casino-note">
        {t('Chaque tirage est sécurisé et vérifié par le serveur. Limite : 3 tentatives par minute.')}
      </p>
    </section>
  );
}
