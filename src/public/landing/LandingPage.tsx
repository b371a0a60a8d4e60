/*
 * Assembles the landing page and decides when its lower part may load. The head metadata, menu,
 * hero, statistics strip and universe section are in the first render; an effect then sets a flag,
 * and the next render mounts the lazy module twice, once inside main and once for the footer.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { publicSiteUrl, defaultSocialImageUrl } from '../../core/publicSite';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { SeoMeta } from '../../shell/SeoMeta';
import { PublicStatsStrip } from '../stats/PublicStatsStrip';
import { LandingMenu } from './LandingChrome';
import { LandingHero } from './LandingHero';
import { landingDescription, landingKeywords, landingTitle } from './landingMeta';
import { LandingUnivers } from './LandingUnivers';
import './landing.css';

// Below the first screen: asked for once that screen is painted, so it never delays it.
const LandingLowerPart = lazy(() => import('./LandingLowerPart'));

/** The public front page for visitors without a session. */
export default function LandingPage() {
  useLanguage();
  const [painted, setPainted] = useState(false);
  // Effects run after the first commit, so the first render holds only placeholders and does not
  // trigger the import.
  useEffect(() => setPainted(true), []);
  // Two boundaries are needed because the footer belongs outside main; both share one import. In
  // main the same placeholder stands before and during the load, so the switch between the two
  // changes nothing on screen.
  return (
    <div className="landing">
      <SeoMeta
        title={landingTitle}
        description={landingDescription}
        keywords={landingKeywords}
        canonical={publicSiteUrl(paths.landing)}
        ogImage={defaultSocialImageUrl}
      />
      <LandingMenu />
      <main>
        <LandingHero />
        <section className="landing-live" aria-label={t('LA VILLE EN MOUVEMENT')}>
          <p className="landing-live__label">
            <span className="landing-live__dot" aria-hidden="true" />
            {t('LA VILLE EN MOUVEMENT')}
          </p>
          <PublicStatsStrip />
        </section>
        <LandingUnivers />
        <Suspense fallback={<div className="landing-lower-pending" />}>
          {painted ? <LandingLowerPart part="main" /> : <div className="landing-lower-pending" />}
        </Suspense>
      </main>
      <Suspense fallback={null}>{painted ? <LandingLowerPart part="footer" /> : null}</Suspense>
    </div>
  );
}
