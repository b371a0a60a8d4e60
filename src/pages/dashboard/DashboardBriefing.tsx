/*
 * Draws the briefing section with two link cards, one for the active building and one for the next
 * activity to finish. `DashboardBriefing` chooses each card's destination and icon, and
 * `DeadlineCard` supplies the text of the second one. Both read the same `ready` and
 * `nextActivity` values, so the wording and the destination have to follow the same conditions.
 */
import { Link } from 'react-router';
import { formatDuration } from '../../core/format';
import { links } from '../../core/routes/paths';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { DecoIcon } from '../../shell/navigation';
import type { TrackedActivity } from './dashboardModel';
import { ProgressBar } from './ProgressBar';

export interface BriefingBuilding {
  id: number;
  name: string;
  level: number;
}

/**
 * `activityCount` is passed beside `nextActivity` because the card names a single activity but
 * states how many there are. `building` and `nextActivity` are null when there is none to show.
 */
export interface DashboardBriefingProps {
  building: BriefingBuilding | null;
  nextActivity: TrackedActivity | null;
  activityCount: number;
  ready: boolean;
}

/**
 * Picks one of three texts, in this order: loading, no activity, next deadline. `ready` is tested
 * first so that a null activity during loading isn't presented as having nothing under way.
 */
function DeadlineCard({ nextActivity, activityCount, ready }: Omit<DashboardBriefingProps, 'building'>) {
  if (!ready) {
    return (
      <>
        <small>{t('Consultation du registre')}</small>
        <strong>{t('Chargement des affaires…')}</strong>
        <span className="muted">{t('Vos données arrivent')}</span>
      </>
    );
  }
  if (!nextActivity) {
    return (
      <>
        <small>{t('Préparer votre ascension')}</small>
        <strong>{t('Développez votre savoir-faire')}</strong>
        <span className="muted">{t('Consulter les recherches disponibles')}</span>
      </>
    );
  }
  // The plural "s" is passed as its own parameter: a count of 1 gives "1 activité", a count of 2
  // gives "2 activités".
  return (
    <>
      <small>
        {t('Prochaine échéance · {{v0}} activité{{v1}}', {
          v0: activityCount,
          v1: activityCount > 1 ? 's' : '',
        })}
      </small>
      <strong>{translateFrenchText(nextActivity.label)}</strong>
      <span className="muted">{formatDuration(nextActivity.remainingSeconds)}</span>
      <ProgressBar value={nextActivity.progress} label={translateFrenchText(nextActivity.label)} />
    </>
  );
}

/**
 * Without a building, the first card leads to `/businesses` instead of that building's rooms. The
 * second leads to `/activity` only when `ready` is true and an activity exists, so during loading
 * it points to `/research` even if `nextActivity` is already set. A change to this condition needs
 * the matching change in `DeadlineCard`.
 */
export function DashboardBriefing({ building, nextActivity, activityCount, ready }: DashboardBriefingProps) {
  useLanguage();
  const title = t('Votre prochain mouvement');
  return (
    <section className="dashboard-briefing" aria-label={title}>
      <header>
        <h2>{title}</h2>
        <p className="muted">{t('Le pouvoir se construit.')}</p>
      </header>
      <div className="dashboard-briefing-cards">
        <Link className="dashboard-link-card" to={building ? links.rooms(building.id) : '/businesses'}>
          <img
            src="/assets/editorial/luxe-office-1933-v1.webp"
            alt=""
            width={80}
            height={80}
            loading="lazy"
            decoding="async"
          />
          <span className="dashboard-link-card-text">
            <small>{t('Votre établissement actif')}</small>
            <strong>{building ? building.name : t('Vos établissements')}</strong>
            <span className="muted">
              {building
                ? t('Niveau {{v0}} · Gérer les salles', { v0: building.level })
                : t('Retrouver vos adresses')}
            </span>
          </span>
          <span className="dashboard-arrow" aria-hidden="true">
            ↗
          </span>
        </Link>
        <Link className="dashboard-link-card" to={ready && nextActivity ? '/activity' : '/research'}>
          <DecoIcon name={ready && nextActivity ? 'logs' : 'research'} />
          <span className="dashboard-link-card-text">
            <DeadlineCard nextActivity={nextActivity} activityCount={activityCount} ready={ready} />
          </span>
          <span className="dashboard-arrow" aria-hidden="true">
            ↗
          </span>
        </Link>
      </div>
    </section>
  );
}
