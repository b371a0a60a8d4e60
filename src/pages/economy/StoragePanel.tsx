/*
 * Shows how full the store of each resource is, then sets alcohol production against what the bars
 * consume. All figures come from the resources part of the reply, and only the fill percentage is
 * calculated here. Warnings appear when a store is at or above its capacity and when the alcohol
 * balance is negative.
 */
import { Link } from 'react-router';
import { formatInteger, formatSignedInteger } from '../../core/format';
import { paths } from '../../core/routes/paths';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { ResourceIcon } from '../../shell/navigation';
import {
  economyAccentStyle,
  economyResources,
  economyResourceStyles,
  economySignClass,
  fillPercent,
  type EconomyOverview,
} from './economyModel';

export function StoragePanel({ reply }: { reply: EconomyOverview }) {
  useLanguage();
  const { stock, storage, production_per_hour: perHour } = reply.resources;
  const consumption = reply.resources.alcohol_consumption_per_hour;
  // Taken from the reply as it stands, not derived from the production and consumption shown
  // beside it. A balance of exactly 0 raises no warning.
  const net = reply.resources.alcohol_net_per_hour;
  return (
    <section className="eco-panel eco-storage game-card">
      <header className="eco-panel-head vt-section-head">
        <div>
          <p className="vt-eyebrow">{t('LA SANTÉ DES RÉSERVES')}</p>
          <h3>{t('Stockage & approvisionnement')}</h3>
        </div>
        <Link to={paths.rooms}>{t('Gérer les salles →')}</Link>
      </header>
      <div className="eco-storage-cards">
        {economyResources.map((resource) => {
          // A resource without a storage line gets zeros, so its card is still drawn and the reads
          // below need no checks.
          const line = storage[resource] ?? { capacity: 0, protected_stock: 0, remaining: 0 };
          const amount = stock[resource] ?? 0;
          // Left uncapped, unlike the bars of the reserve cards: 1200 in a capacity of 1000 reads
          // 120 %.
          const fill = fillPercent(amount, line.capacity);
          // Translated once, for both the heading and the accessible name of the meter.
          const label = translateFrenchText(economyResourceStyles[resource].label);
          // The warning tests the exact fill and the text shows it rounded, so 99.6 reads 100 %
          // without a warning. The meter needs a maximum above its minimum of 0, hence the floor
          // of 1 when there is no capacity; its value is held to the capacity, so an overfull
          // store shows as full.
          return (
            <article key={resource} className="eco-storage-card" style={economyAccentStyle(resource)}>
              <h4>
                <ResourceIcon resource={resource} /> {label}
              </h4>
              <p className={fill >= 100 ? 'eco-fill eco-negative' : 'eco-fill'}>
                {Math.round(fill)}
                {' %'}
              </p>
              <meter
                min={0}
                max={Math.max(1, line.capacity)}
                value={Math.min(line.capacity, amount)}
                aria-label={t('Stockage {{v0}}', { v0: label })}
              />
              <dl>
                <div>
                  <dt>{t('Capacité')}</dt>
                  <dd>{formatInteger(line.capacity)}</dd>
                </div>
                <div>
                  <dt>{t('Stock protégé')}</dt>
                  <dd>{formatInteger(line.protected_stock)}</dd>
                </div>
                <div>
                  <dt>{t('Place disponible')}</dt>
                  <dd>{formatInteger(line.remaining)}</dd>
                </div>
              </dl>
              {fill >= 100 ? (
                <p className="eco-warning">
                  {t('Au moins un stock atteint sa capacité. Vérifiez vos établissements.')}
                </p>
              ) : null}
            </article>
          );
        })}
      </div>
      <div className="eco-alcohol" style={economyAccentStyle('alcohol')}>
        <h4>
          <ResourceIcon resource="alcohol" /> {t('Le circuit de l’alcool')}
        </h4>
        <p>
          {t('Production : ')}
          {formatInteger(perHour.alcohol ?? 0)}
          {'/h '}
          {'· '}
          {t('Consommation des bars : ')}
          {formatInteger(consumption)}
          {'/h '}
          {'· '}
          {t('Bilan : ')}
          <span className={economySignClass(net)}>
            {formatSignedInteger(net)}
            {'/h'}
          </span>
        </p>
        {net < 0 ? (
          <p className="eco-warning">
            {t('La consommation dépasse la production. Les bars ralentiront si l’alcool vient à manquer.')}
          </p>
        ) : null}
      </div>
    </section>
  );
}
