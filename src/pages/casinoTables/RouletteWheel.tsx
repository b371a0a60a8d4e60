/*
 * Draws the roulette wheel as an SVG and animates a spin outside React's rendering. A render
 * places the ball at rest for the current number; when the revision has changed, the layout effect
 * then moves the ball back to the start of the track and writes each later frame straight to the
 * DOM through the `rotor` and `ball` refs. The path comes from `spinFrame` and ends where
 * `restingBall` puts the ball, so the last frame agrees with the rendered position. `busy` affects
 * the texts and the ARIA state, not the motion.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { polarPoint, rouletteWheelOrder } from '../../domain/casino/casinoTables';
import { prefersReducedMotion } from '../../core/platform';
import { t, useLanguage } from '../../i18n';
import {
  pocketAngle,
  pocketColor,
  pocketSector,
  POCKET_DEGREES,
  POCKET_FILLS,
  restingBall,
  spinFrame,
  WHEEL_SPIN_MS,
  WHEEL_SPIN_REDUCED_MS,
} from './rouletteGeometry';

export interface RouletteWheelProps {
  /** The last spin's number, null before the first. */
  number: number | null;
  /**
   * Compared for equality alone: a different value starts a spin, even when the same number comes
   * up twice in a row.
   */
  revision: number;
  /**
   * Selects the waiting texts; it neither starts nor stops the animation.
   */
  busy: boolean;
}

/**
 * Middle of the 500-unit view box, on which the ball's polar coordinates are also centred: the top
 * of the track is y = 250 − 204 = 46.
 */
const CENTRE = 250;

// The pockets never change: drawn once for every wheel.
const Pockets = memo(function Pockets() {
  return (
    <>
      {rouletteWheelOrder.map((value, index) => {
        // The angle is the middle of the pocket, so the separator stands half a pocket further on.
        // Turning the text by the same angle about its own position points the top of the digits
        // outwards.
        const angle = index * POCKET_DEGREES;
        const [x, y] = polarPoint(179, angle);
        const [sx1, sy1] = polarPoint(139, angle + POCKET_DEGREES / 2);
        const [sx2, sy2] = polarPoint(164, angle + POCKET_DEGREES / 2);
        return (
          <g key={value}>
            <path
              d={pocketSector(index)}
              fill={POCKET_FILLS[pocketColor(index)]}
              stroke="#c9a45c"
              strokeWidth={0.8}
            />
            <text
              x={x}
              y={y}
              transform={`rotate(${angle} ${x} ${y})`}
              className="roulette-number"
              textAnchor="middle"
              dominantBaseline="central"
            >
              {value}
            </text>
            <line x1={sx1} y1={sy1} x2={sx2} y2={sy2} stroke="#e0bf78" strokeWidth={1.4} />
          </g>
        );
      })}
    </>
  );
});

/** The single-zero wheel; a new revision with a number spins it onto that number. */
export function RouletteWheel({ number, revision, busy }: RouletteWheelProps) {
  useLanguage();
  const rotor = useRef<SVGGElement>(null);
  const ball = useRef<SVGCircleElement>(null);
  // the revision of the first display counts as seen: no spin when a table is opened
  const seenRevision = useRef(revision);
  const [restX, restY] = restingBall(number);

  // A layout effect runs after React has put the ball in its final pocket but before the browser
  // paints. With a plain effect the result could flash up before the spin.
  useLayoutEffect(() => {
    if (revision === seenRevision.current) return;
    // Marked as seen before the null check, so a revision without a number is used up: a number
    // that arrives later under the same revision is shown at rest.
    seenRevision.current = revision;
    if (number === null) return;
    const duration = prefersReducedMotion() ? WHEEL_SPIN_REDUCED_MS : WHEEL_SPIN_MS;
    const pocket = pocketAngle(number);
    const started = performance.now();
    let frame = 0;
    const draw = (time: number) => {
      // A frame's timestamp can be slightly earlier than `started`, hence the lower bound of 0.
      // The upper bound makes a late frame land exactly on the end: 6,700 ms of 6,500 still gives
      // 1.
      const s = Math.min(1, Math.max(0, time - started) / duration);
      const at = spinFrame(s, pocket);
      const [x, y] = polarPoint(at.ballRadius, at.ballAngle);
      rotor.current?.setAttribute('transform', `rotate(${at.rotation} ${CENTRE} ${CENTRE})`);
      ball.current?.setAttribute('cx', String(x));
      ball.current?.setAttribute('cy', String(y));
      if (s < 1) frame = requestAnimationFrame(draw);
    };
    // Draws the start at once, without waiting for a frame, and requests the first one.
    draw(started);
    // `frame` holds the latest handle, so this stops the running spin on unmount or before a new
    // number or revision takes over. A change of `busy` alone leaves the spin running.
    return () => cancelAnimationFrame(frame);
  }, [number, revision]);

  // `busy` comes before the number, so the previous result is not named during a wait. The strict
  // null test matters because 0 is a real pocket.
  const label = busy
    ? t('La bille tourne')
    : number === null
      ? t('Roulette européenne')
      : t('Bille arrêtée sur le {{v0}}', { v0: number });
  const announcement = busy
    ? t('La bille tourne… rien ne va plus')
    : number === null
      ? t('Faites vos jeux')
      : t('Numéro {{v0}} · Faites vos jeux', { v0: number });

  return (
    <div className="roulette-stage" aria-busy={busy}>
      <p className="vt-caps tables-eyebrow">{t('ROULETTE EUROPÉENNE · UN SEUL ZÉRO')}</p>
      <svg className="roulette-wheel" viewBox="0 0 500 500" role="img" aria-label={label}>
        <defs>
          <radialGradient id="roulette-wood" cx="50%" cy="45%" r="60%">
            <stop offset="0" stopColor="#7a4322" />
            <stop offset="0.7" stopColor="#4f2a14" />
            <stop offset="1" stopColor="#2c160a" />
          </radialGradient>
          <radialGradient id="roulette-ivory" cx="35%" cy="35%" r="70%">
            <stop offset="0" stopColor="#fffdf4" />
            <stop offset="1" stopColor="#d9cfb6" />
          </radialGradient>
          <filter id="roulette-shadow" x="-50%" y="-50%" width="200%" height="200%">
            <feDropShadow dx="1.5" dy="2" stdDeviation="1.6" floodColor="#000" floodOpacity="0.7" />
          </filter>
        </defs>
        <circle cx={CENTRE} cy={CENTRE} r={244} fill="url(#roulette-wood)" />
        <circle cx={CENTRE} cy={CENTRE} r={219} fill="#0d0a08" stroke="#c9a45c" strokeWidth={3} />
        <circle cx={CENTRE} cy={CENTRE} r={200} fill="#1a120c" stroke="#6f5629" strokeWidth={1} />
        <g ref={rotor}>
          <Pockets />
          <circle
            cx={CENTRE}
            cy={CENTRE}
            r={136}
            fill="url(#roulette-wood)"
            stroke="#c9a45c"
            strokeWidth={2.5}
          />
          <circle
            cx={CENTRE}
            cy={CENTRE}
            r={103}
            fill="none"
            stroke="#e0bf78"
            strokeWidth={0.8}
            opacity={0.7}
          />
          <g stroke="#c9a45c" strokeWidth={9} strokeLinecap="round">
            <line x1={185} y1={CENTRE} x2={315} y2={CENTRE} />
            <line x1={CENTRE} y1={185} x2={CENTRE} y2={315} />
          </g>
          <circle cx={CENTRE} cy={CENTRE} r={28} fill="#e0bf78" stroke="#6f5629" strokeWidth={2} />
        </g>
        <circle
          ref={ball}
          className="roulette-ball"
          cx={restX}
          cy={restY}
          r={6.5}
          fill="url(#roulette-ivory)"
          stroke="#fff8e6"
          strokeWidth={0.8}
          filter="url(#roulette-shadow)"
        />
      </svg>
      <p className="roulette-announcement" role="status" aria-live="polite">
        {announcement}
      </p>
    </div>
  );
}
