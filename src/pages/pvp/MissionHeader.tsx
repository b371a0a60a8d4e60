/*
 * Renders the top of the operations screen: a title, shortcuts to related screens, and up to three
 * messages beneath them. Each message is independent, so a notice and an error can show together,
 * and a null or empty one leaves no element behind.
 */
import { Link } from 'react-router';
import { links, paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';

interface MissionHeaderProps {
  /**
   * Its two notices use role="status", which assistive technology announces politely, without
   * interrupting.
   */
  mapNotice: string | null;
  prefillNotice: string | null;
  /**
   * Rendered with role="alert", announced at once. The page's test finds the server's refusal
   * through this role, so changing it breaks that lookup.
   */
  error: string | null;
}

export function MissionHeader({ mapNotice, prefillNotice, error }: MissionHeaderProps) {
  useLanguage();
  return (
    <>
      <header className="pvp-hero game-card">
        <span className="pvp-hero-mark" aria-hidden="true">
          ✦
        </span>
        <div>
          <h2>{t('Opérations')}</h2>
          <p className="pvp-lead">
            {t('Choisissez une mission, indiquez la destination et envoyez vos troupes.')}
          </p>
        </div>
        <nav className="pvp-links" aria-label={t('Raccourcis des opérations')}>
          <Link className="game-btn ghost" to={links.trainingGround()}>
            {t('Tester ma tactique')}
          </Link>
          <Link className="game-btn ghost" to={paths.activity}>
            {t('Suivre mes opérations')}
          </Link>
          <Link className="game-btn ghost" to={paths.map}>
            {t('Choisir sur la carte')}
          </Link>
          <Link className="game-btn ghost" to={paths.warRoom}>
            {t('Guerres de territoires · Revoir mes batailles ↗')}
          </Link>
        </nav>
      </header>
      {mapNotice ? (
        <p className="pvp-notice is-success" role="status">
          {mapNotice}
        </p>
      ) : null}
      {prefillNotice ? (
        <p className="pvp-notice is-success" role="status">
          {prefillNotice}
        </p>
      ) : null}
      {error ? (
        <p className="pvp-notice is-error" role="alert">
          {error}
        </p>
      ) : null}
    </>
  );
}
