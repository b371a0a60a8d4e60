/*
 * Draws the first screen of the landing page: a decorative picture, the page heading, the two main
 * links, a side note and a bottom bar that invites scrolling. It keeps no state; texts are looked
 * up by t while rendering, apart from the label of the guide link. Control leaves it through links
 * alone: one to the sign-in path, one to the player guide, and one to the univers anchor, which is
 * the id LandingUnivers puts on its section.
 */
import { Link } from 'react-router';
import { playerGuideUrl } from '../../core/publicTables/publicTables';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';

/**
 * Widest candidate of the srcSet. The 480 and 960 paths in the img are written out separately, so
 * a renamed picture has to change there too. With sizes at 100vw, a 400 px wide screen of density
 * 2 needs 800 px, for which the 960w file is the closest sufficient one.
 */
const heroPicture = '/assets/editorial/luxe-club-1933-v1.webp';

export function LandingHero() {
  useLanguage();
  // The h1 names the section through its id. The fixed width and height give the browser the 2:1
  // ratio before the file arrives, so the text does not jump.
  return (
    <section className="landing-hero" aria-labelledby="landing-hero-title">
      <img
        className="landing-hero__picture"
        src="/assets/editorial/960/luxe-club-1933-v1.webp"
        srcSet={`/assets/editorial/480/luxe-club-1933-v1.webp 480w, /assets/editorial/960/luxe-club-1933-v1.webp 960w, ${heroPicture} 1200w`}
        sizes="100vw"
        width={1200}
        height={600}
        alt=""
        aria-hidden="true"
        fetchPriority="high"
        decoding="async"
      />
      <div className="landing-hero__inner">
        <p className="landing-kicker">
          <span className="landing-rule" aria-hidden="true" />
          {t('CHICAGO, 1933 · LA PROHIBITION')}
        </p>
        <h1 id="landing-hero-title" className="landing-hero__title">
          {t('Les bonnes affaires')}
          <br />
          {t('se font en ')}
          <em>{t('famille.')}</em>
        </h1>
        <p className="landing-hero__intro">
          {t('Derrière les portes closes, une autre ville s’éveille.')}
          <br />
          {t('Faites-vous un nom. Bâtissez votre empire.')}
          <br />
          {t('Et gardez une place à la table.')}
        </p>
        <div className="landing-actions">
          <Link to={paths.auth} className="landing-button">
            {t('Prendre place à la table')} <span aria-hidden="true">↗</span>
          </Link>
          {/* Shown as written in every language, like the guide it opens. */}
          <a href={playerGuideUrl} className="landing-button landing-button--ghost">
            Lire le guide du joueur <span aria-hidden="true">↗</span>
          </a>
        </div>
        <p className="landing-fineprint">{t('JEU DE STRATÉGIE GRATUIT · SUR LE WEB ET ANDROID')}</p>
      </div>
      <aside className="landing-hero__note">
        <span className="landing-hero__est">{t('EST. 1933')}</span>
        <p>
          {t('Un verre. Une poignée de main.')}
          <br />
          {t('Le début d’un empire.')}
        </p>
      </aside>
      <div className="landing-hero__bottom">
        <p>{t('LA LOYAUTÉ A UN NOM. LE VÔTRE.')}</p>
        <a href="#univers" className="landing-scroll" aria-label={t('Découvrir l’univers')}>
          {t('DÉFILER')} <span aria-hidden="true">↓</span>
        </a>
      </div>
    </section>
  );
}
