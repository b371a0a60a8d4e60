/*
 * Shows one combat report as a dossier, for the private route and the public one alike.
 * `useReportRecord` turns the route segment into an id, a report or an error, and a status panel
 * takes the page's place until the report can be shown. The report then goes down to the sections,
 * with the army rows computed here for both tables. Cues travel the other way: the explorer calls
 * `onCue`, which stores the cue for the replay and scrolls to it. Copying and publishing go
 * through `useReportActions`, whose status is shown last.
 */
import { useCallback, useMemo, useState } from 'react';
import { Link, useParams } from 'react-router';
import { CombatTheatre, type BattleCue } from '../../combat/CombatTheatre';
import { formatCount } from '../../combat/formatCount';
import {
  buildArmyRows,
  reportResourceLabel,
  reportResultLabel,
  type CombatReport,
} from '../../combat/reportFormat';
import { useReportRecord } from '../../combat/reportRecord';
import { messagesApi } from '../../core/api/messagesApi';
import { formatDateTime, formatDuration } from '../../core/format';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { ResourceIcon } from '../../shell/navigation';
import { ReportStatus } from '../../shell/ui/ReportStatus';
import { ArmyTable } from './ArmyTable';
import { combatReportText, resourceEntries } from './combatReportModel';
import { REPLAY_ANCHOR, scrollToReplay } from './replayAnchor';
import { ReportDebrief } from './ReportDebrief';
import { ReportExplorer } from './ReportExplorer';
import { ReportOverview } from './ReportOverview';
import { RoundsPanel } from './RoundsPanel';
import { StrategicSummary } from './StrategicSummary';
import { useReportActions } from './useReportActions';
import './combatReport.css';

export interface CombatReportPageProps {
  /** The published copy, read without an account: no publication from here. */
  publicReport?: boolean;
}

function MetaLines({ report }: { report: CombatReport }) {
  // The buildings use `||`, so an empty name gets the absence text as null does; a missing
  // duration is formatted as 0 seconds. Each label is also the React key of its line, so no two
  // may be the same in a language.
  const lines: Array<[string, string]> = [
    [t('Impact'), formatDateTime(report.timestamp ?? null)],
    [t('Attaquant · départ'), report.building_source || t('Non renseigné')],
    [t('Défenseur · cible'), report.building_target || t('Non renseignée')],
    [t('Durée du combat'), formatDuration(report.battle_duration_seconds ?? 0)],
  ];
  return (
    <dl className="vt-dossier-facts game-card">
      {lines.map(([label, value]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

function LootSection({ report }: { report: CombatReport }) {
  // An amount of 0 that is listed here is shown as `+0`; the absence text is for a list without
  // entries.
  const entries = resourceEntries(report.resources_looted);
  return (
    <section className="combat-report-loot game-card" aria-labelledby="combat-report-loot-title">
      <h2 id="combat-report-loot-title" className="vt-dossier-section-title">
        {t('Butin emporté')}
      </h2>
      {entries.length === 0 ? (
        <p className="muted">{t('Aucun butin enregistré.')}</p>
      ) : (
        <ul className="combat-report-loot-list">
          {entries.map(([key, amount]) => (
            <li key={key}>
              <ResourceIcon resource={key} /> <span>{reportResourceLabel(key)}</span>
              <strong>{`+${formatCount(amount)}`}</strong>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** One combat report, private to its parties or published; `publicReport` picks which. */
export function CombatReportPage({ publicReport = false }: CombatReportPageProps) {
  useLanguage();
  // The raw text of the route, such as `0012`. The heading and the section keys use the `id` made
  // from it, 12.
  const { id: segment } = useParams();
  const kind = publicReport ? 'public' : 'private';
  // Passed on without being called, so the hook decides whether to fetch: an invalid id sends no
  // request. Picking the function itself also avoids creating a new one on each render.
  const load = publicReport ? messagesApi.combatPublic : messagesApi.combatDetails;
  const { id, report, error } = useReportRecord<CombatReport>(segment, kind, load);
  // The kind is part of it, so `private:12` and `public:12` stay apart although the report number
  // is the same.
  const key = `${kind}:${segment ?? ''}`;
  const actions = useReportActions(key, id);
  // The null case is handled inside because a hook has to run on every render, also while there is
  // no report yet.
  const rows = useMemo(() => (report ? buildArmyRows(report) : null), [report]);

  // Stored with the key of the report it was made for. The page can stay mounted while the route
  // changes, and the comparison at the replay then turns an old cue into null, with no effect
  // needed to clear it.
  const [cue, setCue] = useState<{ key: string; cue: BattleCue } | null>(null);
  const onCue = useCallback(
    (next: BattleCue) => {
      // A fresh object each time, so the same button pressed again acts again.
      setCue({ key, cue: { ...next } });
      // The replay's anchor is already in the page at this point, as cues come from the explorer,
      // which is rendered together with it.
      scrollToReplay();
    },
    [key],
  );

  // Has to stay below the hooks, since returning before one of them would change their order
  // between renders. An error wins even when a report is present, and past this line `id`,
  // `report` and `rows` are known not to be null.
  if (error || !report || !rows || id === null) {
    return <ReportStatus error={error} waiting={t('Ouverture du rapport de combat…')} />;
  }

  // The loaded report keeps its old `is_public` after a publication from here, so the action's own
  // flag is needed as well. A null or missing `is_public` counts as not published.
  const isPublic = report.is_public === true || actions.published;
  // The overview, the explorer and the replay have the id in their key: another report mounts them
  // anew, and choices such as the open tab do not carry over. The publish button is locked both
  // while a publication runs and once the report is public.
  return (
    <article className="vt-dossier combat-report-page">
      <header className="vt-dossier-head game-card combat-report-head">
        <p className="vt-dossier-kicker">
          {t('Bureau des opérations · ')}
          {publicReport ? t('Archive publique') : t('Dossier confidentiel')}
        </p>
        <h1>
          {t('Rapport de combat ')}#{id}
        </h1>
        <p
          className={`vt-dossier-verdict combat-report-verdict is-${String(report.battle_result ?? 'unknown')}`}
        >
          {reportResultLabel(report.battle_result)}
        </p>
      </header>

      <ReportOverview key={`overview-${id}`} report={report} />
      <ReportExplorer key={`explorer-${id}`} report={report} onCue={onCue} />
      <MetaLines report={report} />
      <LootSection report={report} />
      <div className="combat-report-armies">
        <ArmyTable title={t('Forces de l’attaquant')} rows={rows.attacker} side="attacker" />
        <ArmyTable title={t('Forces du défenseur')} rows={rows.defender} side="defender" />
      </div>
      <ReportDebrief report={report} />
      <p className="vt-dossier-footnote">
        {t(
          'État des troupes à l’issue du combat. Les survivants offensifs doivent encore rentrer. — : donnée absente des archives.',
        )}
      </p>
      <StrategicSummary report={report} />
      <div id={REPLAY_ANCHOR} className="combat-report-replay">
        <CombatTheatre key={`replay-${id}`} report={report} cue={cue?.key === key ? cue.cue : null} />
      </div>
      <RoundsPanel report={report} />

      <nav className="vt-dossier-actions" aria-label={t('Actions du rapport')}>
        <Link className="game-btn ghost" to={paths.messages}>
          {t('← Courrier')}
        </Link>
        <button
          type="button"
          className="game-btn ghost"
          onClick={() => void actions.copy(combatReportText(id, report))}
        >
          {t('Copier le rapport')}
        </button>
        {publicReport ? null : (
          <button
            type="button"
            className="game-btn primary"
            disabled={actions.publishing || isPublic}
            aria-busy={actions.publishing || undefined}
            onClick={() => void actions.publish()}
          >
            {isPublic
              ? t('Déjà publié')
              : actions.publishing
                ? t('Publication…')
                : t('Publier au classement')}
          </button>
        )}
      </nav>
      {actions.status ? (
        <p className="vt-dossier-outcome" role="status">
          {actions.status}
        </p>
      ) : null}
    </article>
  );
}
