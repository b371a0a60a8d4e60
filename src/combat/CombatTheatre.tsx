/*
 * Shows one fight as a replay: a scene is built from the report, a `BattleRenderer` draws it on
 * the canvas and runs the clock, and React holds what the panels around it display. Time and
 * playback state come back through the renderer's callback; the controls call the renderer and
 * leave the clock state alone. Selection travels both ways, from the canvas or the unit list into
 * state and from there to the renderer. The effects depend on their order: the one that creates
 * the renderer comes first, so those that apply settings and cues find it in the ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { t, useLanguage } from '../i18n';
import { BattleRenderer } from './BattleRenderer';
import { buildBattleScene } from './battleScene';
import type { BattleWeather } from './battleSurface';
import type { CombatReport } from './combatReport';
import { districtLabels, type BattleDistrict } from './sceneTypes';
import { phaseIndexAt } from './squadMotion';
import { TheatreDispatch, TheatreForceBar, TheatreTransport } from './TheatreControls';
import { TheatreDossier, TheatreUnits } from './TheatreDossier';
import { TheatreSettings } from './TheatreSettings';
import {
  initialSelection,
  prefersReducedMotion,
  RENDER_FALLBACK_ERROR,
  type BattleCue,
} from './theatreModel';
import './combatTheatre.css';

export type { BattleCue } from './theatreModel';

/**
 * `report` and `cue` are compared by identity. A parent that makes a new `report` object on each
 * render would rebuild the scene and send the replay back to 0 each time.
 */
export interface CombatTheatreProps {
  /** The fight to replay, as the server sends it (every field may be missing). */
  report: CombatReport;
  /** An exercise or the demonstration rather than an archived fight. */
  demo?: boolean;
  /**
   * Pauses, jumps to `cue.time` and selects `cue.squad` when the scene has that squad. Send a
   * new object to apply the same cue again; it is applied again when the scene is rebuilt.
   */
  cue?: BattleCue | null;
}

/**
 * Passed as it is to zoom in and negated to zoom out.
 */
const ZOOM_STEP = 0.15;

/** The interactive replay of one fight: the canvas, its time controls and the fight's dossiers. */
export function CombatTheatre({ report, demo = false, cue = null }: CombatTheatreProps) {
  useLanguage();
  // Null keeps the district that the report itself leads to.
  const [override, setOverride] = useState<BattleDistrict | null>(null);
  // The memo is needed for correctness, not just speed: the effects compare `scene` by identity,
  // so a new object on each render would destroy the renderer and reset the replay at every time
  // report.
  const scene = useMemo(() => buildBattleScene(report, override ?? undefined), [report, override]);
  // Copies of the renderer's clock and playback state, kept for display. Setting them does not
  // move the replay.
  const [time, setTime] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [speed, setSpeed] = useState(1);
  const [tactical, setTactical] = useState(true);
  const [weather, setWeather] = useState<BattleWeather>(() => (prefersReducedMotion() ? 'clear' : 'rain'));
  // Left out of the reset below, so a revealed verdict stays revealed when the decor changes.
  const [revealed, setRevealed] = useState(false);
  const [selection, setSelection] = useState(() => initialSelection(scene));
  // The empty string means that the renderer was built; any other text is shown as an alert and
  // turns the time controls off.
  const [renderError, setRenderError] = useState('');
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Null before the first effect, after cleanup and when the renderer could not be built, so each
  // use has to allow for null.
  const rendererRef = useRef<BattleRenderer | null>(null);

  // A new renderer for every scene: back to 0, stopped, with the scene's first selection.
  useEffect(() => {
    setTime(0);
    setPlaying(false);
    setRenderError('');
    setSelection(initialSelection(scene));
    const canvas = canvasRef.current;
    if (!canvas) return;
    let renderer: BattleRenderer | null = null;
    // The constructor throws when the canvas gives no drawing context. Catching it here keeps the
    // dossiers and the unit list usable.
    try {
      renderer = new BattleRenderer(
        canvas,
        scene,
        (at, running) => {
          setTime(at);
          setPlaying(running);
        },
        setSelection,
      );
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : '';
      // An error without text, or a thrown value that is not an `Error`, must still yield a
      // message: an empty one would count as success and leave dead controls enabled.
      setRenderError(message || RENDER_FALLBACK_ERROR);
    }
    rendererRef.current = renderer;
    // Destroys the renderer made by this run, held in the closure, and clears the ref so that a
    // later click finds null rather than a destroyed renderer.
    return () => {
      renderer?.destroy();
      rendererRef.current = null;
    };
  }, [scene]);

  // `scene` is a dependency of these four effects because a new renderer knows nothing of the
  // current settings. Without it, a decor change would lose the chosen speed, weather and markers.
  useEffect(() => rendererRef.current?.setSpeed(speed), [speed, scene]);
  useEffect(() => rendererRef.current?.setWeather(weather), [weather, scene]);
  useEffect(() => rendererRef.current?.setTactical(tactical), [tactical, scene]);
  // After a rebuild this first passes the selection of the render in progress, then runs again if
  // the reset above changed it.
  useEffect(() => rendererRef.current?.select(selection), [selection, scene]);

  // Runs after the reset in the first effect, so on a rebuild the cue's time and squad win over 0
  // and the scene's first selection. Without a renderer the squad is still selected.
  useEffect(() => {
    if (!cue) return;
    const renderer = rendererRef.current;
    renderer?.pause();
    renderer?.seek(cue.time);
    if (cue.squad && scene.squads.some((squad) => squad.id === cue.squad)) setSelection(cue.squad);
  }, [cue, scene]);

  // Pauses first so that the replay stays where the player put it. The clock follows through the
  // renderer's callback. Reading the ref at call time lets the function keep one identity across
  // rebuilds.
  const jump = useCallback((seconds: number) => {
    const renderer = rendererRef.current;
    renderer?.pause();
    renderer?.seek(seconds);
  }, []);
  const togglePlay = useCallback(() => {
    const renderer = rendererRef.current;
    if (!renderer) return;
    // Asks the renderer rather than the `playing` state, which this function, created once, would
    // see frozen at its first value.
    if (renderer.playing) renderer.pause();
    else renderer.play();
  }, []);
  // The updater form needs no dependency, so the identity stays the same and the memoised dossier
  // is not re-rendered for it.
  const toggleReveal = useCallback(() => setRevealed((shown) => !shown), []);

  const phaseIndex = phaseIndexAt(scene, time);
  // Relies on a scene having at least one phase and on the index being in range; `phase.kind` is
  // read without a check.
  const phase = scene.phases[phaseIndex];
  // With phases of 4 seconds in a two-phase report, the verdict shows from 0:04 on, and hides
  // again on a jump back unless the player revealed it.
  const visible = revealed || phase.kind === 'outcome';
  const failed = renderError !== '';

  return (
    <section className="combat-theatre" aria-label={t('Reconstitution interactive du combat')}>
      <header className="theatre-header">
        <div>
          <span className="theatre-caption">{t('ZIZUDADI / BUREAU TACTIQUE / 1933')}</span>
          <h3>{t('La guerre des rues')}</h3>
          <p className="theatre-muted">
            {t('Reconstitution ')}
            {demo ? t('· exercice fictif') : t('· dossier n° {{v0}}', { v0: scene.id })}
          </p>
        </div>
        <span className={`theatre-seal${demo ? ' is-demo' : ''}`}>
          {demo ? t('DÉMONSTRATION') : t('ARCHIVE DE COMBAT')}
        </span>
      </header>
      <p className="theatre-operation">
        <span>{scene.source}</span>
        <span className="theatre-arrow" aria-hidden="true">
          →
        </span>
        <span>{scene.target}</span>
      </p>

      <div className="theatre-viewport">
        <div className="theatre-stage">
          <canvas
            ref={canvasRef}
            className="theatre-canvas"
            tabIndex={0}
            role="img"
            aria-label={t(
              'Quartier urbain en perspective. {{v0}}. Glissez pour déplacer la caméra ; flèches au clavier, plus et moins pour zoomer. Les unités sont aussi sélectionnables dans la liste sous la carte.',
              { v0: scene.target },
            )}
          >
            {t('Reconstitution du combat. Les forces, phases et dossiers sont accessibles sous la scène.')}
          </canvas>
          <div className="theatre-overlay theatre-district">
            <strong>{districtLabels[scene.district]}</strong>
            <span>{t('VUE TACTIQUE · NUIT')}</span>
          </div>
          <div className="theatre-overlay theatre-compass" aria-hidden="true">
            <span>N</span>
            <span>◇</span>
          </div>
          <div className="theatre-overlay theatre-camera">
            <button
              type="button"
              aria-label={t('Zoom avant')}
              onClick={() => rendererRef.current?.zoom(ZOOM_STEP)}
            >
              +
            </button>
            <button
              type="button"
              aria-label={t('Zoom arrière')}
              onClick={() => rendererRef.current?.zoom(-ZOOM_STEP)}
            >
              −
            </button>
            <button
              type="button"
              aria-label={t('Recentrer la caméra')}
              onClick={() => rendererRef.current?.resetCamera()}
            >
              ⊙
            </button>
          </div>
          {failed ? (
            <p className="theatre-render-error" role="alert">
              {renderError} {t('Le résumé reste accessible ci-dessous.')}
            </p>
          ) : null}
        </div>
        <ul className="theatre-overlay theatre-legend">
          <li className="is-attacker">{t('◇ Attaquant')}</li>
          <li className="is-defender">{t('◇ Défenseur')}</li>
          <li className="is-mercenary">{t('★ Mercenaires')}</li>
        </ul>
      </div>

      <TheatreForceBar scene={scene} phase={phase} />
      <TheatreTransport
        scene={scene}
        time={time}
        playing={playing}
        phaseIndex={phaseIndex}
        speed={speed}
        disabled={failed}
        onPlay={togglePlay}
        onJump={jump}
        onSpeed={setSpeed}
      />
      <div className="theatre-columns">
        <TheatreDispatch phase={phase} index={phaseIndex} />
        <TheatreDossier
          scene={scene}
          selection={selection}
          revealed={revealed}
          visible={visible}
          onToggleReveal={toggleReveal}
        />
      </div>
      <TheatreUnits scene={scene} selection={selection} onSelect={setSelection} />
      <TheatreSettings
        override={override}
        weather={weather}
        tactical={tactical}
        demo={demo}
        hasSnapshot={scene.hasSnapshot}
        onOverride={setOverride}
        onWeather={setWeather}
        onTactical={setTactical}
      />
    </section>
  );
}
