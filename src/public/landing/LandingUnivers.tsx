// The universe section: its heading and its three cards, each a way into the game.
import { Link } from 'react-router';
import { paths } from '../../core/routes/paths';
import { t, textKey, translate, useLanguage } from '../../i18n';

/**
 * Holds keys rather than finished texts: this array is built once when the module loads, so a text
 * translated here would stay in the language of that moment. The component passes each key to
 * translate while rendering. The kicker also serves as the React key of its card, so two cards
 * must not share one.
 */
const featureCards = [
  {
    picture: '/assets/prohibition-1933/speakeasy.webp',
    alt: textKey('Salon clandestin aux lumières ambrées et au comptoir de bois sombre'),
    kicker: textKey('01 / LES AFFAIRES'),
    title: textKey('Tout commence par une adresse.'),
    text: textKey('Développez vos établissements et faites prospérer vos filières clandestines.'),
    link: textKey('Bâtir votre empire ↗'),
  },
  {
    picture: '/assets/prohibition-1933/chicago.webp',
    alt: textKey('Rue de Chicago en 1933, façades de briques et lumières dorées'),
    kicker: textKey('02 / LE TERRITOIRE'),
    title: textKey('Chaque quartier a son histoire.'),
    text: textKey('Prenez position dans la ville, défendez vos intérêts et étendez votre influence.'),
    link: textKey('Faire votre place ↗'),
  },
  {
    picture: '/assets/realistic/office.webp',
    alt: textKey('Bureau de la famille, livres de comptes et lampe de banquier'),
    kicker: textKey('03 / LA FAMILLE'),
    title: textKey('La loyauté vaut de l’or.'),
    text: textKey('Nouez des alliances, coordonnez vos opérations et asseyez-vous à la bonne table.'),
    link: textKey('Trouver vos alliés ↗'),
  },
] as const;

/**
 * The section id is the target of the menu and hero links, so renaming it breaks both. Every card
 * leads to the sign-in path, whatever its subject. As the whole card is a single link, a screen
 * reader hears the picture's alt, the kicker, title, text and closing label as one name.
 */
export function LandingUnivers() {
  useLanguage();
  // The pictures load lazily since they sit below the first screen; their 1200 by 800 size
  // reserves a 3:2 space meanwhile.
  return (
    <section id="univers" className="landing-univers" aria-labelledby="landing-univers-title">
      <p className="landing-kicker">{t('BIENVENUE DE L’AUTRE CÔTÉ')}</p>
      <h2 id="landing-univers-title" className="landing-heading">
        {t('La ville ne dort jamais.')}
        <br />
        <em>{t('Vos ambitions non plus.')}</em>
      </h2>
      <p className="landing-lead">
        {t('Des premiers dollars aux grandes alliances, chaque décision écrit votre histoire.')}
      </p>
      <div className="landing-cards">
        {featureCards.map((card) => (
          <Link key={card.kicker} to={paths.auth} className="landing-card">
            <img
              className="landing-card__picture"
              src={card.picture}
              alt={translate(card.alt)}
              width={1200}
              height={800}
              loading="lazy"
              decoding="async"
            />
            <span className="landing-card__kicker">{translate(card.kicker)}</span>
            <h3>{translate(card.title)}</h3>
            <p>{translate(card.text)}</p>
            <span className="landing-card__more">{translate(card.link)}</span>
          </Link>
        ))}
      </div>
    </section>
  );
}
