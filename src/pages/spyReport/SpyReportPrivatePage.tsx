/*
 * Shows one espionage report chosen by the route segment. The record hook supplies the id, the
 * report and any error, and until a report is there the page shows only a status. The model then
 * turns the raw details into facts, shown to both sides, and into findings, shown only to a spy
 * whose mission succeeded; everyone else gets a notice instead. The spy can also copy the report
 * as text, and the outcome is remembered together with the segment it belongs to.
 */
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { reportResourceLabel, reportUnitLabel } from '../../combat/reportFormat';
import { copyReportText, useReportRecord } from '../../combat/reportRecord';
import { messagesApi } from '../../core/api/messagesApi';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { ReportStatus } from '../../shell/ui/ReportStatus';
import {
  formatAmount,
  roomLabel,
  spyFacts,
  spyFindings,
  spyReportText,
  type SpyReport,
} from './spyReportModel';
import './spyReport.css';

/**
 * Lays out the stocks, troops and rooms of a successful mission. An empty list becomes a sentence
 * saying that nothing was recorded, so that a gap in the report is not read as a zero. Each
 * section is labelled by its heading, which makes it a named region for assistive technology and
 * for the page's tests; the heading ids must therefore stay unique on the page. The defence is
 * tested against null because an estimate of 0 arrives as the text "0" and has to be shown.
 */
function Findings({ report }: { report: SpyReport }) {
  // Entries arrive already normalized, with keys taken from one object per list, so a key or code
  // can serve as the React key. Stocks and troops are grouped by language on display, while room
  // levels are printed as they are.
  const findings = spyFindings(report);
  return (
    <>
      <section className="spy-report-panel game-card" aria-labelledby="spy-report-stocks">
        <h2 id="spy-report-stocks" className="vt-dossier-section-title">
          {findings.estimated ? t('Stocks estimés') : t('Stocks observés')}
        </h2>
        <p className="muted">
          {findings.resourcesOfEmpire
            ? t(
                'Réserves de l’empire adverse ; le butin disponible dépend de la cible et de la capacité du convoi.',
              )
            : t('Relevé au moment de la mission.')}
        </p>
        {findings.resources.length === 0 ? (
          <p className="muted">{t('Stocks non renseignés.')}</p>
        ) : (
          <dl className="vt-dossier-facts">
            {findings.resources.map(([key, amount]) => (
              <div key={key}>
                <dt>{reportResourceLabel(key)}</dt>
                <dd>{formatAmount(amount)}</dd>
              </div>
            ))}
          </dl>
        )}
      </section>

      <section className="spy-report-panel game-card" aria-labelledby="spy-report-forces">
        <h2 id="spy-report-forces" className="vt-dossier-section-title">
          {findings.unitsOfEmpire ? t('Troupes de l’empire') : t('Garnison observée')}
        </h2>
        {findings.unitsOfEmpire ? (
          <p className="muted">
            {t('Effectifs globaux ; leur présence sur cette cible n’est pas confirmée.')}
          </p>
        ) : null}
        {findings.units.length === 0 ? (
          <p className="muted">
            {t('Composition non obtenue. Cela ne confirme pas une absence de défense.')}
          </p>
        ) : (
          <table className="vt-dossier-table">
            <thead>
              <tr>
                <th scope="col">{t('Unité')}</th>
                <th scope="col">{t('Effectif')}</th>
              </tr>
            </thead>
            <tbody>
              {findings.units.map(([code, count]) => (
                <tr key={code}>
                  <th scope="row">{reportUnitLabel(code)}</th>
                  <td>{formatAmount(count)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </section>

      <section className="spy-report-panel game-card" aria-labelledby="spy-report-rooms">
        <h2 id="spy-report-rooms" className="vt-dossier-section-title">
          {t('Salles repérées')}
        </h2>
        {findings.rooms.length === 0 ? (
          <p className="muted">{t('Niveaux des salles non renseignés.')}</p>
        ) : (
          <table className="vt-dossier-table">
            <thead>
              <tr>
                <th scope="col">{t('Salle')}</th>
                <th scope="col">{t('Niveau')}</th>
              </tr>
            </thead>
            <tbody>
              {findings.rooms.map(([code, level]) => (
                <tr key={code}>
                  <th scope="row">{roomLabel(code)}</th>
                  <td>{level}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
        {findings.defense !== null ? (
          <p className="spy-report-defense">
            {t('Défense du quartier : ')}
            <strong>{findings.defense}</strong>
          </p>
        ) : null}
      </section>

      <p className="vt-dossier-footnote">
        {t(
          'Ce dossier est une photographie de la cible à la date du relevé. Les stocks et les troupes peuvent avoir changé depuis.',
        )}
      </p>
    </>
  );
}

/** /spy/private/:id: one espionage report, as the spy or as its target reads it. */
export default function SpyReportPrivatePage() {
  useLanguage();
  const { id: segment } = useParams();
  // Takes the segment as raw text and gives back the id used from here on: `0012` leads to report
  // 12, while `abc`, `12a` and `0` lead to an error without a request.
  const { id, report, error } = useReportRecord<SpyReport>(segment, 'spy', messagesApi.spyDetails);
  // The segment is kept with the text because moving from one report to another on the same route
  // keeps this component and its state. Without it, the message for report 12 would still stand
  // under report 13.
  const [copied, setCopied] = useState({ segment: '', text: '' });

  // Has to stay below the hooks, which React needs in the same order on each render. Past this
  // point the report is present and the id is a number, as spyReportText requires.
  if (error || !report || id === null) {
    return <ReportStatus error={error} waiting={t('Ouverture du dossier de renseignement…')} />;
  }

  // The role comes before the outcome in the choices below: a target's copy shows no findings even
  // when the reply is a success and carries them.
  const target = report.perspective === 'defender';
  // A missing or null success counts as a failure, so findings need an explicit true.
  const success = report.success === true;
  const verdict = target
    ? t('Une opération a visé ton territoire')
    : success
      ? t('Renseignements obtenus')
      : t('Mission compromise · Aucun renseignement obtenu');
  // Gives the comparison below a plain string. The initial state would match an empty segment, but
  // its empty text keeps the outcome line hidden.
  const shownSegment = segment ?? '';
  // Keeps the segment of the render in which the button was clicked. If the reader opens another
  // report before the clipboard answers, the outcome is stored under the old segment and does not
  // appear.
  const copy = async () => {
    // The text is built from the report rather than from the page, so its amounts are ungrouped
    // and the rooms and the defence are not in it.
    const text = await copyReportText(spyReportText(id, report));
    setCopied({ segment: shownSegment, text });
  };

  return (
    <article className={`vt-dossier spy-report-page${target ? ' is-target' : ''}`}>
      <header className="vt-dossier-head game-card">
        <p className="vt-dossier-kicker">{t('Service de renseignement · Confidentiel')}</p>
        <h1>
          {target ? t('Intrusion détectée') : t('Rapport d’espionnage')} #{id}
        </h1>
        <p className={`vt-dossier-verdict ${success ? 'is-success' : 'is-failure'}`}>{verdict}</p>
      </header>

      <dl className="vt-dossier-facts game-card">
        {spyFacts(report).map((fact) => (
          <div key={fact.label}>
            <dt>{fact.label}</dt>
            <dd>{fact.value}</dd>
          </div>
        ))}
      </dl>

      {!target && success ? (
        <Findings report={report} />
      ) : (
        <p className="spy-report-notice game-card">
          {target
            ? t('Tes services ont enregistré cette opération. Le dossier de l’adversaire reste confidentiel.')
            : t(
                'Le contre-espionnage a empêché le relevé. Prépare tes agents et améliore tes renseignements avant une nouvelle mission.',
              )}
        </p>
      )}

      <nav className="vt-dossier-actions" aria-label={t('Actions du rapport')}>
        <Link className="game-btn ghost" to={paths.messages}>
          {t('← Courrier')}
        </Link>
        {target ? null : (
          <button type="button" className="game-btn primary" onClick={() => void copy()}>
            {t('Copier le rapport')}
          </button>
        )}
      </nav>
      {copied.text && copied.segment === shownSegment ? (
        <p className="vt-dossier-outcome" role="status">
          {copied.text}
        </p>
      ) : null}
    </article>
  );
}
