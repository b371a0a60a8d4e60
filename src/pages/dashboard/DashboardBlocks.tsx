/*
 * Renders the inner content of the dashboard's blocks: tracked activities, resource totals,
 * military figures, buildings, mail, advice and garrisons. The components fetch nothing and keep
 * no state of their own; data arrives as props, mostly a `DashboardSummary` that may be null. Each
 * one first settles what an absent or empty source looks like, then maps the rest to markup.
 * `RevenueBlock` and `ForcesBlock` share `Figures` for their label and value pairs, while the list
 * blocks build their own items.
 */
import { Link } from 'react-router';
import type { DashboardSummary } from '../../core/dashboard';
import { formatCompact, formatDateTime, formatDuration, formatInteger } from '../../core/format';
import type { ResourceAmounts } from '../../core/model/resources';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import { DecoIcon } from '../../shell/navigation';
import { trackedState, type GarrisonSummary, type TrackedActivity } from './dashboardModel';
import { activityCategoryLabels, tableLabel } from './dashboardTables';
import { ProgressBar } from './ProgressBar';

/**
 * Hidden from assistive technology, so a link that holds the arrow is announced by its words
 * alone.
 */
const Arrow = () => <span aria-hidden="true">↗</span>;

/**
 * An empty list gives a call to action leading to `/businesses`; otherwise one line per activity
 * is drawn in the order received. Nothing is sorted or cut here, so the count in the lead sentence
 * matches the lines below it.
 */
export function TrackedActivitiesBlock({ tracked }: { tracked: TrackedActivity[] }) {
  // Has to stay above the early return: React needs the same hooks to run on each render, and
  // `tracked` can go from empty to filled while the block is mounted.
  useLanguage();
  if (tracked.length === 0) {
    return (
      <div className="dashboard-empty">
        <DecoIcon name="logs" />
        <p>{t('Le prochain coup est entre vos mains.')}</p>
        <p className="muted">{t('Lancez une construction, une formation ou un recrutement.')}</p>
        <Link to="/businesses">
          {t('Développer mes affaires ')}
          <Arrow />
        </Link>
      </div>
    );
  }
  return (
    <>
      <p className="dashboard-block-lead">
        {t('{{v0}} activités suivies', { v0: tracked.length })}{' '}
        <Link to="/activity">
          {t('Tout consulter ')}
          <Arrow />
        </Link>
      </p>
      <ul className="dashboard-tracked">
        {tracked.map((line) => {
          // Translated once because the same text serves twice, as the visible heading and as the
          // label handed to the progress bar. The category goes through `tableLabel` instead, and
          // one without an entry falls back to "Activité".
          const label = translateFrenchText(line.label);
          return (
            <li key={line.id} className="dashboard-tracked-line">
              <p className="dashboard-tracked-kind">
                <span className="vt-caps">
                  {translateFrenchText(
                    tableLabel(activityCategoryLabels, line.category) ?? frenchText('Activité'),
                  )}
                </span>
                <span className="dashboard-tracked-state">{translateFrenchText(trackedState(line))}</span>
              </p>
              <strong>{label}</strong>
              <p>
                <span className="muted">{t('Temps restant')}</span> {formatDuration(line.remainingSeconds)}
              </p>
              <ProgressBar value={line.progress} label={label} />
              <p className="dashboard-progress-caption">{t('{{v0}} % accompli', { v0: line.progress })}</p>
            </li>
          );
        })}
      </ul>
    </>
  );
}

/**
 * Adds up the values whatever their resource, so { alcohol: 95, cash: 5 } gives 100. The starting
 * 0 matters: without it, `reduce` would throw on an object with no entries.
 */
const sumOf = (amounts: ResourceAmounts) => Object.values(amounts).reduce((sum, value) => sum + value, 0);

/**
 * The label doubles as the React key, so the labels passed in one call must differ from each
 * other. Values arrive already formatted, which lets callers choose their own placeholder for
 * missing data.
 */
function Figures({ rows }: { rows: [string, string][] }) {
  return (
    <dl className="dashboard-block-figures">
      {rows.map(([label, value]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Each row is the sum over all resources, not a figure per resource. The three amounts are looked
 * up separately, so one may show a dash while the others show numbers.
 */
export function RevenueBlock({ summary }: { summary: DashboardSummary | null }) {
  useLanguage();
  // Tests the object, not its sum: a missing record gives a dash, whereas a record whose values
  // add up to 0 is still formatted as a number. That keeps "not known yet" apart from "nothing in
  // stock".
  const value = (amounts: ResourceAmounts | undefined) => (amounts ? formatCompact(sumOf(amounts)) : '—');
  return (
    <Figures
      rows={[
        [t('Ressources totales'), value(summary?.resources)],
        [t('Production / heure'), value(summary?.productionPerHour)],
        [t('Stockage max'), value(summary?.storageMax)],
      ]}
    />
  );
}

/**
 * Unlike `RevenueBlock`, missing data is shown as a formatted 0 here, so a null summary and a
 * player without any forces look the same.
 */
export function ForcesBlock({ summary }: { summary: DashboardSummary | null }) {
  useLanguage();
  const military = summary?.military;
  return (
    <Figures
      rows={[
        [t('Attaque totale'), formatCompact(military?.attack ?? 0)],
        [t('Défense totale'), formatCompact(military?.defense ?? 0)],
        [t('Capacité transport'), formatCompact(military?.transport ?? 0)],
        [t('Unités'), formatCompact(military?.units ?? 0)],
      ]}
    />
  );
}

export function AddressesBlock({ summary }: { summary: DashboardSummary | null }) {
  useLanguage();
  // A null summary and a summary without buildings both end up as an empty array, and so share the
  // same message below.
  const buildings = summary?.buildings ?? [];
  if (buildings.length === 0) return <p className="muted">{t('Aucun bâtiment prioritaire.')}</p>;
  return (
    <ul className="dashboard-list">
      {buildings.map((building) => (
        <li key={building.id}>
          <strong>{building.name}</strong>
          <span>
            {t('Niveau ')}
            {building.level}
          </span>
          <span>
            {t('Prod: ')}
            {formatCompact(building.production)}/h
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The test is on truthiness, so null, an empty string and a timestamp of 0 all read "récent";
 * other values go to `formatDateTime`.
 */
const when = (at: string | number | null) => (at ? formatDateTime(at) : t('récent'));

/**
 * The two columns fall back to their own message independently, and the links at the bottom stay
 * in every case. A report becomes a link only when it has an `href`; without one its title is
 * plain bold text.
 */
export function MailBlock({ summary }: { summary: DashboardSummary | null }) {
  useLanguage();
  const messages = summary?.messages ?? [];
  const reports = summary?.combatReports ?? [];
  return (
    <>
      <div className="dashboard-mail">
        <div>
          <h4>{t('Messages récents')}</h4>
          {messages.length === 0 ? (
            <p className="muted">{t('Aucun nouveau message.')}</p>
          ) : (
            <ul className="dashboard-list">
              {messages.map((message) => (
                <li key={message.id}>
                  <strong>{message.title}</strong>
                  <span className="muted">{when(message.at)}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
        <div>
          <h4>{t('Combats récents')}</h4>
          {reports.length === 0 ? (
            <p className="muted">{t('Aucun RC récent.')}</p>
          ) : (
            <ul className="dashboard-list">
              {reports.map((report) => (
                <li key={report.id}>
                  {report.href ? (
                    <Link to={report.href}>{report.title}</Link>
                  ) : (
                    <strong>{report.title}</strong>
                  )}
                  <span className="muted">{when(report.at)}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
      <p className="dashboard-links">
        <Link to="/messages">{t('Ouvrir la messagerie')}</Link>
        <Link to="/pvp">{t('Voir les combats')}</Link>
      </p>
    </>
  );
}

export function AdviceBlock({ summary }: { summary: DashboardSummary | null }) {
  useLanguage();
  const advice = summary?.advice ?? [];
  // With no advice, a single default sentence takes the list's place, so the markup below never
  // has to handle an empty list. Server advice is printed as it comes, while the default goes
  // through `t`.
  const lines =
    advice.length > 0 ? advice : [t('Consultez vos revenus et préparez votre prochaine amélioration.')];
  // The index is part of the key because two pieces of advice may have the same text, and the text
  // alone would then give duplicate keys.
  return (
    <ul className="dashboard-advice">
      {lines.map((line, index) => (
        <li key={`${index}-${line}`}>{line}</li>
      ))}
    </ul>
  );
}

/**
 * Expects garrisons that are already totalled: units, attack and defense are only formatted here,
 * and `detail` is printed unchanged. An empty array gives the "no troops" message instead of an
 * empty list.
 */
export function GarrisonsBlock({ garrisons }: { garrisons: GarrisonSummary[] }) {
  useLanguage();
  if (garrisons.length === 0)
    return <p className="muted">{t('Aucune troupe détectée dans vos bâtiments.')}</p>;
  return (
    <ul className="dashboard-garrisons">
      {garrisons.map((garrison) => (
        <li key={garrison.id}>
          <strong>{garrison.name}</strong>
          <span>
            {formatInteger(garrison.totalUnits)} {t('troupes')}
          </span>
          <span>
            {t('ATK ')}
            {formatCompact(garrison.attack)} {t('· DEF ')}
            {formatCompact(garrison.defense)}
          </span>
          <span className="muted">{garrison.detail}</span>
        </li>
      ))}
    </ul>
  );
}
