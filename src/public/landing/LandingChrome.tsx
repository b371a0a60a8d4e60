// The landing page's top menu.
import { Link } from 'react-router';
import { playerGuideUrl } from '../../core/publicTables/publicTables';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';

/**
 * Mixes router links, for the landing and sign-in paths, with plain anchors. "#univers" depends on
 * an element with that id being on the page, and the guide address is left to the browser rather
 * than the router. The monogram and arrow are aria-hidden, so screen readers announce the links by
 * their words alone.
 */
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
