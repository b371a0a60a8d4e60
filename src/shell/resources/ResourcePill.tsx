/*
 * Renders one resource as a button with icon, label, amount, hourly rate and, for a short time,
 * its latest change. It holds no state: the parent supplies the figures and the flash, and null
 * stands for a figure not yet known.
 */
import { formatInteger, formatResourceAmount, formatResourceDelta } from '../../core/format';
import { t, translateFrenchText } from '../../i18n';
import { ResourceIcon } from '../navigation';
import type { ResourceFlash } from './useResourceFlashes';

interface ResourcePillProps {
  resource: string;
  /** French label. */
  label: string;
  /** The stock, or null while the figures are not current. */
  amount: number | null;
  /** Production per hour, or null when unknown. */
  rate: number | null;
  flash: ResourceFlash | undefined;
  /**
   * Receives the button itself, so the parent can give the focus back to it later.
   */
  onOpen: (pill: HTMLButtonElement) => void;
}

/**
 * The sign is written here and the formatter gets the absolute value: -120 gives a minus sign, the
 * formatted 120 and "/h". Zero takes the plus sign.
 */
function rateText(rate: number | null): string {
  if (rate === null) return '—/h';
  return `${rate < 0 ? '\u2212' : '+'}${formatResourceAmount(Math.abs(rate))}/h`;
}

export function ResourcePill({ resource, label, amount, rate, flash, onOpen }: ResourcePillProps) {
  const shownLabel = translateFrenchText(label);
  const classes = ['vt-resource-pill', `vt-resource-${resource}`];
  // The class lasts as long as the flash, while the badge below is keyed by serial, so a second
  // change in a row mounts a new element.
  if (flash) classes.push(flash.amount > 0 ? 'has-resource-gain' : 'has-resource-loss');
  const delta = flash ? formatResourceDelta(flash.amount) : '';
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={t('{{v0}} : {{v1}}. {{v2}} par heure. Afficher le détail.', {
        v0: shownLabel,
        v1: amount === null ? t('chargement') : formatInteger(Math.trunc(amount)),
        v2: rate === null ? '—' : formatInteger(Math.trunc(rate)),
      })}
      onClick={(event) => onOpen(event.currentTarget)}
    >
      <ResourceIcon resource={resource} />
      <span className="vt-resource-label">{shownLabel}</span>
      <span className="vt-resource-amount">{amount === null ? '—' : formatResourceAmount(amount)}</span>
      <span className={`vt-resource-rate${rate !== null && rate < 0 ? ' is-negative' : ''}`}>
        {rateText(rate)}
      </span>
      <span className="vt-resource-delta-slot">
        {flash ? (
          <span
            key={flash.serial}
            className="vt-resource-delta"
            aria-label={t('Variation : {{v0}}', { v0: delta })}
          >
            {delta}
          </span>
        ) : null}
      </span>
    </button>
  );
}
