/*
 * Shows how the stock of the selected resource has moved over the chosen period, as a summary
 * sentence and a chart. stockChange works out the figure for the sentence, while the chart
 * receives the raw history. The panel keeps no state: a period button only calls onPeriod, and the
 * highlighted button follows the period prop.
 */
import { formatInteger, formatShortDateTime, formatSignedInteger } from '../../core/format';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { EconomyChart } from './EconomyChart';
import {
  economyAccentStyle,
  economyPeriods,
  economyResourceStyles,
  economySignClass,
  type EconomyOverview,
  type EconomyPeriod,
  type EconomyResource,
} from './economyModel';

interface EvolutionPanelProps {
  reply: EconomyOverview;
  resource: EconomyResource;
  period: EconomyPeriod;
  onPeriod: (period: EconomyPeriod) => void;
}

/** The change since the first reading, when there are two readings and the first has a stock. */
export function stockChange(reply: EconomyOverview, resource: EconomyResource) {
  // Undefined when the history is empty, so the length test below has to come before the read of
  // first.stock.
  const first = reply.history[0];
  // A first reading without this resource gives null, not a rise from 0, which would report the
  // whole stock as a gain.
  if (reply.history.length < 2 || first.stock[resource] === undefined) return null;
  const start = first.stock[resource];
  // The end point is the current stock of the reply, not the last history reading. A resource
  // missing there counts as 0.
  const change = (reply.resources.stock[resource] ?? 0) - start;
  // From 200 to 250 the change is 50 and the percentage 25. A start of 0 has no percentage, so
  // null makes the panel leave out the brackets and show the change alone.
  return { change, percent: start !== 0 ? Math.round((change / start) * 100) : null, since: first.at };
}

export function EvolutionPanel({ reply, resource, period, onPeriod }: EvolutionPanelProps) {
  useLanguage();
  const frenchLabel = economyResourceStyles[resource].label;
  const lowerLabel = frenchLabel.toLowerCase();
  const change = stockChange(reply, resource);
  // The key given to EconomyChart joins resource and period, so switching either one mounts a
  // fresh chart and drops any state of the former one. A refresh with the same choices keeps the
  // chart mounted.
  return (
    <section className="eco-panel eco-evolution game-card" style={economyAccentStyle(resource)}>
      <header className="eco-panel-head vt-section-head">
        <div>
          <p className="vt-eyebrow">{t('L’ÉVOLUTION DES RÉSERVES')}</p>
          <h3>
            {translateFrenchText(frenchLabel)} {t('au fil du temps')}
          </h3>
        </div>
        <div className="vt-segmented" role="group" aria-label={t('Période de l’analyse')}>
          {economyPeriods.map((entry) => (
            <button
              key={entry.id}
              type="button"
              aria-pressed={entry.id === period}
              onClick={() => onPeriod(entry.id)}
            >
              {translateFrenchText(entry.label)}
            </button>
          ))}
        </div>
      </header>
      <p className="eco-summary">
        <strong>{formatInteger(reply.resources.stock[resource] ?? 0)}</strong> {lowerLabel} {t('disponibles')}
        {change ? (
          <span className={`eco-change ${economySignClass(change.change)}`}>
            {' '}
            {formatSignedInteger(change.change)}{' '}
            {change.percent !== null ? `(${formatSignedInteger(change.percent)} %)` : null} {t('depuis le ')}
            {formatShortDateTime(change.since)}
          </span>
        ) : null}
      </p>
      <EconomyChart
        key={`${resource}-${period}`}
        readings={reply.history}
        resource={resource}
        label={lowerLabel}
      />
      <footer className="eco-chart-footer muted">
        <span>{t('Stocks réellement relevés · compte entier')}</span>
        <span>
          {reply.history.length} {t('relevés affichés · dernier relevé par tranche de ')}
          {reply.bucket_seconds / 60} {t('min')}
        </span>
      </footer>
      <p className="eco-note muted">
        {t(
          'Les courbes couvrent les relevés disponibles. Les intervalles sans relevé ne détaillent pas les mouvements intermédiaires.',
        )}
      </p>
    </section>
  );
}
