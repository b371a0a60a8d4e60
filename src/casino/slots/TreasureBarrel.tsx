/*
 * Shows a barrel's coin count as a meter and animates what a spin added to it. The motion hook
 * turns the props into a displayed count and two flags, pouring and emptying, which the component
 * maps to classes, falling coins and the heap's height. Frames drive the count, while timers end
 * the pouring and, after an award, empty the barrel. Everything pending is dropped when the props
 * that started it change.
 */
import { useEffect, useState } from 'react';
import { t, useLanguage } from '../../i18n';
import { prefersReducedMotion } from '../motion';
import './slots.css';

export interface TreasureBarrelProps {
  name: string;
  /** 0 ruby, 1 emerald, 2 sapphire. */
  index: number;
  amount: number;
  /**
   * The count before the spin; when absent, the animation starts from the amount less the
   * collected coins.
   */
  before?: number;
  collected: number;
  /** The barrels just won free spins. */
  awarded: boolean;
  /** Request id of the result shown; none while playing or without a result. */
  spinId?: string | null;
}

export const BARREL_CAPACITY = 30;
const HEAP_COINS = 24;
const POURING_MAX = 12;

/**
 * Keeps a count within 0 to 30, so 35 becomes 30; NaN and infinite values become 0.
 */
const clampCoins = (value: number) =>
  Math.max(0, Math.min(BARREL_CAPACITY, Number.isFinite(value) ? value : 0));

/** How long the coins pour into the barrel, in ms. */
export function barrelFillMs(collected: number, reduced: boolean): number {
  // Each coin adds 120 ms up to the twelfth: five coins take 1450 ms, and twelve or more take 2290
  // ms.
  return reduced ? 0 : 850 + Math.min(collected, POURING_MAX) * 120;
}

interface BarrelMotion {
  shown: number;
  pouring: boolean;
  emptying: boolean;
}

/** The barrel's count as it fills, its pouring and its emptying after an award. */
function useBarrelMotion({ amount, before, collected, awarded, spinId }: TreasureBarrelProps): BarrelMotion {
  const target = clampCoins(amount);
  const [motion, setMotion] = useState<BarrelMotion>({ shown: target, pouring: false, emptying: false });

  // The spin id is among the dependencies, so a new spin replays the motion even when its numbers
  // equal the last one's.
  useEffect(() => {
    const reduced = prefersReducedMotion();
    const duration = barrelFillMs(collected, reduced);
    const timers: ReturnType<typeof setTimeout>[] = [];
    let frame = 0;
    // Without a spin id the count goes straight to the target, so a barrel merely being displayed
    // does not count up.
    const animated = Boolean(spinId) && !reduced && (collected > 0 || awarded);
    setMotion({ shown: target, pouring: !reduced && collected > 0, emptying: false });
    if (animated) {
      // With 12 coins now and 5 collected, the count starts from 7.
      const from = clampCoins(before ?? target - collected);
      const startedAt = performance.now();
      const step = () => {
        const progress = duration > 0 ? Math.min(1, (performance.now() - startedAt) / duration) : 1;
        // Updates the count alone and keeps the flags, which the timers change independently while
        // frames are running.
        setMotion((state) => ({ ...state, shown: Math.round(from + (target - from) * progress) }));
        frame = progress < 1 ? requestAnimationFrame(step) : 0;
      };
      // Replaces the target set above before the first frame, so the count does not show its end
      // value first.
      setMotion((state) => ({ ...state, shown: from }));
      frame = requestAnimationFrame(step);
    }
    // The pouring flag outlasts the count by 250 ms; with reduced motion the duration is 0 and the
    // flag was not raised.
    timers.push(setTimeout(() => setMotion((state) => ({ ...state, pouring: false })), duration + 250));
    if (awarded) {
      const empty = () => setMotion((state) => ({ ...state, shown: 0, emptying: true }));
      // Reduced motion empties the barrel at once. Otherwise the full barrel stays 1400 ms after
      // the count ends: two coins fill in 1090 ms, so it empties at 2490 ms.
      if (reduced) empty();
      else timers.push(setTimeout(empty, duration + 1400));
    }
    // Without this, an old frame or a late emptying could overwrite the count of the next spin.
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, [target, before, collected, awarded, spinId]);

  return motion;
}

/** One barrel meter of the egypt machine. */
export function TreasureBarrel(props: TreasureBarrelProps) {
  useLanguage();
  const { name, index, collected, awarded } = props;
  const { shown, pouring, emptying } = useBarrelMotion(props);
  // At most twelve coins are drawn falling, in line with the capped duration; the gain label still
  // gives the full number.
  const falling = pouring ? Math.min(collected, POURING_MAX) : 0;
  const classes = ['treasure-barrel', `treasure-barrel-${index}`];
  if (pouring) classes.push('is-pouring');
  if (awarded && !emptying) classes.push('is-awarded');
  if (emptying) classes.push('is-emptying');
  // The award text takes precedence over the gain. With neither, a non-breaking space keeps the
  // caption from being empty.
  const caption = awarded
    ? t('8 tours gratuits !')
    : collected > 0
      ? t('+{{v0}} pièces', { v0: collected })
      : '\u00a0';

  return (
    <div className={classes.join(' ')}>
      <strong className="treasure-barrel-name">{name}</strong>
      <div
        className="treasure-barrel-meter"
        role="meter"
        aria-valuemin={0}
        aria-valuemax={BARREL_CAPACITY}
        aria-valuenow={shown}
        aria-valuetext={t('{{v0}} pièces sur 30', { v0: shown })}
        aria-label={t('Collection {{v0}}', { v0: name })}
      >
        <div className="treasure-barrel-art" style={{ ['--barrel-x' as string]: `${index * 50}%` }}>
          <div
            className="treasure-barrel-heap"
            style={{ ['--heap' as string]: String(shown / BARREL_CAPACITY) }}
            hidden={shown === 0}
            aria-hidden="true"
          >
            {Array.from({ length: HEAP_COINS }, (_, g) => (
              <i
                key={g}
                style={{
                  insetInlineStart: `${(g * 37) % 85}%`,
                  insetBlockEnd: `${Math.floor(g / 6) * 20}%`,
                  rotate: `${((g * 23) % 50) - 25}deg`,
                }}
              />
            ))}
          </div>
          {falling > 0 ? (
            <div className="treasure-barrel-pour" aria-hidden="true">
              {Array.from({ length: falling }, (_, g) => (
                <i
                  key={g}
                  style={{
                    animationDelay: `${g * 120}ms`,
                    ['--shift' as string]: `${((g * 29) % 44) - 22}px`,
                    ['--drift' as string]: `${g % 2 === 1 ? 8 : -8}px`,
                  }}
                >
                  ◆
                </i>
              ))}
              <span className="treasure-barrel-gain">+{collected}</span>
            </div>
          ) : null}
          <span className="treasure-barrel-sparkles" aria-hidden="true">
            <i>✦</i>
            <i>✧</i>
            <i>✦</i>
          </span>
        </div>
        <p className="treasure-barrel-total" aria-hidden="true">
          {shown} {t('/ 30 pièces')}
        </p>
        <div className="treasure-barrel-gauge" aria-hidden="true">
          <span style={{ inlineSize: `${(shown / BARREL_CAPACITY) * 100}%` }} />
        </div>
      </div>
      <p className="treasure-barrel-caption">{caption}</p>
    </div>
  );
}
