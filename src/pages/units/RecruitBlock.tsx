/*
 * Lets the player choose how many recruits to train and launch the batch. Stepper, number field,
 * slider and quick buttons are all views of the one count held by the parent: they send a proposed
 * value through onCount and redraw from the count that comes back. The cost display and launch
 * label use the same clamped count, so they agree with the field.
 */
import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import { formatDuration } from '../../core/format';
import type { Building } from '../../core/model/building';
import { currentLanguage, numberFormat, useLanguage } from '../../i18n';
import { ResourceCostDisplay } from '../../shell/ResourceCostDisplay';
import { affordableCount, batchCost, clampRecruitCount, MAX_RECRUITS, trainingSeconds } from './unitsModel';

/**
 * Not limited by the stock: 25 can be picked when 3 are affordable, and it is then up to the gate
 * to block the launch.
 */
const QUICK_COUNTS = [1, 5, 10, 25] as const;

interface RecruitBlockProps {
  entry: UnitCatalogEntry;
  count: number;
  /**
   * Buttons pass numbers, while the field and slider pass the input's string, possibly empty.
   */
  onCount: (value: unknown) => void;
  usableStock: Readonly<Record<string, unknown>>;
  /**
   * Any non-null value disables the launch button, and the text doubles as its tooltip.
   */
  gate: string | null;
  sending: boolean;
  active: Building | null;
  onRecruit: () => void;
}

export function RecruitBlock({
  entry,
  count,
  onCount,
  usableStock,
  gate,
  sending,
  active,
  onRecruit,
}: RecruitBlockProps) {
  useLanguage();
  const format = numberFormat(currentLanguage());
  // Feeds the slider's upper end and the Max. button; at 0 both are disabled.
  const affordable = affordableCount(entry, usableStock);
  // Keeps the range from collapsing to 0–0 when nothing is affordable. The slider's own value is
  // also capped here: with a count of 10 and 3 affordable, the thumb stands at 3 while the number
  // field still shows 10.
  const sliderMax = Math.max(1, affordable);
  // Bounds the count before it is displayed or stepped, so plus and minus start from a valid
  // number. A count of 7000 becomes 5000, which also disables the plus button.
  const clamped = clampRecruitCount(count);
  return (
    <div className="units-recruit vt-cost-chips">
      <h4>
        Préparer la relève{' '}
        <small>
          {formatDuration(trainingSeconds(entry))}
          {' / homme'}
        </small>
      </h4>
      <label className="units-count" htmlFor={`recruit-${entry.type}`}>
        Nombre de recrues
      </label>
      <div className="units-stepper">
        <button
          type="button"
          aria-label="Retirer une recrue"
          disabled={clamped <= 0 || sending}
          onClick={() => onCount(clamped - 1)}
        >
          −
        </button>
        <input
          id={`recruit-${entry.type}`}
          type="number"
          min={0}
          max={MAX_RECRUITS}
          step={1}
          inputMode="numeric"
          value={clamped}
          disabled={sending}
          onChange={(event) => onCount(event.target.value)}
        />
        <button
          type="button"
          aria-label="Ajouter une recrue"
          disabled={clamped >= MAX_RECRUITS || sending}
          onClick={() => onCount(clamped + 1)}
        >
          +
        </button>
      </div>
      <input
        className="units-slider"
        type="range"
        aria-label="Ajuster le nombre de recrues selon les ressources disponibles"
        min={0}
        max={sliderMax}
        step={1}
        value={Math.min(clamped, sliderMax)}
        disabled={sending || affordable === 0}
        onChange={(event) => onCount(event.target.value)}
      />
      <div className="units-quick" role="group" aria-label="Quantités rapides">
        {QUICK_COUNTS.map((quick) => (
          <button
            key={quick}
            type="button"
            aria-pressed={clamped === quick}
            disabled={sending}
            onClick={() => onCount(quick)}
          >
            {quick}
          </button>
        ))}
        <button type="button" disabled={affordable === 0 || sending} onClick={() => onCount(affordable)}>
          Max. {format.format(affordable)}
        </button>
      </div>
      <ResourceCostDisplay cost={batchCost(entry, clamped)} currentResources={usableStock} />
      {gate ? (
        <p className="units-gate" role="status">
          {gate}
        </p>
      ) : null}
      <button
        type="button"
        className="game-btn primary units-recruit-button"
        disabled={gate !== null || sending}
        title={gate ?? undefined}
        aria-busy={sending || undefined}
        onClick={onRecruit}
      >
        {sending ? 'Transmission en cours…' : `Lancer la formation · ${format.format(clamped)}`}{' '}
        <span aria-hidden="true">→</span>
      </button>
      <p className="units-note muted">
        Les recrues rejoindront {active?.name ?? 'le bâtiment sélectionné'}. Coût prélevé sur les ressources
        de l’empire.
      </p>
    </div>
  );
}
