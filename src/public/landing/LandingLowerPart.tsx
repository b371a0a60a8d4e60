// The landing page below its first screen, loaded once that screen has been painted: the
// city story and the invitation, the discovery block with its own style rules, the footer.
import { useEffect } from 'react';
import { Link } from 'react-router';
import { formatTimestamp } from '../../core/format/time';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { ShippedHtml } from '../ShippedHtml';
import { discoveryStyles, publicDiscoveryHtml } from './discovery';
import { LandingCityStory, LandingInvitation } from './LandingClosing';

/** Its sections for the page's main region, or its footer. */
export default function LandingLowerPart({ part }: { part: 'main' | 'footer' }) {
  return part === 'main' ? <LowerSections /> : <LandingFooter />;
}

function LowerSections() {
  useLanguage();
  // An address such as /#questions names an anchor of this part, absent when the page
  // loaded: it is reached once the part is there.
  useEffect(() => {
    const anchor = decodeURIComponent(window.location.hash.slice(1));
    if (anchor) document.getElementById(anchor)?.scrollIntoView();
  }, []);
  return (
    <>
      <LandingCityStory />
      <LandingInvitation />
      <style>{discoveryStyles}</style>
      <ShippedHtml
        className="public-discovery"
        label={t('Guides et questions fréquentes')}
        html={publicDiscoveryHtml}
        lang="fr"
        dir="ltr"
      />
    </>
  );
}

function LandingFooter() {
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
