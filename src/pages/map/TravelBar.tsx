/*
 * Renders the controls that move the map: one-cell arrows, an address form, a status line and
 * quarter jumps. The component holds no state: position and typed text come in as props, and each
 * press or keystroke goes out through a callback, so the parent must feed the new values back. The
 * same props decide what is disabled, from readiness, the lock, the world's edges and whether the
 * typed text gives a usable coordinate.
 */
import type { FormEvent } from 'react';
import type { MapWorldSize } from '../../core/map/mapTypes';
import { t, useLanguage } from '../../i18n';

interface TravelBarProps {
  ready: boolean;
  locked: boolean;
  centre: { x: number; y: number };
  world: MapWorldSize;
  /**
   * Raw input text rather than numbers, so that an empty or half-typed field can be held as it is.
   */
  fields: { x: string; y: string };
  onStep(dx: number, dy: number): void;
  /**
   * Passes only the direction; how far to move and where to stop is up to the handler.
   */
  onQuarter(direction: -1 | 1): void;
  onField(axis: 'x' | 'y', value: string): void;
  onSubmit(): void;
  onSpy(point: { x: number; y: number }): void;
}

/** A typed coordinate inside the world, else null. */
export function typedCoordinate(text: string, size: number): number | null {
  // Digits only, so '-1', '1.5' and '1e3' give null. An empty field must be refused here, because
  // Number('') is 0 and would pass as a real coordinate.
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number(text);
  // Coordinates run from 0 to size - 1: with a size of 100, '99' gives 99 and '100' gives null.
  return n <= size - 1 ? n : null;
}

interface CoordinateFieldProps {
  axis: 'x' | 'y';
  label: string;
  size: number;
  fields: { x: string; y: string };
  disabled: boolean;
  onField(axis: 'x' | 'y', value: string): void;
}

/**
 * A controlled input: it shows fields[axis] and reports the raw text under its own axis, so the
 * parent must store that text for typing to appear. The min and max attributes do not stop
 * out-of-range typing, hence the separate check in typedCoordinate.
 */
function CoordinateField({ axis, label, size, fields, disabled, onField }: CoordinateFieldProps) {
  return (
    <label>
      {axis.toUpperCase()}
      <input
        type="number"
        inputMode="numeric"
        min={0}
        max={size - 1}
        step={1}
        aria-label={label}
        value={fields[axis]}
        disabled={disabled}
        onChange={(event) => onField(axis, event.target.value)}
      />
    </label>
  );
}

export function TravelBar(props: TravelBarProps) {
  useLanguage();
  const { ready, locked, centre, world, fields } = props;
  // Blocks everything that moves the view. The spy button tests ready alone, so it stays usable
  // while the view is locked.
  const still = !ready || locked;
  // One entry per arrow: dx and dy are the step handed to onStep, with y growing southwards, and
  // edge disables the arrow once the centre is on that border. In a world 100 wide, the east arrow
  // stops at x = 99. The mark serves as React key and as class suffix.
  const steps = [
    { label: t('Nord'), name: t('Déplacer vers le nord'), dx: 0, dy: -1, edge: centre.y <= 0, mark: 'north' },
    { label: t('Ouest'), name: t('Déplacer vers l’ouest'), dx: -1, dy: 0, edge: centre.x <= 0, mark: 'west' },
    {
      label: t('Est'),
      name: t('Déplacer vers l’est'),
      dx: 1,
      dy: 0,
      edge: centre.x >= world.width - 1,
      mark: 'east',
    },
    {
      label: t('Sud'),
      name: t('Déplacer vers le sud'),
      dx: 0,
      dy: 1,
      edge: centre.y >= world.height - 1,
      mark: 'south',
    },
  ];
  const fieldProps = { fields, disabled: still, onField: props.onField };
  // Null while a field is empty or out of range. The spy button needs both values, whereas the
  // submit button only asks for two non-blank fields and leaves the range to onSubmit.
  const spyX = typedCoordinate(fields.x, world.width);
  const spyY = typedCoordinate(fields.y, world.height);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    props.onSubmit();
  };
  return (
    <section className="map-travel game-card" aria-labelledby="map-travel-title">
      <h2 id="map-travel-title">Coordonnées et exploration</h2>
      <div className="map-travel-bar" role="group" aria-label={t('Changer les coordonnées de la carte')}>
        <div className="map-pad" role="group" aria-label={t('Déplacer la carte d’une case')}>
          {steps.map((step) => (
            <button
              key={step.mark}
              type="button"
              className={`game-btn ghost map-pad-${step.mark}`}
              aria-label={step.name}
              disabled={still || step.edge}
              onClick={() => props.onStep(step.dx, step.dy)}
            >
              {step.label}
            </button>
          ))}
        </div>
        <form className="map-address" onSubmit={submit}>
          <p className="eyebrow">{t('REJOINDRE UNE ADRESSE')}</p>
          <CoordinateField axis="x" label={t('Coordonnée X')} size={world.width} {...fieldProps} />
          <CoordinateField axis="y" label={t('Coordonnée Y')} size={world.height} {...fieldProps} />
          <button
            type="submit"
            className="game-btn primary"
            disabled={still || fields.x.trim() === '' || fields.y.trim() === ''}
          >
            {t('Aller ')}
          </button>
          <button
            type="button"
            className="game-btn"
            disabled={!ready || spyX === null || spyY === null}
            onClick={() => spyX !== null && spyY !== null && props.onSpy({ x: spyX, y: spyY })}
          >
            Envoyer un espion
          </button>
        </form>
        <p className="map-travel-status" role="status">
          {locked
            ? t('Vue verrouillée · déverrouillez pour vous déplacer.')
            : ready
              ? t('Position {{v0}} : {{v1}} · une case par flèche', { v0: centre.x, v1: centre.y })
              : t('Localisation en cours…')}
        </p>
        <div className="map-quarters">
          <p className="eyebrow">{t('CHANGER DE QUARTIER')}</p>
          <button
            type="button"
            className="game-btn ghost"
            aria-label={t('Quartier précédent')}
            disabled={still || centre.x <= 0}
            onClick={() => props.onQuarter(-1)}
          >
            {t('Précédent')} <span>−10 X</span>
          </button>
          <button
            type="button"
            className="game-btn ghost"
            aria-label={t('Quartier suivant')}
            disabled={still || centre.x >= world.width - 1}
            onClick={() => props.onQuarter(1)}
          >
            {t('Suivant')} <span>+10 X</span>
          </button>
        </div>
      </div>
    </section>
  );
}
