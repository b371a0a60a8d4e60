/*
 * Shows a building picker and, for the chosen building, three text lines built by the model
 * helpers. The component holds no selection of its own: a change is reported through onSelect and
 * the new building returns as the selected prop. Empty lists are replaced by explanatory
 * sentences.
 */
import { useId } from 'react';
import { formatInteger } from '../../core/format';
import type { Building } from '../../core/model/building';
import { t, useLanguage } from '../../i18n';
import { localStock, presentUnits, storageLines, type UnitInventoryMap } from './dashboardModel';

/**
 * Prefers the coordinates pair and falls back on the x and y fields when it is null or undefined,
 * so x 4 and y 7 give "4:7".
 */
function coordinatesOf(building: Building): string {
  const pair = building.coordinates ?? { x: building.x, y: building.y };
  return `${pair.x}:${pair.y}`;
}

/**
 * A null selected means there is nothing to show, and onSelect(null) clears the choice. The
 * inventory covers several buildings, so presentUnits looks up the right one.
 */
export interface RegisterProps {
  buildings: Building[];
  selected: Building | null;
  inventory: UnitInventoryMap;
  onSelect(id: number | null): void;
}

/** The selected building's units, local stock and storage limits. */
export function DashboardRegister({ buildings, selected, inventory, onSelect }: RegisterProps) {
  useLanguage();
  // Gives the label and the select a shared id that stays unique even if the register is rendered
  // twice on one page.
  const pickerId = useId();
  // Guarding here lets the helpers require a real building; without one, all three lists are empty
  // and the fallback sentences appear.
  const units = selected ? presentUnits(selected, inventory) : [];
  const stock = selected ? localStock(selected) : [];
  const storage = selected ? storageLines(selected) : [];
  return (
    <div className="dashboard-register">
      <p className="dashboard-register-picker">
        <label htmlFor={pickerId}>{t('Bâtiment sélectionné')}</label>
        <select
          id={pickerId}
          value={selected?.id ?? 0}
          onChange={(event) => {
            // The DOM hands option values over as text, so "7" becomes 7 to match numeric ids.
            // Zero belongs to the dash placeholder, offered only while nothing is selected, and is
            // reported as null.
            const id = Number(event.target.value);
            onSelect(id === 0 ? null : id);
          }}
        >
          {selected ? null : <option value={0}>—</option>}
          {buildings.map((building) => (
            <option key={building.id} value={building.id}>
              {building.name} — {coordinatesOf(building)}
            </option>
          ))}
        </select>
      </p>
      <div className="dashboard-register-columns">
        <div>
          <h4>
            {t('Unités présentes — ')}
            {selected?.name ?? t('Bâtiment non sélectionné')}
          </h4>
          <p>
            {units.length > 0
              ? units.map((unit) => `${unit.label} (${formatInteger(unit.count)})`).join(' · ')
              : t('Aucune unité positionnée sur ce bâtiment.')}
          </p>
        </div>
        <div>
          <h4>{t('Stock local des ressources — séparé par bâtiment')}</h4>
          <p>
            {stock.length > 0
              ? stock.map((line) => `${line.label} (${formatInteger(line.amount)})`).join(' · ')
              : t('Les réserves de cet établissement ne sont pas encore disponibles.')}
          </p>
        </div>
        <div>
          <h4>{t('Capacités de stockage locales')}</h4>
          <p>
            {storage.length > 0
              ? storage
                  .map(
                    (line) =>
                      `${line.kind === 'capacity' ? t('Capacité · ') : t('Protection · ')}${line.resourceLabel}: ${formatInteger(line.value)}`,
                  )
                  .join(' · ')
              : t('Aucune salle Entrepôt/Coffre détectée sur ce bâtiment.')}
          </p>
        </div>
      </div>
    </div>
  );
}
