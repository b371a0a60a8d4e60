/*
 * Breaks the hourly production of one resource down by building, with a share and a bar for each
 * producer. The order comes from the caller through sorted, and the total comes from the reply
 * instead of being added up here.
 */
import { Link } from 'react-router';
import { formatInteger } from '../../core/format';
import { paths } from '../../core/routes/paths';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import {
  economyAccentStyle,
  economyResourceStyles,
  type EconomyBuilding,
  type EconomyOverview,
  type EconomyResource,
} from './economyModel';

interface ProductionPanelProps {
  reply: EconomyOverview;
  resource: EconomyResource;
  /**
   * Expected to be ordered by the same resource as the resource prop, because the rank numbers are
   * simply positions in this list.
   */
  sorted: readonly EconomyBuilding[];
}

export function ProductionPanel({ reply, resource, sorted }: ProductionPanelProps) {
  useLanguage();
  const total = reply.resources.production_per_hour[resource] ?? 0;
  // Filtering keeps the order, so ranks run 01, 02, 03 without gaps. Buildings with no entry or 0
  // for the resource are neither listed nor counted.
  const producing = sorted.filter((building) => (building.production[resource] ?? 0) > 0);
  // The largest single production fills the whole track. The floor of 1 avoids a division by 0 and
  // also covers an empty building list.
  const scale = Math.max(1, ...reply.buildings.map((building) => building.production[resource] ?? 0));
  return (
    <section className="eco-panel eco-production game-card" style={economyAccentStyle(resource)}>
      <header className="eco-panel-head vt-section-head">
        <div>
          <p className="vt-eyebrow">{t('LES AFFAIRES QUI RAPPORTENT')}</p>
          <h3>{t('Origine de la production')}</h3>
        </div>
        <span className="eco-unit">
          {translateFrenchText(economyResourceStyles[resource].label)}
          {' / h'}
        </span>
      </header>
      <p className="eco-total">
        <strong>{formatInteger(total)}</strong>
        {'/ heure · '}
        {producing.length} {t('établissement')}
        {producing.length > 1 ? 's' : ''}
      </p>
      {producing.length > 0 ? (
        <ol className="eco-bars">
          {producing.map((building, index) => {
            const amount = building.production[resource] ?? 0;
            // Share and bar use different bases: with 30 and 10 out of a total of 40, the shares
            // read 75 % and 25 %, while the bars fill 100 % and about 33 %. Shares are rounded one
            // by one, so they need not add up to 100.
            return (
              <li key={building.id}>
                <span className="eco-bar-name">
                  {String(index + 1).padStart(2, '0')} {building.name}
                </span>
                <span className="eco-bar-figure">
                  {formatInteger(amount)} {total !== 0 ? Math.round((amount / total) * 100) : 0}
                  {' %'}
                </span>
                <span className="eco-track" aria-hidden="true">
                  <span style={{ inlineSize: `${(amount / scale) * 100}%` }} />
                </span>
              </li>
            );
          })}
        </ol>
      ) : (
        <p className="eco-empty">
          {t('Aucun établissement ne produit cette ressource. ')}
          <Link to={paths.rooms}>{t('Développer les salles →')}</Link>
        </p>
      )}
      <p className="eco-note muted">
        {t('Cadence des salles et bonus actuels, avant les limites de stockage')}
        {resource === 'dollars' ? t(' et les éventuelles pénuries d’alcool.') : '.'}
      </p>
    </section>
  );
}
