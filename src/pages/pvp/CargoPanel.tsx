/*
 * Lets the user enter how much of each resource a mission carries, and shows the total against the
 * selected building's stock. The amounts belong to the parent: an edit is clamped, sent up through
 * `onCargo`, and shows once the new `cargo` comes back.
 */
import { resourceLabels } from '../../domain/vocabulary';
import { t, useLanguage } from '../../i18n';
import { ResourceCostDisplay } from '../../shell/ResourceCostDisplay';
import { cargoKeys, clampCargo, type Cargo } from './missionModel';

interface CargoPanelProps {
  cargo: Cargo;
  /**
   * Receives a complete new cargo, not just the changed entry, so the parent can store it as it
   * is.
   */
  onCargo: (cargo: Cargo) => void;
  /** The stock of the building selected in the shell. */
  stock: Readonly<Record<string, unknown>>;
}

export function CargoPanel({ cargo, onCargo, stock }: CargoPanelProps) {
  useLanguage();
  return (
    <section className="pvp-cargo game-card" aria-labelledby="pvp-cargo-title">
      <h3 id="pvp-cargo-title">{t('Ressources à transporter')}</h3>
      <div className="pvp-cargo-grid">
        {cargoKeys.map((key) => (
          <label key={key} className="pvp-field">
            <span>{resourceLabels[key] ?? key}</span>
            <input
              type="number"
              min={0}
              value={cargo[key]}
              onChange={(event) => onCargo({ ...cargo, [key]: clampCargo(event.target.value) })}
            />
          </label>
        ))}
      </div>
      <ResourceCostDisplay cost={cargo} currentResources={stock} compact />
    </section>
  );
}
