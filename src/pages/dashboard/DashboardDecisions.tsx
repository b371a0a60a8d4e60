/*
 * Suggests where the player can go next. `DashboardDecisions` turns a threat flag and three counts
 * into three choice cards, whose wording and, for two of them, destination depend on those values,
 * followed by three fixed buttons. `DestinationCards` is independent of the player's situation and
 * draws the static `dashboardDestinations` table as picture links.
 */
import { Link } from 'react-router';
import { formatCompact } from '../../core/format';
import { links } from '../../core/routes/paths';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { DecoIcon } from '../../shell/navigation';
import { responsiveImageProps } from '../../shell/ui/imagePaths';
import { dashboardDestinations } from './dashboardTables';

/**
 * Plain values rather than the summary itself: the caller does the counting, and this section only
 * compares the results with 0 or prints them.
 */
export interface DecisionsProps {
  /**
   * Switches the heading, the first card's title and its destination together: `/activity` under
   * threat, `/pvp` otherwise. The operation count on that card is shown either way.
   */
  threat: boolean;
  operationCount: number;
  /**
   * Affects wording only. With 0 the card invites a first recruitment, with 1 or more it speaks of
   * reinforcing, and both lead to `/units`.
   */
  units: number;
  /**
   * Above 0, the third card leads to `/activity` and talks of supervising progress. At 0 its
   * title, destination and closing sentence all change to starting something through `/research`.
   * The three conditions must stay alike, or the card would promise one thing and open another.
   */
  activityCount: number;
}

export function DashboardDecisions({ threat, operationCount, units, activityCount }: DecisionsProps) {
  useLanguage();
  // Held in a variable for the section's accessible name, which differs from the visible heading
  // because that one changes with `threat`.
  const name = t('Vos prochaines décisions');
  return (
    <section className="dashboard-decisions" aria-label={name}>
      <p className="vt-caps dashboard-kicker">{t('À vous de jouer')}</p>
      <h2>{threat ? t('La famille a besoin de ses défenseurs.') : t('Quel sera votre prochain coup ?')}</h2>
      <div className="dashboard-choices">
        <Link className="dashboard-choice" to={threat ? '/activity' : '/pvp'}>
          <strong>{threat ? t('Examiner la menace') : t('Préparer une opération')}</strong>
          <span className="dashboard-choice-figure">
            {t('{{v0}} opérations suivies', { v0: operationCount })}
          </span>
          <span className="muted">
            {t('Coordonnez vos départs, vos renforts et le retour de vos hommes.')}
          </span>
        </Link>
        <Link className="dashboard-choice" to="/units">
          <strong>{units > 0 ? t('Renforcer votre équipe') : t('Recruter vos premiers hommes')}</strong>
          <span className="dashboard-choice-figure">
            {formatCompact(units)}
            {t(' hommes dans votre empire')}
          </span>
          <span className="muted">{t('Préparez une composition adaptée avant de prendre des risques.')}</span>
        </Link>
        <Link className="dashboard-choice" to={activityCount > 0 ? '/activity' : '/research'}>
          <strong>{activityCount > 0 ? t('Superviser la progression') : t('Lancer une formation')}</strong>
          <span className="dashboard-choice-figure">
            {t('{{v0}} activités en cours', { v0: activityCount })}
          </span>
          <span className="muted">
            {activityCount > 0
              ? t('Consultez les échéances pour organiser votre prochaine décision.')
              : t('Développez vos capacités militaires et économiques.')}
          </span>
        </Link>
      </div>
      <p className="dashboard-decision-buttons">
        <Link className="game-btn primary" to={links.trainingGround()}>
          {t('Entraîner mes tactiques')}
        </Link>
        <Link className="game-btn ghost" to="/war-room">
          {t('Revivez vos batailles')}
        </Link>
        <Link className="game-btn ghost" to="/map">
          {t('Explorer les quartiers')}
        </Link>
      </p>
    </section>
  );
}

/**
 * `destination.number` is both the printed index and the React key, so it has to be unique within
 * the table. Titles and captions are translated during render rather than in the table. The
 * pictures have an empty `alt`, which leaves the link to be named by its text.
 */
export function DestinationCards() {
  useLanguage();
  const name = t('Développer votre empire');
  return (
    <nav className="dashboard-destinations" aria-label={name}>
      {dashboardDestinations.map((destination) => (
        <Link key={destination.number} className="dashboard-destination" to={destination.to}>
          <img
            {...responsiveImageProps(destination.picture)}
            alt=""
            width={640}
            height={360}
            loading="lazy"
          />
          <span className="dashboard-destination-number">{destination.number} /</span>
          <DecoIcon name={destination.icon} />
          <strong>{translateFrenchText(destination.title)}</strong>
          <span className="muted">{translateFrenchText(destination.caption)}</span>
          <span className="dashboard-arrow" aria-hidden="true">
            ↗
          </span>
        </Link>
      ))}
    </nav>
  );
}
