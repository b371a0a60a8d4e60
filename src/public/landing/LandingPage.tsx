import { publicSiteUrl, defaultSocialImageUrl } from '../../core/publicSite';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { SeoMeta } from '../../shell/SeoMeta';
import { ShippedHtml } from '../ShippedHtml';
import { PublicStatsStrip } from '../stats/PublicStatsStrip';
import { discoveryStyles, publicDiscoveryHtml } from './discovery';
import { LandingFooter, LandingMenu } from './LandingChrome';
import { LandingHero } from './LandingHero';
import { landingDescription, landingKeywords, landingTitle } from './landingMeta';
import { LandingCityStory, LandingInvitation, LandingUnivers } from './LandingStory';
import './landing.css';

/** The public front page for visitors without a session. */
export default function LandingPage() {
  useLanguage();
  return (
    <div className="landing">
      <SeoMeta
        title={landingTitle}
        description={landingDescription}
        keywords={landingKeywords}
        canonical={publicSiteUrl(paths.landing)}
        ogImage={defaultSocialImageUrl}
      />
      <style>{discoveryStyles}</style>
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
        <LandingCityStory />
        <LandingInvitation />
        <ShippedHtml
          className="public-discovery"
          label={t('Guides et questions fréquentes')}
          html={publicDiscoveryHtml}
          lang="fr"
          dir="ltr"
        />
      </main>
      <LandingFooter />
    </div>
  );
}
