/*
 * Draws the upper part of the dashboard: loading, error and connection status, the welcome desk
 * with the player's figures, priority links, alerts, storage warnings and a pointer to the guide.
 * All of it is computed from props during render, and the one action, retrying, is passed back
 * through `onRetry`. `AlertCards` and `StorageVigilance` return null when they have nothing to
 * report, while the other components always draw something.
 */
import { Link } from 'react-router';
import type { DashboardAlert, DashboardSummary } from '../../core/dashboard';
import { formatCompact, formatDuration } from '../../core/format';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { DecoIcon } from '../../shell/navigation';
import { resourceLabel, type TrackedActivity } from './dashboardModel';

const Arrow = () => <span aria-hidden="true">↗</span>;

/**
 * The three parts are decided separately, so an error can appear along with a summary loaded
 * earlier, and the connection line is present in every state.
 */
export function StatusLines({
  loading,
  error,
  hasSummary,
  connected,
  onRetry,
}: {
  /**
   * Has two uses: it shows the loading text when there is no summary yet, and it disables the
   * retry button so a second click can't start another attempt during a load.
   */
  loading: boolean;
  error: string | null;
  /**
   * Keeps a background refresh quiet: once a summary exists, loading again doesn't bring the
   * loading text back.
   */
  hasSummary: boolean;
  connected: boolean;
  onRetry(): void;
}) {
  useLanguage();
  return (
    <>
      {loading && !hasSummary ? (
        <p className="dashboard-status" role="status">
          {t('Chargement du commandement...')}
        </p>
      ) : null}
      {error ? (
        <p className="dashboard-error" role="alert">
          {translateFrenchText(error)}{' '}
          <button type="button" className="game-btn ghost" disabled={loading} onClick={onRetry}>
            {t('Réessayer')}
          </button>
        </p>
      ) : null}
      <p className={`dashboard-connection${connected ? ' is-live' : ''}`}>
        {connected ? t('Connexion au jeu active') : t('Connexion interrompue · actualisation de secours')}
      </p>
    </>
  );
}

/**
 * Works with a null summary: the welcome then addresses "Capo" and each of the four figures shows
 * a dash, so the layout is the same before and after loading.
 */
export function GodfatherDesk({ summary }: { summary: DashboardSummary | null }) {
  useLanguage();
  const player = summary?.player;
  // The argument is built before this check runs, which is why the callers below need their `?? 0`
  // fallbacks even without a player. With no player, "#0" is computed but a dash is shown; with a
  // player whose `rang` is missing, "#0" does appear.
  const figure = (value: string) => (player ? value : '—');
  return (
    <section className="dashboard-desk" aria-label={t('Le bureau du parrain')}>
      <div className="dashboard-desk-text">
        <p className="vt-caps dashboard-kicker">{t('LE BUREAU DU PARRAIN · 1933')}</p>
        <p className="dashboard-welcome">
          {t('Bienvenue, ')}
          {player?.pseudo ?? 'Capo'}.
        </p>
        <h2 className="dashboard-headline">
          {t('La ville attend')}
          <br />
          <em>{t('vos ordres.')}</em>
        </h2>
        <p className="muted">{t('Faites prospérer vos affaires. Faites respecter votre nom.')}</p>
        <Link className="game-btn primary" to="/pvp">
          {t('Préparer une opération ')}
          <Arrow />
        </Link>
      </div>
      <p className="dashboard-signature" aria-hidden="true">
        <span>{t('Les paroles s’envolent.')}</span>
        <span>{t('La réputation reste.')}</span>
      </p>
      <dl className="dashboard-figures">
        <div>
          <dt>{t('Votre rang')}</dt>
          <dd>{figure(`#${player?.rang ?? 0}`)}</dd>
        </div>
        <div>
          <dt>{t('Points d’empire')}</dt>
          <dd>{figure(formatCompact(player?.points ?? 0))}</dd>
        </div>
        <div>
          <dt>{t('Niveau')}</dt>
          <dd>{figure(String(player?.niveau ?? 0))}</dd>
        </div>
        <div>
          <dt>{t('Statut')}</dt>
          <dd>{figure(player?.statut ?? '')}</dd>
        </div>
      </dl>
    </section>
  );
}

export function PriorityLinks({
  ready,
  threat,
  tracked,
  warnings,
}: {
  /**
   * Until this is true, the first two cards say they are synchronising instead of claiming that
   * there is no attack or no work under way. The stock card doesn't depend on it.
   */
  ready: boolean;
  threat: boolean;
  /**
   * The caller's order matters, since the first entry is the one named on the development card.
   * The length picks the destination: `/activity` with one or more, `/rooms` with none.
   */
  tracked: TrackedActivity[];
  /**
   * A count only; the resources concerned are named by `StorageVigilance`.
   */
  warnings: number;
}) {
  useLanguage();
  // Undefined for an empty list, in which case the card's last line suggests improving rooms
  // instead of giving a label and a remaining time.
  const next = tracked[0];
  const syncing = t('Synchronisation…');
  return (
    <nav className="dashboard-priorities" aria-label={t('Les priorités de votre empire')}>
      <Link className={`dashboard-priority ${threat ? 'is-danger' : 'is-safe'}`} to="/activity">
        <DecoIcon name="alert" />
        <small>{t('Sécurité de l’empire')}</small>
        <strong>{!ready ? syncing : threat ? t('Menace en approche') : t('Aucune attaque signalée')}</strong>
        <span>
          {t('Consulter les mouvements ')}
          <Arrow />
        </span>
      </Link>
      <Link className="dashboard-priority" to={tracked.length > 0 ? '/activity' : '/rooms'}>
        <DecoIcon name="buildings" />
        <small>{t('Développement')}</small>
        <strong>
          {!ready
            ? syncing
            : tracked.length > 0
              ? t('{{v0}} activités en cours', { v0: tracked.length })
              : t('Votre prochain chantier')}
        </strong>
        <span>
          {next
            ? `${translateFrenchText(next.label)} · ${formatDuration(next.remainingSeconds)}`
            : t('Améliorer vos salles')}{' '}
          <Arrow />
        </span>
      </Link>
      <Link className="dashboard-priority" to="/economy">
        <DecoIcon name="economy" />
        <small>{t('Gestion des affaires')}</small>
        <strong>
          {warnings > 0
            ? t('{{v0}} stocks presque pleins', { v0: warnings })
            : t('Faites prospérer l’empire')}
        </strong>
        <span>
          {t('Examiner les revenus et les stocks ')}
          <Arrow />
        </span>
      </Link>
    </nav>
  );
}

/**
 * Types other than "attack" and "messages" fall through to the log icon, so a new alert type gets
 * a usable icon without a change here.
 */
const alertIcon = (type: DashboardAlert['type']) =>
  type === 'attack' ? 'alert' : type === 'messages' ? 'mail' : 'logs';

/**
 * Only "messages" alerts lead to `/messages`; the others, attacks included, open `/activity`. The
 * type also ends up in the class name, so the stylesheet depends on its exact spelling.
 */
export function AlertCards({ alerts }: { alerts: DashboardAlert[] }) {
  useLanguage();
  if (alerts.length === 0) return null;
  return (
    <ul className="dashboard-alerts">
      {alerts.map((alert) => (
        <li key={alert.id} className={`dashboard-alert is-${alert.type}`}>
          <DecoIcon name={alertIcon(alert.type)} />
          <span>{translateFrenchText(alert.label)}</span>
          <strong>{alert.value}</strong>
          <Link to={alert.type === 'messages' ? '/messages' : '/activity'}>
            {t('Consulter ')}
            <Arrow />
          </Link>
        </li>
      ))}
    </ul>
  );
}

/**
 * Takes resource identifiers, not display names: `resourceLabel` makes the readable name, and the
 * raw identifier is the React key, so each may occur only once.
 */
export function StorageVigilance({ warnings }: { warnings: string[] }) {
  useLanguage();
  if (warnings.length === 0) return null;
  // Used for both the visible heading and the region's accessible name, which is what the page
  // test looks it up by.
  const name = t('Vigilance stockage');
  return (
    <section className="dashboard-vigilance" aria-label={name}>
      <h2 className="vt-caps">{name}</h2>
      {warnings.map((resource) => (
        <p key={resource} role="status">
          {resourceLabel(resource)}
          {t(' : stockage presque plein. ')}
          <Link to="/rooms">{t('Améliorer le stockage')}</Link>
        </p>
      ))}
    </section>
  );
}

export function GuideCallout() {
  useLanguage();
  return (
    <div className="dashboard-guide">
      <p className="vt-caps dashboard-kicker">{t('Le manuel de la Famille')}</p>
      <h2>{t('Guide du joueur')}</h2>
      <p className="muted">
        {t(
          'Développez vos revenus, protégez vos stocks et préparez vos raids. Retrouvez les règles, les fiches et vos prérequis de progression.',
        )}
      </p>
      <Link className="game-btn ghost" to="/wiki">
        {t('Consulter le guide →')}
      </Link>
    </div>
  );
}
