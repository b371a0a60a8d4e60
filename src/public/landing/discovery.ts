// The landing page's discovery block: fixed French markup shipped with the client (never
// translated, no outside text enters it) and the style rules it carries with it.
import { withAbsoluteGuideLinks } from '../../core/publicTables/publicTables';

/**
 * Source of the guide grid, in display order; the grid has two columns, so four entries fill two
 * rows, and one column on screens up to 640 px. The addresses stay relative here and begin with
 * the guides path, because withAbsoluteGuideLinks turns them into absolute ones in the finished
 * markup. For example, the first entry ends up pointing to the same path on the public web site. A
 * new entry also changes the list of link targets that the landing page test compares in full.
 */
const guideCards = [
  {
    href: '/guides/joueur/',
    kicker: 'Le manuel complet',
    title: 'Guide du joueur',
    text: 'Économie, stocks, salles, recherches, armées, raids, classement et casino : chaque étape de la progression, expliquée pas à pas.',
    link: 'Consulter le guide du joueur →',
  },
  {
    href: '/guides/debuter/',
    kicker: '01 · Premiers pas',
    title: 'Bien débuter sur Zizudadi Virazu',
    text: 'Votre quartier général, vos premières salles et vos premières unités : les bons réflexes des premiers jours.',
    link: 'Lire le guide débutant →',
  },
  {
    href: '/guides/economie-et-alliances/',
    kicker: '02 · Stratégie',
    title: 'Économie, défense et alliances',
    text: 'Organiser la production, équilibrer les dépenses et choisir une famille qui partage vos objectifs.',
    link: 'Préparer son empire →',
  },
  {
    href: '/guides/jeu-mafia-mobile/',
    kicker: '03 · Sur téléphone',
    title: 'Jouer sur mobile et Android',
    text: 'Jouer depuis le navigateur de votre téléphone ou dans l’application officielle, avec le même compte.',
    link: 'Découvrir le jeu sur mobile →',
  },
];

/**
 * Builds the markup of one card as a single link around kicker, title, text and closing label.
 * Values are inserted without escaping, which holds only because every entry is fixed text in this
 * module: an ampersand, a quote in an address or an angle bracket would have to be written as an
 * HTML entity in the entry itself. The parameter type is derived from the array, so a field
 * missing from an entry shows up here at compile time. Used as the callback of map, it ignores the
 * index and array that map also passes.
 */
const card = (entry: (typeof guideCards)[number]) =>
  `<a class="public-discovery__card" href="${entry.href}">` +
  `<span class="public-discovery__kicker">${entry.kicker}</span>` +
  `<h3>${entry.title}</h3><p>${entry.text}</p>` +
  `<span class="public-discovery__more">${entry.link}</span></a>`;

/** The discovery block as written; its links are relative. */
export const discoveryHtml = [
  '<nav id="guides" class="public-discovery__guides" aria-labelledby="guides-title">',
  '<p class="public-discovery__kicker">Les dossiers de la Famille</p>',
  '<h2 id="guides-title">Préparez votre ascension avec nos guides</h2>',
  '<p>Préparez vos premières salles, votre économie et vos futurs alliés avant d’entrer en ville.</p>',
  `<div class="public-discovery__grid">${guideCards.map(card).join('')}</div>`,
  '</nav>',
  '<h2 id="decouvrir">Un jeu de mafia gratuit, directement dans votre navigateur</h2>',
  '<p>Zizudadi Virazu est un jeu de stratégie multijoueur gratuit, en français, qui vous plonge dans la Prohibition. ' +
    'Vous y développez un empire criminel : affaires de façade, production de ressources, recrutement de vos hommes, ' +
    'recherches et rivalités entre familles rythment chaque journée.</p>',
  '<h2>Construisez votre empire et choisissez vos alliés</h2>',
  '<p>Améliorez vos bâtiments et leurs salles, recrutez des unités, lancez vos attaques et organisez votre défense. ' +
    'Les alliances vous font rencontrer d’autres joueurs : on y partage des objectifs, des conseils et, parfois, des rivaux.</p>',
  '<h2>Comment commencer à jouer ?</h2>',
  '<ol>',
  '<li>Créez votre compte gratuit et découvrez votre quartier général.</li>',
  '<li>Examinez votre production et développez vos premières salles.</li>',
  '<li>Préparez vos unités et découvrez les familles avant vos premières opérations.</li>',
  '</ol>',
  '<p><a class="public-discovery__cta" href="/auth">Créer mon compte et jouer gratuitement</a></p>',
  '<h2 id="questions">Les réponses avant de rejoindre la ville</h2>',
  '<h3>Faut-il télécharger le jeu ?</h3>',
  '<p>Non. Le jeu se joue directement dans le navigateur, sans client de jeu à installer.</p>',
  '<h3>Peut-on jouer sur téléphone ?</h3>',
  '<p>Oui, depuis le navigateur d’un mobile ou d’un ordinateur, avec le même compte. ' +
    'L’<a href="/android/">application Android officielle</a> propose aussi le jeu sur téléphone.</p>',
  '<h3>Est-ce un jeu solo ou multijoueur ?</h3>',
  '<p>Multijoueur : les rivalités et les alliances se nouent entre joueurs, dans la même ville.</p>',
].join('');

/** The same markup with its guide links absolute on the public web site; made once at load. */
export const publicDiscoveryHtml = withAbsoluteGuideLinks(discoveryHtml);

/** Style rules of the block, carried in a style element of the page itself. */
export const discoveryStyles = `
.public-discovery { box-sizing: border-box; inline-size: min(1120px, 100%); margin-inline: auto; padding: 56px 20px 72px; color: var(--vt-text-soft); line-height: 1.65; }
.public-discovery [id] { scroll-margin-top: 32px; }
.public-discovery h2 { margin: 48px 0 12px; color: var(--vt-brass-300); font-family: var(--vt-font-display); font-size: clamp(1.5rem, 1.1rem + 1.4vw, 2.1rem); line-height: 1.2; }
.public-discovery h3 { margin: 24px 0 6px; color: var(--vt-paper); font-size: 1.1rem; }
.public-discovery p, .public-discovery ol { max-inline-size: 72ch; margin: 0 0 12px; }
.public-discovery li { margin-block-end: 6px; }
.public-discovery__guides h2 { margin-block-start: 8px; }
.public-discovery__kicker { margin: 0 0 6px; color: var(--vt-accent-text); font-size: 0.72rem; font-weight: 700; letter-spacing: 0.22em; text-transform: uppercase; }
.public-discovery__grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 16px; margin-block-start: 24px; }
.public-discovery__card { display: flex; flex-direction: column; gap: 4px; padding: 20px; border: 1px solid var(--vt-line-faint); background: linear-gradient(180deg, rgb(24 21 28 / 0.92), rgb(12 11 15 / 0.92)); color: inherit; text-decoration: none; transition: border-color 0.2s ease; }
.public-discovery__card:hover { border-color: var(--vt-line-strong); }
.public-discovery__card h3 { margin-block-start: 4px; }
.public-discovery__card p { flex: 1; }
.public-discovery__more { margin-block-start: auto; color: var(--vt-brass-400); font-size: 0.9rem; font-weight: 650; }
.public-discovery a:focus-visible { outline: 3px solid var(--vt-focus); outline-offset: 3px; }
.public-discovery__cta { color: var(--vt-brass-300); font-weight: 700; }
@media (max-width: 640px) { .public-discovery__grid { grid-template-columns: minmax(0, 1fr); } }
`;
