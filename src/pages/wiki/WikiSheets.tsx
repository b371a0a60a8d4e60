/*
 * Renders the reference panels of the guide: unit sheets, room or research sheets, and a fixed
 * list of economy tips. The sheet components take lists that are already filtered and keep no
 * state, so their work is choosing a fallback for each absent field. An empty list leaves just the
 * heading.
 */
import { formatNumberValue } from '../../core/format';
import { unitDisplayName } from '../../domain/units/unitNames';
import { t, useLanguage } from '../../i18n';
import { costText } from './TechTreeList';
import type { WikiLevelSheet, WikiUnitSheet } from './wikiModel';

/**
 * Turns a loosely typed field into text. Null and undefined become an empty string, while 0 stays
 * "0" because the test is not a truthiness check. Callers that want a visible default apply ??
 * before calling, as with the transport capacity.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A missing attack or defence is left blank, whereas transport, points and training time fall back
 * to 0 and the progression multiplier to 1. The name uses ||, so an empty label also gives way to
 * the id. Without cost lines the cost paragraph is omitted altogether.
 */
export function UnitSheets({ units }: { units: WikiUnitSheet[] }) {
  useLanguage();
  return (
    <section className="wiki-sheets" aria-labelledby="wiki-units-heading">
      <h3 id="wiki-units-heading">{t('Unités (attaque / défense / transport)')}</h3>
      {units.map((unit) => (
        <article key={unit.id} className="wiki-sheet">
          <strong className="wiki-sheet-name">{unit.label || unit.id}</strong>
          <p className="wiki-sheet-figures">
            <span>
              {t('ATK ')}
              {shown(unit.attaque)}
            </span>
            <span>
              {t('DEF ')}
              {shown(unit.defense)}
            </span>
            <span>{t('CARGO {{v0}}', { v0: shown(unit.capacite_transport ?? 0) })}</span>
            <span>{t('Points d’unité {{v0}}', { v0: shown(unit.points_unite ?? 0) })}</span>
            <span>{t('Recrutement {{v0}}s', { v0: shown(unit.temps_formation_secondes ?? 0) })}</span>
          </p>
          {unit.role_strategique ? <p className="muted">{unit.role_strategique}</p> : null}
          {unit.cout && unit.cout.length > 0 ? (
            <p className="wiki-sheet-cost">
              {unit.cout
                .map((line) => `${formatNumberValue(line.amount)} ${shown(line.resource)}`)
                .join(' · ')}
            </p>
          ) : null}
          <p className="muted">
            {t('Progression militaire ×{{v0}}', { v0: shown(unit.progression_militaire ?? 1) })}
            {unit.contre ? t(' · Contre : {{v0}}', { v0: unitDisplayName(unit.contre) }) : null}
          </p>
        </article>
      ))}
    </section>
  );
}

/**
 * Serves both rooms and researches, whose sheets share one shape. Unlike a unit sheet, one without
 * cost lines says that the cost is unavailable.
 */
export function LevelSheets({
  heading,
  sheets,
  kind,
}: {
  heading: string;
  sheets: WikiLevelSheet[];
  /**
   * Selects just the wording of the last figure, "Effet" for a room and "Impact" for a research.
   */
  kind: 'room' | 'research';
}) {
  useLanguage();
  return (
    <section className="wiki-sheets" aria-label={heading}>
      <h3>{heading}</h3>
      {sheets.map((sheet) => {
        // With || an empty effect text gets the dash too; ?? would let it through as a blank.
        const effect = sheet.effet_par_niveau || '—';
        return (
          <article key={sheet.id} className="wiki-sheet">
            <strong className="wiki-sheet-name">{sheet.label || sheet.id}</strong>
            <p className="wiki-sheet-cost">
              {sheet.cout_base && sheet.cout_base.length > 0
                ? costText(sheet.cout_base)
                : t('Coût indisponible')}
            </p>
            <p className="muted">
              {t('Durée: {{v0}}s', { v0: shown(sheet.duree_base_secondes ?? 0) })}
              {' · '}
              {kind === 'room' ? t('Effet: {{v0}}', { v0: effect }) : t('Impact: {{v0}}', { v0: effect })}
            </p>
          </article>
        );
      })}
    </section>
  );
}

/**
 * Takes no data, so neither the search nor a failed request alters this panel.
 */
export function EconomyRules() {
  useLanguage();
  return (
    <section className="wiki-sheets" aria-labelledby="wiki-economy-heading">
      <h3 id="wiki-economy-heading">{t('Repères pratiques')}</h3>
      <ul className="wiki-rules">
        <li>{t('Cycle gagnant: production → conversion → investissement militaire/recherche.')}</li>
        <li>{t('Protéger les goulets d’étranglement: munitions, transport, file labo.')}</li>
        <li>{t('Standardiser les appels alliance: cible, ETA, besoin.')}</li>
        <li>{t('Conserver une réserve pour 1 attaque + 1 amélioration défensive.')}</li>
        <li>{t('Périodes calmes = reconstruire, blanchir, redistribuer.')}</li>
      </ul>
    </section>
  );
}
