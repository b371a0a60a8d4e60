/*
 * Draws the landing tab of the administration console from one overview object: a status chip,
 * eight numbered counters, two warning figures and buttons leading to other tabs. It fetches
 * nothing and holds no state; the parent supplies the data and the loading flag, and each button
 * hands a tab name back through onTabChange. The module-level tables decide what is listed and in
 * which order, and two small formatters turn absent values into a dash, so the tab can be drawn
 * before any data exists.
 */
import { formatInteger } from '../../core/format';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import type { AdminTab } from './adminTabs';
import type { AdminOverview } from './adminTypes';

/**
 * The position in this table gives the displayed rank: index 0 becomes "01", so inserting an entry
 * renumbers those after it. The table is built once at module load, so the labels go through
 * translateFrenchText at each render.
 */
const counters: [keyof AdminOverview, string][] = [
  ['users', frenchText('Joueurs')],
  ['alliances', frenchText('Alliances')],
  ['active_activities', frenchText('Activités en cours')],
  ['active_missions', frenchText('Missions en cours')],
  ['banned_count', frenchText('Comptes bannis')],
  ['admin_count', frenchText('Administrateurs')],
  ['chat_messages_last_hour', frenchText('Messages / heure')],
  ['total_production', frenchText('Production totale / heure')],
];

/**
 * Target tab, title and subtitle. The tab also serves as the React key, so it may appear only once
 * here.
 */
const shortcuts: [AdminTab, string, string][] = [
  ['players', frenchText('Gérer les joueurs'), frenchText('Comptes, ressources et progression')],
  ['economy', frenchText('Examiner l’économie'), frenchText('Production et ressources')],
  ['logs', frenchText('Consulter les journaux'), frenchText('Historique des actions')],
];

/**
 * Zero is a real figure and is shown as such; undefined, null, NaN, infinities and numbers sent as
 * strings all become the dash.
 */
const counterText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? formatInteger(value) : '—';
/**
 * Looser than counterText: whatever is neither undefined nor null is printed as it comes, without
 * digit grouping, so 12345 stays "12345" and 0 stays "0".
 */
const vigilanceText = (value: unknown) => (value === undefined || value === null ? '—' : String(value));

interface AdminOverviewTabProps {
  /**
   * While this is null, the optional chaining below turns every figure into a dash.
   */
  overview: AdminOverview | null;
  loading: boolean;
  onTabChange: (tab: AdminTab) => void;
}

export function AdminOverviewTab({ overview, loading, onTabChange }: AdminOverviewTabProps) {
  useLanguage();
  // Loading is tested first, so during a reload the chip announces the synchronisation even though
  // the previous figures may still be displayed.
  const status = loading
    ? t('Synchronisation…')
    : overview
      ? t('Données synchronisées')
      : t('Données indisponibles');
  return (
    <div className="admin-tab stack">
      <section className="game-card admin-card admin-intro">
        <p className="admin-eyebrow">{t('CENTRE DE CONTRÔLE')}</p>
        <h3>{t('Une vue sur tout l’empire.')}</h3>
        <p className="muted">
          {t('Suivez les joueurs, l’économie et les opérations depuis un seul espace.')}
        </p>
        <p className="admin-chip" role="status">
          {status}
        </p>
      </section>
      <section className="admin-counters admin-overview-grid" aria-label={t('Indicateurs du jeu')}>
        {counters.map(([field, label], index) => (
          <div key={field} className="admin-counter game-card">
            <span className="admin-counter-rank">{String(index + 1).padStart(2, '0')}</span>
            <span className="admin-counter-label">{translateFrenchText(label)}</span>
            <strong className="admin-figure">{counterText(overview?.[field])}</strong>
          </div>
        ))}
      </section>
      <div className="admin-overview-cards">
        <section className="game-card admin-card" aria-labelledby="admin-vigilance">
          <h3 id="admin-vigilance">{t('Points de vigilance')}</h3>
          <p className="muted">{t('État des bâtiments et des files d’attente.')}</p>
          <dl className="admin-vigilance">
            <div>
              <dt>{t('Joueurs sans bâtiment')}</dt>
              <dd className="admin-figure">{vigilanceText(overview?.players_without_buildings)}</dd>
            </div>
            <div>
              <dt>{t('Files d’attente incohérentes')}</dt>
              <dd className="admin-figure">{vigilanceText(overview?.broken_queues_count)}</dd>
            </div>
          </dl>
          <button type="button" className="game-btn ghost" onClick={() => onTabChange('danger')}>
            {t('Ouvrir les outils de maintenance →')}
          </button>
        </section>
        <section className="game-card admin-card" aria-labelledby="admin-shortcuts">
          <h3 id="admin-shortcuts">{t('Accès rapides')}</h3>
          <div className="admin-shortcuts">
            {shortcuts.map(([tab, title, subtitle]) => (
              <button key={tab} type="button" className="admin-shortcut" onClick={() => onTabChange(tab)}>
                <strong>{`${translateFrenchText(title)} →`}</strong>
                <span className="muted">{translateFrenchText(subtitle)}</span>
              </button>
            ))}
          </div>
        </section>
      </div>
    </div>
  );
}
