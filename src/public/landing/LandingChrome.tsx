// The landing page's top menu and footer.
import { Link } from 'react-router';
import { formatTimestamp } from '../../core/format/time';
import { playerGuideUrl } from '../../core/publicTables/publicTables';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';

export function LandingMenu() {
  useLanguage();
  return (
    <nav className="landing-menu" aria-label={t('Navigation principale')}>
      <Link to={paths.landing} className="landing-brand">
        <span className="landing-monogram" aria-hidden="true">
          {t('VT')}
        </span>
        <span className="landing-wordmark">
          <strong>{t('ZIZUDADI ZOVAVE')}</strong>
          <small>{t('AMBITION · LOYAUTÉ · POUVOIR')}</small>
        </span>
      </Link>
      <a className="landing-menu__link" href="#univers">
        {t('L’univers')}
      </a>
      {/* Shown as written in every language, like the guide it opens. */}
      <a className="landing-menu__link" href={playerGuideUrl}>
        Guide du joueur
      </a>
      <Link to={paths.auth} className="landing-menu__cta">
        {t('Entrer dans la famille')} <span aria-hidden="true">↗</span>
      </Link>
    </nav>
  );
}

export function LandingFooter() {
  useLanguage();
  // The year in Paris: after 23:00 UTC on 31 December it is already the new one.
  const year = formatTimestamp(Date.now(), { year: 'numeric' });
  return (
    <footer className="landing-footer">
      <Link to={paths.landing} className="landing-footer__brand">
        <span>{t('ZIZUDADI ZOVAVE ')}</span>
        <small>{t('DEPUIS 1933')}</small>
      </Link>
      <p className="landing-footer__credit">
        {t('© Zizudadi Virazu · Tous droits réservés · ')}
        {year}
      </p>
      <Link to={paths.auth} className="landing-footer__cta">
        {t('La famille vous attend ↗')}
      </Link>
    </footer>
  );
}
