/*
 * Draws the operations ledger: three counters, then one row per operation or an empty message,
 * then links to fuller pages. Rows, clock and cancelling state all come from the parent, and
 * display rules such as remaining time and route visibility come from the ledgerDisplay helpers. A
 * new now value on each tick updates the times, and a click on cancel hands the whole row back
 * through onCancel.
 */
import { Link } from 'react-router';
import { formatDateTime, formatDuration, formatInteger } from '../../../core/format';
import { t, translateFrenchText, useLanguage } from '../../../i18n';
import { DecoIcon } from '../../../shell/navigation';
import { ProgressBar } from '../ProgressBar';
import {
  ledgerCounters,
  ledgerMapPath,
  operationCategoryLabel,
  secondsLeft,
  showsRoute,
  shownProgress,
} from './ledgerDisplay';
import type { Coordinates } from './ledgerValues';
import type { LedgerOperation } from './operationsLedger';

/**
 * One cancellingId for the whole list means one cancellation at a time, null meaning none is under
 * way. The page passes now in milliseconds, as read from Date.now().
 */
interface LedgerProps {
  rows: LedgerOperation[];
  cancellingId: string | null;
  now: number;
  onCancel(row: LedgerOperation): void;
}

/**
 * Shows one end of a route, as a map link when its position is known and as plain text otherwise.
 */
function RoutePoint({
  name,
  coordinates,
  placeholder,
}: {
  name: string;
  coordinates: Coordinates | null;
  placeholder: string;
}) {
  // With no coordinates there is nothing to link to, so the placeholder is not used here: a
  // nameless point reads as unknown, since calling it a position would promise a place.
  if (!coordinates) return <span>{name || t('Inconnue')}</span>;
  return (
    <Link to={ledgerMapPath(coordinates)}>
      {name || placeholder}{' '}
      <span className="vt-figure-ltr">
        {coordinates.x}:{coordinates.y}
      </span>
    </Link>
  );
}

/**
 * Renders one operation with its timer, progress and optional cancel button. The button needs both
 * canCancel and a cancelKind, so a row flagged as cancellable but lacking a kind shows none.
 */
function LedgerRow({
  row,
  now,
  cancelling,
  anyCancelling,
  onCancel,
}: {
  row: LedgerOperation;
  now: number;
  /**
   * True for the row being cancelled and changes its button text, whereas anyCancelling disables
   * the buttons of all rows. While row A is being cancelled, row B keeps its usual text but cannot
   * be clicked.
   */
  cancelling: boolean;
  anyCancelling: boolean;
  onCancel(row: LedgerOperation): void;
}) {
  useLanguage();
  // Null stands for an unknown arrival, which is different from 0 seconds left. The footer tests
  // it before formatting row.eta, so that date is formatted only when a remaining time exists.
  const left = secondsLeft(row, now);
  // Computed once so that the bar and the caption under it cannot disagree.
  const progress = shownProgress(row.progress);
  // Unset flags leave empty strings, which the filter removes before joining; a returning row of
  // the player's own gets "ledger-row is-returning is-mine".
  const classes = [
    'ledger-row',
    row.isReturning ? 'is-returning' : '',
    row.isIncoming ? 'is-incoming' : '',
    row.isMine ? 'is-mine' : '',
  ].filter(Boolean);
  return (
    <li className={classes.join(' ')}>
      <p className="ledger-row-kind">
        <span className="vt-caps">{translateFrenchText(operationCategoryLabel(row))}</span>
        <span className="ledger-row-status">{translateFrenchText(row.status)}</span>
      </p>
      <h4 className="ledger-row-title">{translateFrenchText(row.title)}</h4>
      {showsRoute(row) ? (
        <p className="ledger-row-route">
          <span className="muted">{t('Départ')}</span>{' '}
          <RoutePoint
            name={row.sourceBuildingName}
            coordinates={row.sourceCoordinates}
            placeholder={t('Position de départ')}
          />{' '}
          <span aria-hidden="true">→</span> <span className="muted">{t('Destination')}</span>{' '}
          <RoutePoint
            name={row.targetBuildingName}
            coordinates={row.targetCoordinates}
            placeholder={t('Position d’arrivée')}
          />
        </p>
      ) : null}
      <p className="ledger-row-timer">
        <span className="muted">{row.isReturning ? t('Retour dans') : t('Temps restant')}</span>{' '}
        <strong>{left === null ? t('ETA inconnue') : formatDuration(left)}</strong>
      </p>
      <ProgressBar value={progress} label={translateFrenchText(row.title)} />
      <p className="dashboard-progress-caption">{t('{{v0}} % accompli', { v0: formatInteger(progress) })}</p>
      <footer className="ledger-row-footer">
        <span className="muted">
          {left === null ? t('ETA inconnue') : t('ETA {{v0}}', { v0: formatDateTime(row.eta) })}
        </span>
        {row.canCancel && row.cancelKind ? (
          <button
            type="button"
            className="game-btn ghost"
            disabled={anyCancelling}
            onClick={() => onCancel(row)}
          >
            {cancelling ? t('Annulation...') : t('Annuler')}
          </button>
        ) : null}
      </footer>
    </li>
  );
}

/** The "Les opérations" section body. */
export function OperationsLedgerSection({ rows, cancellingId, now, onCancel }: LedgerProps) {
  useLanguage();
  // Counted from the same rows as the list below, so the figures and the rows change together.
  const counters = ledgerCounters(rows);
  // Rows are keyed by id, so a row keeps its DOM element when others are added or removed around
  // it. That same id is compared with cancellingId to find the row being cancelled.
  return (
    <div className="dashboard-ledger">
      <dl className="ledger-counters">
        <div>
          <dt>{t('Occupations')}</dt>
          <dd>{formatInteger(counters.occupations)}</dd>
        </div>
        <div>
          <dt>{t('Mouvements')}</dt>
          <dd>{formatInteger(counters.movements)}</dd>
        </div>
        <div>
          <dt>{t('Attaques actives')}</dt>
          <dd>{formatInteger(counters.attacks)}</dd>
        </div>
      </dl>
      {rows.length > 0 ? (
        <ol className="ledger-rows">
          {rows.map((row) => (
            <LedgerRow
              key={row.id}
              row={row}
              now={now}
              cancelling={cancellingId === row.id}
              anyCancelling={cancellingId !== null}
              onCancel={onCancel}
            />
          ))}
        </ol>
      ) : (
        <div className="dashboard-empty">
          <DecoIcon name="missions" />
          <p>{t('Aucun ordre en cours. Vos hommes attendent vos instructions.')}</p>
          <p className="muted">{t('Vos départs, vos renforts et vos retours apparaîtront ici.')}</p>
        </div>
      )}
      <p className="dashboard-links">
        <Link to="/activity">{t('Voir toutes les activités')}</Link>
        <Link to="/pvp">{t('Ouvrir le centre PvP')}</Link>
      </p>
    </div>
  );
}
