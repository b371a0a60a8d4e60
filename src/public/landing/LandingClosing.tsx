// The city story and the invitation, between the universe and the discovery block.
import { Link } from 'react-router';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';

/**
 * Pairs a captioned picture with a text that ends in a link to the sign-in path. The width and
 * height of 1774 by 887 give the browser a 2:1 ratio, so it can reserve the space before the
 * lazily loaded file arrives; change them together with the picture. The heading id names the
 * section through aria-labelledby, so it has to stay unique in the page.
 */
export function LandingCityStory() {
  useLanguage();
  return (
    <section className="landing-story" aria-labelledby="landing-story-title">
      <figure className="landing-story__figure">
        <img
          src="/assets/prohibition-1933/chicago.webp"
          alt={t('Voiture des années trente devant les établissements illuminés de Chicago')}
          width={1774}
          height={887}
          loading="lazy"
          decoding="async"
        />
        <figcaption>
          {t('CHICAGO · 1933')}
          <br />
          <strong>{t('La ville de toutes les ambitions.')}</strong>
        </figcaption>
      </figure>
      <div className="landing-story__text">
        <p className="landing-kicker">
          <span className="landing-rule" aria-hidden="true" />
          {t('RIEN NE SE DONNE. TOUT SE CONSTRUIT.')}
        </p>
        <h2 id="landing-story-title" className="landing-heading">
          {t('Une adresse.')}
          <br />
          {t('Un nom.')}
          <br />
          <em>{t('Votre empire.')}</em>
        </h2>
        <p className="landing-lead">
          {t(
            'Commencez dans l’ombre d’un quartier. Ouvrez vos établissements, entourez-vous des bonnes personnes et faites de chaque rue un nouveau chapitre de votre histoire.',
          )}
        </p>
        <Link to={paths.auth} className="landing-link">
          {t('Écrire votre histoire')} <span aria-hidden="true">↗</span>
        </Link>
        <p className="landing-motto">{t('AMBITION. LOYAUTÉ. POUVOIR.')}</p>
      </div>
    </section>
  );
}

/**
 * A short closing call that leads to the same sign-in path as the story's link. The section takes
 * its accessible name from its heading, so the id and aria-labelledby must change together. The
 * arrow is hidden from assistive technology and kept outside the translated text, so translations
 * need not carry it.
 */
export function LandingInvitation() {
  useLanguage();
  return (
    <section className="landing-invitation" aria-labelledby="landing-invitation-title">
      <p className="landing-kicker">{t('UNE PLACE VOUS ATTEND')}</p>
      <h2 id="landing-invitation-title" className="landing-heading">
        {t('Entrez discrètement.')}
        <br />
        <em>{t('Voyez grand.')}</em>
      </h2>
      <Link to={paths.auth} className="landing-button">
        {t('Rejoindre la famille')} <span aria-hidden="true">↗</span>
      </Link>
      <p className="landing-fineprint">{t('Gratuit. Sur ordinateur, tablette et mobile.')}</p>
    </section>
  );
}
