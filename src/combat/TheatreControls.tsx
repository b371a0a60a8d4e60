/*
 * Displays the strengths, the time controls and the narrative of the phase on screen. The
 * components keep no state: time, phase and speed come in as props, and a click or a drag goes out
 * through a callback as an absolute time in seconds or a speed. The parent must pass a
 * `phaseIndex` that matches `time`, since the buttons, the highlighted phase and the scrubber's
 * spoken text all rely on it.
 */
import { t, useLanguage } from '../i18n';
import { formatCount } from './formatCount';
import { phaseSeconds, replayFormationLabels, type BattlePhase, type BattleScene } from './sceneTypes';
import { formatReplayClock, REPLAY_SPEEDS, twoDigits } from './theatreModel';

/**
 * The strengths belong to the phase and change with it, while the formations come from the scene
 * and hold for the whole fight.
 */
export function TheatreForceBar({ scene, phase }: { scene: BattleScene; phase: BattlePhase }) {
  useLanguage();
  return (
    <section className="theatre-forces" aria-label={t('Puissances archivées de la phase')}>
      <div className="theatre-force is-attacker">
        <span className="theatre-caption">{t('FORCE OFFENSIVE')}</span>
        <strong>{formatCount(phase.attack)}</strong>
        <span className="theatre-formation">{replayFormationLabels[scene.formations.attacker]}</span>
      </div>
      <span className="theatre-versus" aria-hidden="true">
        {t('VS')}
      </span>
      <div className="theatre-force is-defender">
        <span className="theatre-caption">{t('FORCE DÉFENSIVE')}</span>
        <strong>{formatCount(phase.defense)}</strong>
        <span className="theatre-formation">{replayFormationLabels[scene.formations.defender]}</span>
      </div>
    </section>
  );
}

/**
 * The index doubles as the exchange number because the approach takes index 0. The first exchange,
 * at index 1, therefore reads "Échange 1" beside the phase number 02.
 */
function phaseButtonLabel(phase: BattlePhase, index: number): string {
  if (phase.kind === 'exchange') return t('Échange {{v0}}', { v0: index });
  return phase.kind === 'arrival' ? t('Approche') : t('Bilan');
}

interface TransportProps {
  scene: BattleScene;
  /**
   * Seconds since the start of the replay, from 0 to `scene.duration`.
   */
  time: number;
  playing: boolean;
  phaseIndex: number;
  speed: number;
  /** The renderer could not be made: every time control is off. */
  disabled: boolean;
  onPlay: () => void;
  /**
   * Receives a position from the start, not an offset from the current time.
   */
  onJump: (seconds: number) => void;
  onSpeed: (speed: number) => void;
}

/**
 * The step buttons go to phase starts, counted from the current phase. At 9 seconds with phases of
 * 4, the index is 2: back leads to 1 × 4 = 4 seconds, not to 8 where the current phase began, and
 * forward leads to 12. The scrubber and the phase list use the same jump callback.
 */
export function TheatreTransport({
  scene,
  time,
  playing,
  phaseIndex,
  speed,
  disabled,
  onPlay,
  onJump,
  onSpeed,
}: TransportProps) {
  useLanguage();
  // Index of the final phase, where stepping forward is disabled so that no jump goes past the
  // end.
  const last = scene.phases.length - 1;
  const clock = `${formatReplayClock(time)} / ${formatReplayClock(scene.duration)}`;
  // Playback is tested first, so a running replay offers a pause whatever its time. Once stopped,
  // 8 of 8 seconds offers a replay from the start and anything earlier offers to play on.
  const playLabel = playing ? t('Ⅱ Pause') : time >= scene.duration ? t('↻ Rejouer') : t('▶ Lire le combat');
  return (
    <div className="theatre-transport">
      <div className="theatre-transport-row">
        <button type="button" className="game-btn primary theatre-play" disabled={disabled} onClick={onPlay}>
          {playLabel}
        </button>
        <button
          type="button"
          className="game-btn ghost theatre-step"
          aria-label={t('Phase précédente')}
          disabled={disabled || phaseIndex <= 0}
          onClick={() => onJump((phaseIndex - 1) * phaseSeconds)}
        >
          ‹
        </button>
        <button
          type="button"
          className="game-btn ghost theatre-step"
          aria-label={t('Phase suivante')}
          disabled={disabled || phaseIndex >= last}
          onClick={() => onJump((phaseIndex + 1) * phaseSeconds)}
        >
          ›
        </button>
        <label className="theatre-speed">
          <span>{t('Vitesse')}</span>
          <select
            aria-label={t('Vitesse de lecture')}
            value={String(speed)}
            disabled={disabled}
            onChange={(event) => onSpeed(Number(event.target.value))}
          >
            {REPLAY_SPEEDS.map((factor) => (
              <option key={factor} value={String(factor)}>
                ×{factor}
              </option>
            ))}
          </select>
        </label>
        <span className="theatre-clock">{clock}</span>
      </div>
      <input
        className="theatre-scrubber"
        type="range"
        min={0}
        max={scene.duration}
        step={0.1}
        value={time}
        disabled={disabled}
        aria-label={t('Position dans la reconstitution')}
        aria-valuetext={`${scene.phases[phaseIndex].title}, ${formatReplayClock(time)}`}
        onChange={(event) => onJump(Number(event.target.value))}
      />
      <ol className="theatre-phases" aria-label={t('Phases du combat')}>
        {scene.phases.map((phase, index) => (
          <li key={index}>
            <button
              type="button"
              className={`theatre-phase is-${phase.kind}`}
              aria-current={index === phaseIndex ? 'step' : undefined}
              disabled={disabled}
              onClick={() => onJump(index * phaseSeconds)}
            >
              <span className="theatre-phase-number">{twoDigits(index + 1)}</span>
              <span>{phaseButtonLabel(phase, index)}</span>
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * A polite live region read out as a whole. Its text depends on the phase and not on the time, so
 * a screen reader hears one announcement per phase change rather than one per clock update.
 */
export function TheatreDispatch({ phase, index }: { phase: BattlePhase; index: number }) {
  useLanguage();
  return (
    <div className="theatre-dispatch game-card" aria-live="polite" aria-atomic="true">
      <span className="theatre-caption">
        {t('TRANSMISSION ')}
        {twoDigits(index + 1)}
      </span>
      <h4>{phase.title}</h4>
      <p>{phase.narrative}</p>
    </div>
  );
}
