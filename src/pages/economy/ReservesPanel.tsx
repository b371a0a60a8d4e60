/*
 * Draws one button per resource with its stock, hourly rate and fill, and uses these buttons as
 * the page's resource selector. The pressed state follows the selected prop, so a click shows only
 * once the parent has stored the new choice.
 */
import { formatInteger, formatSignedInteger } from '../../core/format';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { ResourceIcon } from '../../shell/navigation';
import {
  economyAccentStyle,
  economyResources,
  economyResourceStyles,
  economySignClass,
  fillPercent,
  type EconomyOverview,
  type EconomyResource,
} from './economyModel';

interface ReservesPanelProps {
  reply: EconomyOverview;
  selected: EconomyResource;
  onSelect: (resource: EconomyResource) => void;
}

export function ReservesPanel({ reply, selected, onSelect }: ReservesPanelProps) {
  useLanguage();
  const { stock, storage, production_per_hour: perHour, alcohol_net_per_hour: alcoholNet } = reply.resources;
  return (
    <section className="eco-reserves" aria-label={t('Réserves de tout le compte')}>
      {economyResources.map((resource) => {
        // A resource the reply does not mention still gets its card, with zeros.
        const amount = stock[resource] ?? 0;
        const capacity = storage[resource]?.capacity ?? 0;
        // Alcohol is also consumed, so its card shows the net rate, which can be negative. The
        // other resources show plain production.
        const rate = resource === 'alcohol' ? alcoholNet : (perHour[resource] ?? 0);
        // The bar stops at 100 so that an overfull store stays inside its track: 1200 in a
        // capacity of 1000 is 120 %, drawn as 100, while the caption keeps both real numbers.
        // Without capacity the bar is empty and the caption says so.
        return (
          <button
            key={resource}
            type="button"
            className="eco-reserve game-card"
            style={economyAccentStyle(resource)}
            aria-pressed={resource === selected}
            onClick={() => onSelect(resource)}
          >
            <span className="eco-reserve-label">
              <ResourceIcon resource={resource} />{' '}
              {translateFrenchText(economyResourceStyles[resource].label)}
            </span>
            <strong className="eco-reserve-stock">{formatInteger(amount)}</strong>
            <span className={`eco-reserve-rate ${economySignClass(rate)}`}>
              {formatSignedInteger(rate)} {'/ heure '}
              {resource === 'alcohol' ? t('net') : null}
            </span>
            <span className="eco-track" aria-hidden="true">
              <span style={{ inlineSize: `${Math.min(100, fillPercent(amount, capacity))}%` }} />
            </span>
            <span className="eco-reserve-caption muted">
              {capacity > 0
                ? t('{{v0}} / {{v1}} en réserve', { v0: formatInteger(amount), v1: formatInteger(capacity) })
                : t('Aucune capacité de stockage')}
            </span>
          </button>
        );
      })}
    </section>
  );
}
