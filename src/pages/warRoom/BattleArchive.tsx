/*
 * Lets the player pick a past battle or the demonstration and replays it. The choice lives in the
 * URL's report parameter, not in component state: the dropdown and the demo button write it, the
 * next render reads it back, and useBattleArchive turns it into the fight, the record and their
 * loading and error states. The list and the record fail independently, so a report opened by its
 * link can play while the list is missing.
 */
import { Link, useSearchParams } from 'react-router';
import { CombatTheatre } from '../../combat/CombatTheatre';
import { demoCombatReport } from '../../combat/demoCombatReport';
import { formatDateTime } from '../../core/format';
import { links, paths } from '../../core/routes/paths';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import type { CombatSummary } from './api';
import { useBattleArchive } from './useBattleArchive';

function summaryLabel(report: CombatSummary): string {
  // A missing timestamp gives a dash. Report 12 without buildings or date reads "#12 · Départ →
  // Cible · —" in French.
  const when = report.timestamp ? formatDateTime(report.timestamp) : '—';
  return `#${report.id} · ${report.building_source ?? t('Départ')} → ${report.building_target ?? t('Cible')} · ${when}`;
}

/**
 * The list error and the record error both use this line, with the same retry callback.
 */
function RetryLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <p className="war-room-error" role="alert">
      {text}{' '}
      <button type="button" className="game-btn ghost" onClick={onRetry}>
        {t('Réessayer')}
      </button>
    </p>
  );
}

/** The player's combat reports, each replayed, and the demonstration fight. */
export function BattleArchive() {
  useLanguage();
  const [params, setParams] = useSearchParams();
  const query = params.get('report');
  const { list, listError, pageLoading, record, recordError, recordLoading, fight, loadPrevious, retry } =
    useBattleArchive(query);
  const { demo, id, invalid } = fight;
  // Null until the list arrives; the dropdown then offers only the demonstration and, if the URL
  // names one, the current report.
  const listed = list?.reports ?? [];
  // The empty value matches the disabled placeholder option. The id is compared with null, not
  // tested for truth, so an id of 0 would still count as a selection.
  const selectValue = demo ? 'demo' : id !== null ? String(id) : '';
  // Waiting on the list matters only when the URL names no fight; otherwise recordLoading decides
  // the loading line. A list error ends the wait, so the error and the loading text don't show
  // together for the same call.
  const awaitingList = list === null && query === null && listError === '' && !demo;

  // A report reached by link may be older than the listed page, so it gets an option of its own;
  // without it the select would hold a value that matches no option. Both setParams calls replace
  // the whole query string, leaving report as its only parameter. The theatre's key changes with
  // the report id, so choosing another fight mounts a new replay instead of continuing the old one
  // with new data.
  return (
    <section className="war-room-archive" aria-label={t('Archives de vos batailles')}>
      <div className="war-room-toolbar game-card">
        <label className="war-room-select">
          <span className="war-room-caption">{t('Archives de vos batailles')}</span>
          <select
            aria-label={t('Bataille à rejouer')}
            value={selectValue}
            onChange={(event) => setParams({ report: event.target.value })}
          >
            <option value="" disabled>
              {t('Choisir un combat')}
            </option>
            <option value="demo">{t('Exercice fictif · siège du speakeasy')}</option>
            {id !== null && !listed.some((report) => report.id === id) ? (
              <option value={String(id)}>{`${t('Rapport #')}${id}`}</option>
            ) : null}
            {listed.map((report) => (
              <option key={report.id} value={String(report.id)}>
                {summaryLabel(report)}
              </option>
            ))}
          </select>
        </label>
        <div className="war-room-toolbar-actions">
          {list?.nextBeforeId ? (
            <button type="button" className="game-btn ghost" disabled={pageLoading} onClick={loadPrevious}>
              {pageLoading ? t('Chargement…') : t('Archives précédentes')}
            </button>
          ) : null}
          <button type="button" className="game-btn ghost" onClick={() => setParams({ report: 'demo' })}>
            {t('Voir la démo')}
          </button>
        </div>
      </div>

      {listError ? (
        <RetryLine
          text={`${t('Archives indisponibles : ')}${translateFrenchText(listError)}`}
          onRetry={retry}
        />
      ) : null}
      {recordError ? <RetryLine text={translateFrenchText(recordError)} onRetry={retry} /> : null}
      {invalid ? (
        <p className="war-room-error" role="alert">
          Identifiant de combat invalide.
        </p>
      ) : null}
      {recordLoading || awaitingList ? (
        <p className="war-room-loading" role="status">
          {t('Ouverture des archives de guerre…')}
        </p>
      ) : null}

      {demo ? (
        <>
          <p className="war-room-note">
            {t(
              'Exercice fictif pour explorer le moteur graphique. Ces troupes et ce résultat ne concernent pas votre empire. ',
            )}
            {list !== null && list.reports.length === 0
              ? t('Vos combats apparaîtront ici après votre première bataille.')
              : t('Sélectionnez une archive pour revoir une vraie bataille.')}
          </p>
          <CombatTheatre key="demo" report={demoCombatReport} demo />
        </>
      ) : null}
      {!demo && record && id !== null ? (
        <>
          <CombatTheatre key={`report-${id}`} report={record} />
          <div className="war-room-links">
            <Link className="game-btn primary" to={links.privateCombatReport(id)}>
              {t('Ouvrir le rapport complet')}
            </Link>
            <Link className="game-btn ghost" to={paths.map}>
              {t('Retour à la carte des territoires')}
            </Link>
          </div>
        </>
      ) : null}
    </section>
  );
}
