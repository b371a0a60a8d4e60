/*
 * Draws one reel as a vertical track and moves it through rolling, braking and landing as the
 * phase prop changes. While spinning, the track loops over filler cells; when the phase changes,
 * the effect's cleanup records where the roll stood, and the stopping phase brakes from there to
 * the landing cells. The finish event, a safety timer, a hidden page or reduced motion can each
 * end the stop, and a guard lets just the first of them report the landing. Position is kept in a
 * ref and written straight to the element's style, so moving the track needs no render.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { t, useLanguage } from '../../i18n';
import { slotSymbolIds, type SlotMachineKind } from '../casinoConstants';
import { canAnimate, isPageHidden, onReducedMotionChange, prefersReducedMotion } from '../motion';
import { SlotSymbol } from './SlotSymbol';
import './slots.css';

export type ReelPhase = 'idle' | 'spinning' | 'stopping';

export interface SlotReelProps {
  index: number;
  machine: SlotMachineKind;
  /** The ids of the three landing cells, top to bottom. */
  symbols: readonly string[];
  phase: ReelPhase;
  winning: readonly boolean[];
  /** The result shown has a Hold and Win bonus. */
  bonus: boolean;
  /** Called once when the reel has landed in the stopping phase. */
  onSettled?: () => void;
}

const FILLERS = 24;
const CELLS = FILLERS + 3;
/** Percent of the track's own height: a roll cycle is twelve cells, the landing cells are the last three. */
const ROLL_END = (-12 / CELLS) * 100;
/**
 * Moving up 24 of the 27 cells, about -88.9%, shows the landing cells. The roll covers 12 cells,
 * about -44.4%, and loops without a visible jump because the fillers repeat every six.
 */
const LANDED = (-24 / CELLS) * 100;
const RAMP_MS = 280;
const STOP_EASING = 'cubic-bezier(0.2, 0.4, 0.3, 1)';
const SAFETY_MS = 150;

export const rollCycleMs = (index: number) => 620 + 30 * index;
/**
 * Later reels brake longer, so reels stopped together land from left to right: 1050 ms for index
 * 0, 1360 ms for index 2.
 */
export const reelStopMs = (index: number) => 1050 + 155 * index;

/** The n-th filler: the machine's six symbols, shifted two places from one reel to the next. */
export function fillerSymbol(machine: SlotMachineKind, index: number, n: number): string {
  const base = machine === 'egypt' ? 6 : 0;
  // On egypt, reel 1 and n = 5 give (5 + 2) % 6 = 1, so the id at 6 + 1 = 7.
  return slotSymbolIds[base + ((n + 2 * index) % 6)];
}

const translate = (percent: number) => `translateY(${percent}%)`;

export function SlotReel({ index, machine, symbols, phase, winning, bonus, onSettled }: SlotReelProps) {
  useLanguage();
  const trackRef = useRef<HTMLDivElement>(null);
  /** The static translation, in percent, that the next phase starts from. */
  const restingAt = useRef(0);
  const settled = useRef(onSettled);
  const [landed, setLanded] = useState(false);

  // Runs after each render and before the phase effect, so a landing calls the latest callback.
  // Listing onSettled as a dependency below would restart the motion whenever the parent passed a
  // new function.
  useLayoutEffect(() => {
    settled.current = onSettled;
  });

  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    const place = (percent: number) => {
      restingAt.current = percent;
      track.style.transform = translate(percent);
    };

    if (phase === 'idle') {
      // Idle renders no fillers, so the landing cells are at the top of the track and need no
      // shift.
      place(0);
      return;
    }

    if (phase === 'spinning') {
      setLanded(false);
      place(0);
      if (prefersReducedMotion() || !canAnimate(track)) return;
      const cycle = rollCycleMs(index);
      const roll = track.animate([{ transform: translate(0) }, { transform: translate(ROLL_END) }], {
        duration: cycle,
        iterations: Infinity,
        easing: 'linear',
      });
      roll.playbackRate = 0.2;
      const startedAt = performance.now();
      let frame = 0;
      const ramp = () => {
        const progress = Math.min(1, (performance.now() - startedAt) / RAMP_MS);
        // The speed climbs from a fifth to full over 280 ms; half-way, at 140 ms, it is 0.6.
        roll.playbackRate = 0.2 + 0.8 * progress;
        frame = progress < 1 ? requestAnimationFrame(ramp) : 0;
      };
      frame = requestAnimationFrame(ramp);
      let rolling = true;
      const stopRolling = (percent: number) => {
        // After reduced motion has stopped the roll at 0, the cleanup must not overwrite that
        // resting place.
        if (!rolling) return;
        rolling = false;
        cancelAnimationFrame(frame);
        roll.cancel();
        place(percent);
      };
      const stopMotion = onReducedMotionChange(() => {
        if (prefersReducedMotion()) stopRolling(0);
      });
      return () => {
        stopMotion();
        // The roll is linear, so its time gives where the track stands.
        const time = Number(roll.currentTime ?? 0);
        // The time is read before the cancel, which clears it. On reel 2 the cycle is 680 ms, so
        // 1020 ms is half a cycle and rests at about -22.2%.
        stopRolling(Number.isFinite(time) ? ROLL_END * ((time % cycle) / cycle) : 0);
      };
    }

    // Stopping: from where the roll left the track down to the landing cells, landing once.
    let done = false;
    let stop: Animation | null = null;
    let safety: ReturnType<typeof setTimeout> | undefined;
    const land = () => {
      if (done) return;
      done = true;
      clearTimeout(safety);
      // The stop animation fills forwards and would go on overriding the inline transform, so it
      // is cancelled before the track is placed.
      stop?.cancel();
      place(LANDED);
      setLanded(true);
      settled.current?.();
    };
    place(restingAt.current);
    const duration = reelStopMs(index);
    const onVisibility = () => {
      if (isPageHidden()) land();
    };
    const stopMotion = onReducedMotionChange(() => {
      if (prefersReducedMotion()) land();
    });
    document.addEventListener('visibilitychange', onVisibility);
    if (prefersReducedMotion() || isPageHidden() || !canAnimate(track)) {
      land();
    } else {
      stop = track.animate([{ transform: translate(restingAt.current) }, { transform: translate(LANDED) }], {
        duration,
        easing: STOP_EASING,
        fill: 'forwards',
      });
      stop.addEventListener('finish', land);
      // Lands the reel should the finish event not arrive, so whoever waits for onSettled is not
      // left hanging.
      safety = setTimeout(land, duration + SAFETY_MS);
    }
    return () => {
      clearTimeout(safety);
      stopMotion();
      document.removeEventListener('visibilitychange', onVisibility);
      if (stop) {
        stop.removeEventListener('finish', land);
        stop.cancel();
      }
      // A phase that ends before the landing never lands.
      done = true;
    };
  }, [phase, index, machine]);

  // Picks a third of the scatter picture by reel: 0% up to index 1, 50% for index 2, 100% from
  // index 3.
  const scatterAt = `${Math.max(0, Math.min(2, index - 1)) * 50}%`;
  return (
    <div
      className={`slot-reel ${phase === 'spinning' ? 'is-rolling' : 'is-stopped'}`}
      role="group"
      aria-label={t('Rouleau {{v0}}', { v0: index + 1 })}
    >
      <div className="slot-reel-track" ref={trackRef}>
        {phase !== 'idle'
          ? Array.from({ length: FILLERS }, (_, n) => (
              <div className="slot-cell slot-cell-filler" key={`filler-${n}`} aria-hidden="true">
                <SlotSymbol id={fillerSymbol(machine, index, n)} />
              </div>
            ))
          : null}
        {symbols.slice(0, 3).map((id, row) => {
          const classes = ['slot-cell', 'slot-cell-landing'];
          if (winning[row]) classes.push('is-winning');
          if (bonus && id === 'sun') classes.push('is-bonus-sun');
          if (landed) classes.push('is-landed');
          return (
            <div
              className={classes.join(' ')}
              key={`landing-${row}`}
              style={{ ['--scatter-x' as string]: scatterAt }}
            >
              <SlotSymbol id={id} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
