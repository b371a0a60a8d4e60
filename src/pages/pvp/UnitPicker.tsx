/*
 * Lets the player decide how many units of each type to send, by number fields or by share buttons
 * covering the whole garrison. Both routes hand the parent a complete new set of picks, and
 * nothing is stored here. An empty garrison shows a message in place of the fields.
 */
import { unitTypeLabels } from '../../domain/vocabulary';
import { t, useLanguage } from '../../i18n';
import { clampPick, picksAtShare, type MissionUnit, type Picks } from './missionModel';

interface UnitPickerProps {
  units: readonly MissionUnit[];
  /**
   * A type missing from the map counts as 0, which is why clearing can simply send an empty
   * object.
   */
  picks: Picks;
  /**
   * Receives the full replacement, not a difference. A field edit copies the other counts first; a
   * share button replaces them all.
   */
  onPicks: (picks: Picks) => void;
}

/**
 * Falls back to the raw code, so a type without a label still gets a named field.
 */
const labelOf = (code: string) => unitTypeLabels[code] ?? code;

export function UnitPicker({ units, picks, onPicks }: UnitPickerProps) {
  useLanguage();
  // Shares are fractions of what is available: 0.5 of 40 thugs and 2 lookouts picks 20 and 1. The
  // share is also the React key, so each must be unique.
  const shares = [
    [0.25, t('25 %')],
    [0.5, t('50 % · garder une garnison')],
    [1, t('Tout sélectionner')],
  ] as const;
  return (
    <section className="pvp-units game-card" aria-labelledby="pvp-units-title">
      <div className="pvp-section-head">
        <h3 id="pvp-units-title">{t('Unités à envoyer')}</h3>
        <div className="pvp-shares">
          {shares.map(([share, label]) => (
            <button
              key={share}
              type="button"
              className="game-btn ghost"
              onClick={() => onPicks(picksAtShare(units, share))}
            >
              {label}
            </button>
          ))}
          <button type="button" className="game-btn ghost" onClick={() => onPicks({})}>
            {t('Tout retirer')}
          </button>
        </div>
      </div>
      {units.length === 0 ? (
        <p className="muted">{t('Aucune unité disponible dans ce bâtiment.')}</p>
      ) : (
        <div className="pvp-unit-grid">
          {units.map((unit) => (
            <label key={unit.unitType} className="pvp-field pvp-unit">
              <span>{`${labelOf(unit.unitType)} (${unit.available})`}</span>
              <input
                type="number"
                min={0}
                max={unit.available}
                step={1}
                value={picks[unit.unitType] ?? 0}
                onChange={(event) =>
                  onPicks({ ...picks, [unit.unitType]: clampPick(event.target.value, unit.available) })
                }
              />
            </label>
          ))}
        </div>
      )}
    </section>
  );
}
