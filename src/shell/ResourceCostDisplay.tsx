import { numberFormat, resourceLabels, t, useLanguage } from '../i18n';
import { ResourceIcon } from './navigation';

/** One resource of a cost set against the stock. */
export interface CostLine {
  resource: string;
  need: number;
  have: number;
  ok: boolean;
  missing: number;
}

type Amounts = Readonly<Record<string, unknown>>;

export interface ResourceCostDisplayProps {
  /** Amounts as numbers or numeric texts; absent, null or empty: the action costs nothing. */
  cost?: Amounts | null;
  currentResources?: Amounts | null;
  compact?: boolean;
}

/** An amount as a number; what is absent or not numeric at all ("abc") counts as 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/** One line per entry of the cost, in the order received; own entries of the stock only. */
export function costLines(cost?: Amounts | null, currentResources?: Amounts | null): CostLine[] {
  if (!cost) return [];
  return Object.entries(cost).map(([resource, amount]) => {
    const need = amountOf(amount);
    const have =
      currentResources && Object.hasOwn(currentResources, resource)
        ? amountOf(currentResources[resource])
        : 0;
    return { resource, need, have, ok: have >= need, missing: Math.max(0, need - have) };
  });
}

function resourceLabel(resource: string): string {
  return (Object.hasOwn(resourceLabels, resource) && resourceLabels[resource]) || resource;
}

/** What an action costs, line by line against the stock the caller passes. */
export function ResourceCostDisplay({ cost, currentResources, compact = false }: ResourceCostDisplayProps) {
  const language = useLanguage();
  const lines = costLines(cost, currentResources);
  if (lines.length === 0) return <p className="muted">{t('Aucun coût.')}</p>;
  const format = numberFormat(language);
  return (
    <ul className={compact ? 'resource-cost compact' : 'resource-cost'}>
      {lines.map((line) => (
        <li
          key={line.resource}
          className={`resource-cost-line ${line.ok ? 'resource-cost--ok' : 'resource-cost--missing'}`}
        >
          <span className="resource-cost-label">
            <ResourceIcon resource={line.resource} /> {resourceLabel(line.resource)}
          </span>{' '}
          <strong>{format.format(line.need)}</strong>
          {line.missing > 0 ? (
            <>
              {' '}
              <small>
                {t('manque ')}
                {format.format(line.missing)}
              </small>
            </>
          ) : null}
        </li>
      ))}
    </ul>
  );
}
