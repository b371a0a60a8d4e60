/*
 * Renders the collapsible detail sheet of one unit: where it is stationed, its base and final
 * figures, prerequisites, lock state and bonuses. It is a pure view of its props and sends nothing
 * back. Final values are worked out first with fallbacks to the plain fields, then reused by
 * several paragraphs. Optional parts such as chips, advantage, occupation power and bonuses
 * disappear when they have nothing to show.
 */
import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import { formatDuration } from '../../core/format';
import type { Building } from '../../core/model/building';
import { localizeTypeCodes, unitTypeLabels } from '../../domain/vocabulary';
import { currentLanguage, numberFormat, t, useLanguage } from '../../i18n';
import { trainingSeconds, unitCountIn, type Garrison } from './unitsModel';

/**
 * Replaces just null and undefined, so a string or other value from the catalogue is still
 * displayed as it came.
 */
const plain = (value: unknown) => (value === undefined || value === null ? 0 : value);
/**
 * Stricter than plain because its results are added, compared and formatted: the string '8', NaN
 * and Infinity all become 0. Without it, '8' + 4 would join into '84'.
 */
const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

interface DossierBlockProps {
  entry: UnitCatalogEntry;
  buildings: readonly Building[];
  garrison: Garrison;
}

export function DossierBlock({ entry, buildings, garrison }: DossierBlockProps) {
  useLanguage();
  const format = numberFormat(currentLanguage());
  // Falls back to the unmodified field when no final value is given. With final values 8 and 4,
  // the resistance line below adds them to 12.
  const attack = entry.final_attack ?? entry.attack;
  const defense = entry.final_defense ?? entry.defense;
  // A final_carry of 0 is kept; the base value applies only when it is null or undefined.
  const carry = entry.final_carry ?? entry.base_carry ?? 0;
  // Pairs each building with its count of this unit and drops those with none, so an empty result
  // hides the whole chip paragraph.
  const holders = buildings
    .map((building) => ({ building, count: unitCountIn(garrison, building.id, entry.type) }))
    .filter((row) => row.count > 0);
  // The default text stands in for a missing or non-array value. An empty array is still an array
  // and yields an empty string.
  const prerequisites = Array.isArray(entry.prerequisites)
    ? entry.prerequisites.map((text) => localizeTypeCodes(text)).join(' · ')
    : 'Salle d’entraînement niveau 1';
  return (
    <details className="units-dossier">
      <summary>{t('Dossier et prérequis')}</summary>
      {holders.length > 0 ? (
        <p className="units-chips">
          {holders.map(({ building, count }) => (
            <span key={building.id} className="units-chip">
              {building.name}: {count}
            </span>
          ))}
        </p>
      ) : null}
      <p>{entry.description ?? ''}</p>
      <p>
        {entry.role ?? ''} · {format.format(numberOr0(entry.unit_points))} {t('points d’unité')}
      </p>
      <p>
        {t('Attaque de base ')}
        {String(plain(entry.base_attack ?? entry.attack))} {t('· Défense de base ')}
        {String(plain(entry.base_defense ?? entry.defense))}
      </p>
      <p>
        {t('Attaque finale ')}
        {String(plain(attack))} {t('· Défense finale ')}
        {String(plain(defense))}
      </p>
      <p>
        {t('Résistance finale : ')}
        {numberOr0(attack) + numberOr0(defense)} {t('· Transport : ')}
        {String(carry)}
      </p>
      <p>
        {t('Transport de base : ')}
        {String(entry.base_carry ?? 0)} {t('· Transport final : ')}
        {String(carry)}
      </p>
      {entry.strong_against ? (
        <p>
          {t('Avantage contre : ')}
          {unitTypeLabels[entry.strong_against] ?? entry.strong_against}
        </p>
      ) : null}
      {numberOr0(entry.occupation_power) > 0 ? (
        <p>
          {t('Puissance d’occupation : ')}
          {entry.occupation_power}
        </p>
      ) : null}
      <p>
        {t('En stock dans l’empire : ')}
        {String(entry.owned ?? entry.qty)}
      </p>
      <p>
        {t('Temps d’entraînement: ')}
        {formatDuration(trainingSeconds(entry))}
      </p>
      <p>
        {t('Prérequis: ')}
        {prerequisites}
      </p>
      <p>{entry.unlocked === false ? t('Verrouillée') : t('Débloquée')}</p>
      {entry.locked_reason ? <p>{localizeTypeCodes(entry.locked_reason)}</p> : null}
      {Array.isArray(entry.bonuses) && entry.bonuses.length > 0 ? (
        <ul>
          {entry.bonuses.map((bonus, index) => (
            <li key={index}>{bonus.description ?? `${bonus.source ?? ''}: ${String(bonus.value ?? '')}`}</li>
          ))}
        </ul>
      ) : null}
      {entry.tooltip ? <p>{entry.tooltip}</p> : null}
    </details>
  );
}
