/*
 * Renders the account's buildings as a table with one row per building and one column per economy
 * resource, each cell putting the stock above the hourly production. It holds no state and sends
 * no request: everything comes from the list it is given. An empty list replaces the table with a
 * message and a link to the map.
 */
import { Link } from 'react-router';
import { formatInteger } from '../../core/format';
import { paths } from '../../core/routes/paths';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { economyResources, economyResourceStyles, type EconomyBuilding } from './economyModel';

/**
 * Rows are drawn in the order received; sorting is up to the caller. A resource missing from a
 * building's stock or production shows as 0.
 */
export function BuildingsPanel({ sorted }: { sorted: readonly EconomyBuilding[] }) {
  // The result is unused: t and translateFrenchText are plain functions, so this hook is the
  // component's tie to the current language.
  useLanguage();
  // Production is shown gross. With 50 alcohol produced and 80 consumed, the cell reads +50/h
  // followed by −80/h, not −30/h; at zero consumption the second part is left out. In the header
  // the plural "s" starts at 2, since French keeps the singular for 0 and 1.
  return (
    <section className="eco-panel eco-buildings game-card">
      <header className="eco-panel-head vt-section-head">
        <div>
          <p className="vt-eyebrow">{t('LE DÉTAIL DES ÉTABLISSEMENTS')}</p>
          <h3>{t('Vos comptes, adresse par adresse')}</h3>
        </div>
        <span className="eco-unit">
          {sorted.length} {t('établissement')}
          {sorted.length > 1 ? 's' : ''}
        </span>
      </header>
      {sorted.length > 0 ? (
        <div className="eco-table-scroll">
          <table className="eco-table">
            <caption>{t('Stock et production horaire brute de chaque établissement')}</caption>
            <thead>
              <tr>
                <th scope="col">{t('Établissement')}</th>
                {economyResources.map((resource) => (
                  <th key={resource} scope="col">
                    {translateFrenchText(economyResourceStyles[resource].label)}
                    <small>{t('Stock / production par heure')}</small>
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {sorted.map((building) => (
                <tr key={building.id}>
                  <th scope="row">
                    {building.name}
                    <small>
                      {t('Établissement #')}
                      {building.id}
                    </small>
                  </th>
                  {economyResources.map((resource) => (
                    <td key={resource}>
                      {formatInteger(building.stock[resource] ?? 0)}
                      <small style={{ color: economyResourceStyles[resource].color }}>
                        {'+'}
                        {formatInteger(building.production[resource] ?? 0)}
                        {'/h'}
                        {resource === 'alcohol' && building.alcohol_consumption > 0
                          ? t(' · −{{v0}}/h consommés', { v0: formatInteger(building.alcohol_consumption) })
                          : null}
                      </small>
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : (
        <p className="eco-empty">
          {t('Votre compte ne possède aucun établissement. ')}
          <Link to={paths.map}>{t('Explorer la ville →')}</Link>
        </p>
      )}
    </section>
  );
}
