/*
 * Shows the details of one resource in a modal dialog: stock, meter, capacity, protection, free
 * space, production and, for alcohol, the consumption of the bars. The bar passes in its live
 * figures, while useStorageDetails fetches the storage data and the alcohol balances when a
 * resource is set. Those two sources arrive separately, so each part of the dialog has its own
 * state for figures that are not there yet. The component stays mounted with a null resource,
 * which is what keeps the dialog closed.
 */
import type { ReactNode, RefObject } from 'react';
import { formatInteger, formatResourceDelta } from '../../core/format';
import type { BuildingResources } from '../../core/model/resources';
import { frenchText, t } from '../../i18n';
import { ResourceIcon } from '../navigation';
import { ModalDialog } from '../ui/ModalDialog';
import { storageEntryFor, storageFigures } from './storageFigures';
import { useStorageDetails } from './useStorageDetails';

/**
 * Drops the fraction toward zero instead of rounding, so 1999.9 is shown as 1999 and a stock is
 * not overstated.
 */
const grouped = (n: number) => formatInteger(Math.trunc(n));
const perHour = (n: number) => `${formatResourceDelta(n)}/h`;

/**
 * One term and its value; it must sit inside the dl of the register. The negative flag only
 * changes the styling, the sign itself comes with the value.
 */
function Figure({ label, value, negative = false }: { label: string; value: ReactNode; negative?: boolean }) {
  return (
    <div className={`vt-register-figure${negative ? ' is-negative' : ''}`}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

export interface StorageRegisterProps {
  /** The resource whose register is open, or null when closed. */
  resource: string | null;
  /** French label of the pill. */
  label: string | null;
  onClose: () => void;
  returnFocusRef: RefObject<HTMLElement | null>;
  /**
   * False while the bar's figures belong to another user or building; stock is then 0 and must not
   * be shown as a real amount.
   */
  current: boolean;
  stock: number;
  /**
   * Null when no resource is open or the production is not a finite number.
   */
  hourlyRate: number | null;
  flashAmount: number | null;
  /**
   * Null stands for the whole empire instead of one building.
   */
  buildingId: number | null;
  /**
   * User and building as one string; a change makes the details load again.
   */
  context: string;
}

/**
 * Adds the consumption and net rows to the figures list. A field missing from the reply leaves its
 * row out, so an unknown value is not presented as zero.
 */
function AlcoholBalance({
  details,
  buildingId,
}: {
  details: { current: BuildingResources; zovave: BuildingResources | null };
  buildingId: number | null;
}) {
  const { current, zovave } = details;
  const rows: ReactNode[] = [];
  // Consumption arrives as a positive number and is negated for display: 40 per hour is formatted
  // from -40. The net row is nested here, so it appears only together with the consumption it
  // explains.
  if (current.alcohol_consumption_per_hour !== undefined) {
    rows.push(
      <Figure
        key="consumption"
        label={t('Consommation des bars')}
        value={perHour(-current.alcohol_consumption_per_hour)}
      />,
    );
    if (current.alcohol_net_per_hour !== undefined) {
      const net = current.alcohol_net_per_hour;
      rows.push(
        <Figure
          key="net"
          label={`${t('Solde ')}${buildingId !== null ? t('du bâtiment') : t('de l’empire')}`}
          value={perHour(net)}
          negative={net < 0}
        />,
      );
    }
  }
  // Without a building, the current reply already is the empire's and the rows above cover it.
  // With one, these three rows add the empire's totals, provided the second call succeeded and its
  // reply has a net value.
  if (buildingId !== null && zovave?.alcohol_net_per_hour !== undefined) {
    const net = zovave.alcohol_net_per_hour;
    rows.push(
      <Figure
        key="empire-production"
        label={t('Production de l’empire')}
        value={perHour(zovave.alcohol_per_hour ?? 0)}
      />,
      <Figure
        key="empire-consumption"
        label={t('Consommation des bars de l’empire')}
        value={perHour(-(zovave.alcohol_consumption_per_hour ?? 0))}
      />,
      <Figure key="empire-net" label={t('Solde de l’empire')} value={perHour(net)} negative={net < 0} />,
    );
  }
  return <>{rows}</>;
}

/**
 * Null details mean that no alcohol reply is at hand, so only the general note shows. Details with
 * a null zovave mean that the empire call failed while the building's succeeded, and this brings
 * up the message to reopen the register.
 */
function AlcoholNotes({ details }: { details: { zovave: BuildingResources | null } | null }) {
  // Undefined while loading, after a failed call or when the field is absent; the shortage warning
  // needs a known value below zero. A net of -250 is worded as 250 missing per hour.
  const empireNet = details?.zovave?.alcohol_net_per_hour;
  return (
    <>
      <p className="vt-register-note">
        {t(
          'Les bars puisent dans les réserves de tout l’empire pour vendre l’alcool contre des dollars. Le stock augmente lorsque les distilleries produisent plus que les bars ne consomment.',
        )}
      </p>
      {empireNet !== undefined && empireNet < 0 ? (
        <p className="vt-register-warning" role="note">
          {t('Il manque ')}
          {grouped(Math.abs(empireNet))}{' '}
          {t(
            'alcools/h pour couvrir les bars. À stock nul, toute la production est vendue et les revenus des bars sont limités. Améliore tes distilleries pour reconstituer les réserves.',
          )}
        </p>
      ) : null}
      {details && !details.zovave ? (
        <p className="vt-register-warning">
          {t('Bilan de l’empire indisponible. Rouvre ce registre pour réessayer.')}
        </p>
      ) : null}
    </>
  );
}

/** The storage register of one resource: capacity, protection, free space and, for alcohol, the balance. */
export function StorageRegister({
  resource,
  label,
  onClose,
  returnFocusRef,
  current,
  stock,
  hourlyRate,
  flashAmount,
  buildingId,
  context,
}: StorageRegisterProps) {
  // Hooks must run on every render, so this is called for a closed register too; a null resource
  // makes it skip the requests.
  const details = useStorageDetails(resource, context, buildingId);
  const key = resource ?? '';
  const entry = storageEntryFor(details.storage, key);
  // Tells waiting from failure. Before any answer the text is a polite status; afterwards a
  // missing entry becomes a warning, even if the reply held storage for other resources.
  const arrived = details.storage !== null || details.unavailable;
  // Falls back to the stock of the fetched reply, so the meter can be right before the bar catches
  // up. The final || 0 also turns NaN from a non-numeric value into 0.
  const shownStock = current ? stock : Number(details.stock?.[key] ?? 0) || 0;
  // With capacity 1000, protected limit 300 and stock 1200, this gives 120 percent, a fill of 100,
  // 300 sheltered, 900 exposed and 0 free. The meter's current value is capped at 1000 to stay
  // within its declared maximum.
  const figures = entry ? storageFigures(entry, shownStock) : null;
  const isAlcohol = key === 'alcohol';
  // For alcohol the fetched production is preferred, so that it comes from the same reply as the
  // consumption below it. The ?? chain keeps a production of 0 and moves on only when a value is
  // missing.
  const production = isAlcohol
    ? (details.alcohol?.current.alcohol_per_hour ?? hourlyRate ?? 0)
    : (hourlyRate ?? 0);

  return (
    <ModalDialog
      id="vt-storage-register"
      open={resource !== null}
      onClose={onClose}
      title={label ?? frenchText('Ressource')}
      eyebrow={t('Le registre des réserves · 1933')}
      returnFocusRef={returnFocusRef}
    >
      <div className="vt-register">
        <p className="vt-register-total">
          <ResourceIcon resource={key} />
          <strong>{current ? grouped(stock) : t('Chargement…')}</strong>
        </p>
        {figures ? (
          <div className="vt-register-occupancy">
            <div
              className="vt-register-meter"
              role="meter"
              aria-label={t('Occupation des réserves')}
              aria-valuemin={0}
              aria-valuemax={figures.capacity}
              aria-valuenow={Math.min(shownStock, figures.capacity)}
            >
              <span className="vt-register-meter-fill" style={{ inlineSize: `${figures.fill}%` }} />
            </div>
            <p>
              {figures.percent} {t('% des réserves occupées')}
            </p>
          </div>
        ) : (
          <p className={arrived ? 'vt-register-warning' : 'muted'} role={arrived ? undefined : 'status'}>
            {arrived
              ? t('Détail des entrepôts indisponible. Rouvre ce registre pour réessayer.')
              : t('Consultation des entrepôts…')}
          </p>
        )}
        <dl className="vt-register-figures">
          {figures ? (
            <>
              <Figure label={t('Contenance maximale')} value={grouped(figures.capacity)} />
              <Figure label={t('Limite protégée du pillage')} value={grouped(figures.protectedLimit)} />
              <Figure label={t('Stock à l’abri')} value={grouped(figures.sheltered)} />
              <Figure
                label={t('Stock exposé')}
                value={grouped(figures.exposed)}
                negative={figures.exposed > 0}
              />
              <Figure label={t('Place disponible')} value={grouped(figures.free)} />
            </>
          ) : null}
          <Figure
            label={isAlcohol ? t('Production des distilleries') : t('Production horaire')}
            value={perHour(production)}
          />
          {isAlcohol && details.alcohol ? (
            <AlcoholBalance details={details.alcohol} buildingId={buildingId} />
          ) : null}
          {flashAmount !== null ? (
            <Figure label={t('Dernière variation')} value={formatResourceDelta(flashAmount)} />
          ) : null}
        </dl>
        {isAlcohol ? <AlcoholNotes details={details.alcohol} /> : null}
        <p className="vt-register-note muted">
          {t(
            'Chaque niveau d’entrepôt augmente la capacité et la réserve protégée de chaque ressource. Les coffres renforcent la protection des dollars. À pleine capacité, la production de cette ressource s’arrête ; les stocks déjà acquis sont conservés.',
          )}
        </p>
      </div>
    </ModalDialog>
  );
}
