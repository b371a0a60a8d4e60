/*
 * Shows the defensive formations as toggle buttons with a line describing the current effect. The
 * current formation is read from the catalogue rather than stored here, so a click only reports a
 * key through onChange, and the pressed button moves once the parent passes an updated catalogue.
 */
import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import { GameImage } from '../../shell/ui/GameImage';
import { sizedImagePath } from '../../shell/ui/imagePaths';
import { currentFormation, defenseFormationOptions, type FormationKey } from './unitsModel';

interface FormationGroupProps {
  catalog: readonly UnitCatalogEntry[];
  /**
   * Only switches the effect line to the saving message; blocking clicks is the job of disabled.
   */
  saving: boolean;
  disabled: boolean;
  onChange: (key: FormationKey) => void;
}

export function FormationGroup({ catalog, saving, disabled, onChange }: FormationGroupProps) {
  const formation = currentFormation(catalog);
  return (
    <section className="units-formations">
      <div className="units-formation-buttons" role="group" aria-label="Formation défensive du bâtiment">
        {defenseFormationOptions.map((option) => {
          // Compares with the key, not the row. A key that matches no option leaves each button
          // unpressed, while the effect line still has a row to read.
          const current = option.key === formation.key;
          return (
            <button
              key={option.key}
              type="button"
              className={current ? 'units-formation is-current' : 'units-formation'}
              aria-pressed={current}
              disabled={disabled}
              onClick={() => onChange(option.key)}
            >
              <GameImage
                src={sizedImagePath(option.picture, 480)}
                alt=""
                loading="lazy"
                decoding="async"
                label={option.name}
              />
              <span className="units-formation-state">{current ? '✓ Active' : 'Choisir'}</span>
              <strong>{option.name}</strong>
              <span>{option.attack}</span>
              <span>{option.defense}</span>
            </button>
          );
        })}
      </div>
      <p className="units-formation-effect" aria-live="polite">
        {saving ? 'Enregistrement de la formation défensive…' : formation.row.effect}
      </p>
    </section>
  );
}
