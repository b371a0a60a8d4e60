/*
 * Renders the recruitment header: a building chooser, three headcount figures and a collapsible
 * stock summary. The figures are derived from props at render time, and no state is kept here. A
 * choice travels up through onChoose while the select shows data.activeBuildingId, so the parent
 * has to feed the new id back for the selection to move. Small helpers turn loosely typed room
 * levels and stock amounts into numbers, with 0 as the fallback.
 */
import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import type { Building } from '../../core/model/building';
import { asRecord, finiteNumber } from '../../core/model/values';
import { roomTypeLabels } from '../../domain/vocabulary';
import { currentLanguage, numberFormat, t, useLanguage } from '../../i18n';
import { garrisonStrength } from './unitsModel';
import type { UnitsData } from './useUnitsData';

type Stock = Readonly<Record<string, unknown>>;

interface CommandBarProps {
  data: UnitsData;
  /**
   * Null leaves the stock section with its summary but no amounts.
   */
  active: Building | null;
  localStock: Stock;
  usableStock: Stock;
  countOf: (entry: UnitCatalogEntry) => number;
  /**
   * Receives the chosen id as a number; the placeholder option gives 0.
   */
  onChoose: (picked: unknown) => void;
}

/** Level of the building's training room, 0 without one. */
function trainingRoomLevel(building: Building): number {
  const rooms = Array.isArray(building.rooms) ? building.rooms : [];
  // The first matching room wins. The type field counts only when room_type is null or undefined,
  // so a room with another room_type is skipped even if its type says TRAINING.
  const room = rooms.map(asRecord).find((entry) => (entry.room_type ?? entry.type) === 'TRAINING');
  return finiteNumber(room?.level) ?? 0;
}

function optionText(building: Building): string {
  // Nested coordinates win over the flat fields. Using ?? keeps a coordinate of 0, which || would
  // discard.
  const x = building.coordinates?.x ?? building.x;
  const y = building.coordinates?.y ?? building.y;
  const room = roomTypeLabels.TRAINING ?? 'TRAINING';
  return `${building.name} — ${x}:${y} ${t('— niv ')}${building.level} / ${room} ${t('niv ')}${trainingRoomLevel(building)}`;
}

function StockLine({ lead, stock }: { lead: string; stock: Stock }) {
  const format = numberFormat(currentLanguage());
  // Stock values are unknown, so a key without a usable number is shown as 0.
  const amount = (key: string) => format.format(finiteNumber(stock[key]) ?? 0);
  return (
    <p>
      {lead}
      {amount('dollars')} {t('· Armes ')}
      {amount('weapons')} {t('· Munitions ')}
      {amount('munitions')} {t('· Alcool ')}
      {amount('alcohol')}
    </p>
  );
}

export function CommandBar({ data, active, localStock, usableStock, countOf, onChoose }: CommandBarProps) {
  useLanguage();
  const format = numberFormat(currentLanguage());
  // Adds up the counts of every unit type in the chosen building: 4 of one type and 2 of another
  // give 6. A building without a garrison entry gives 0.
  const here = Object.values(data.garrison[data.activeBuildingId] ?? {}).reduce((sum, n) => sum + n, 0);
  // Counts recruits, not batches: queued quantities of 5 and 10 show 15.
  const training = data.queue.reduce((sum, entry) => sum + entry.quantity, 0);
  return (
    <section className="units-command game-card">
      <label className="units-chooser">
        <span>Bâtiment de recrutement</span>
        <select value={data.activeBuildingId} onChange={(event) => onChoose(Number(event.target.value))}>
          <option value={0}>{t('Sélectionner un bâtiment')}</option>
          {data.buildings.map((building) => (
            <option key={building.id} value={building.id}>
              {optionText(building)}
            </option>
          ))}
        </select>
      </label>
      <dl className="units-figures vt-figures">
        <div>
          <dt>Sur place</dt>
          <dd>
            {format.format(here)}
            {' disponibles'}
          </dd>
        </div>
        <div>
          <dt>Force de garnison</dt>
          <dd>
            {format.format(garrisonStrength(data.catalog, countOf))}
            {' points d’unité'}
          </dd>
        </div>
        <div>
          <dt>En formation</dt>
          <dd>
            {format.format(training)}
            {' recrues'}
          </dd>
        </div>
      </dl>
      <details className="units-stocks">
        <summary>{t('Stocks du bâtiment et de l’empire')}</summary>
        {active ? (
          <>
            <StockLine lead={t('Ressources disponibles ici: $')} stock={localStock} />
            <StockLine lead={t('Ressources globales utilisables: $')} stock={usableStock} />
          </>
        ) : null}
      </details>
    </section>
  );
}
