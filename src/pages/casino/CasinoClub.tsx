// The club's fixed rooms: entrance, salons, tables, the practice room and the footer.
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { links, paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';

/**
 * Each gap is a no-break space between two ordinary ones. The browser would collapse plain spaces
 * into one; the no-break space keeps the gap wide.
 */
const SUITS_SPACED = '♠ \u00a0 ♥ \u00a0 ♣ \u00a0 ♦';

/**
 * The picture has an empty alt and the symbols are hidden from screen readers, so the text carries
 * the whole meaning. Its single link leads to paths.casinoTables, the same destination as the
 * first entry of CasinoNavigation and the link under the game cards.
 */
export function CasinoEntrance() {
  // Called as a hook, its result unused, in each section that calls t. The texts are looked up
  // during render, so they belong inside the component and not in constants of the module.
  useLanguage();
  return (
    <header className="casino-entrance">
      <img
        className="casino-entrance-art"
        src="/assets/casino/prohibition-room.webp"
        alt=""
        decoding="async"
      />
      <div className="casino-entrance-body">
        <p className="casino-entrance-top">
          <span>{t('CHICAGO · 1933')}</span>
          <span>{t('ÉTABLISSEMENT PRIVÉ')}</span>
        </p>
        <p className="casino-kicker">
          <span aria-hidden="true">♠</span> {t('Derrière les portes du speakeasy')}
        </p>
        <h2 className="casino-entrance-title">
          {t('Le Cercle')}
          <br />
          <em>{t('Zizudadi.')}</em>
        </h2>
        <p className="casino-entrance-text">
          {t('Le laiton brille. Les cartes glissent.')}
          <br />
          {t('Ce soir, la famille se retrouve autour du tapis vert.')}
        </p>
        <Link className="game-btn primary casino-entrance-cta" to={paths.casinoTables}>
          {t('Prendre place aux tables ')}
          <span aria-hidden="true">↗</span>
        </Link>
        <p className="casino-entrance-note">{t('Poker & blackjack entre joueurs · Invitation privée')}</p>
        <p className="casino-entrance-foot">
          <span className="casino-mark" aria-hidden="true" />
          <span>{t('Salon multijoueur')}</span>
          <span>{t('La discrétion fait la maison.')}</span>
          <span className="casino-suits" aria-hidden="true">
            {SUITS_SPACED}
          </span>
        </p>
      </div>
    </header>
  );
}

/**
 * Mixes two kinds of link. The tables are another route and use Link; the machines and the
 * roulette are places on the same page, reached by plain fragments. Their targets are the id in
 * CasinoMachinesHeading and the `anchor` given to the roulette card in CasinoTablesSection. The
 * ids must match exactly, and those sections must be on the page, or the jump goes nowhere.
 */
export function CasinoNavigation() {
  useLanguage();
  return (
    <nav className="casino-nav" aria-label={t('Les salons du casino')}>
      <Link to={paths.casinoTables}>
        <span aria-hidden="true">♠</span>
        {t('Les tables privées ')}
        <span aria-hidden="true">↗</span>
      </Link>
      <a href="#casino-machines">
        <span aria-hidden="true">◆</span>
        {t('Les machines')}
      </a>
      <a href="#casino-roulette">
        <span aria-hidden="true">◉</span>
        {t('La roulette')}
      </a>
      <p>{t('Dollars virtuels de votre empire')}</p>
    </nav>
  );
}

/**
 * One card face. It takes no part in translation: rank and suit are printed as given.
 */
function PlayingCard({ rank, suit }: { rank: string; suit: string }) {
  // Compares the symbol itself, so the suit must be exactly '♥' or '♦' to turn red; anything else
  // stays plain. ['A', '♥'] gets the class 'casino-playing-card is-red', ['A', '♠'] only the first
  // part.
  const red = suit === '♥' || suit === '♦';
  return (
    <span className={`casino-playing-card${red ? ' is-red' : ''}`}>
      <b>{rank}</b>
      <i>{suit}</i>
    </span>
  );
}

/** Two card faces (shown as written) over a stack of three chips. */
function CardFan({ cards }: { cards: [string, string][] }) {
  // The key joins rank and suit, 'A♠' and 'A♥' for the hold'em pair, so the same card may not
  // appear twice in one fan. The chips are empty elements whose look is left entirely to the
  // stylesheet.
  return (
    <span className="casino-game-cards-fan">
      {cards.map(([rank, suit]) => (
        <PlayingCard key={rank + suit} rank={rank} suit={suit} />
      ))}
      <span className="casino-chips">
        <i />
        <i />
        <i />
      </span>
    </span>
  );
}

/**
 * The texts arrive already translated. GameCard calls neither t nor useLanguage, and gets new
 * texts when CasinoTablesSection renders again.
 */
interface GameCardProps {
  /**
   * Used twice: as the suffix of the card's class, such as 'is-holdem', and as the argument that
   * builds its link. A new game needs both a style and a route.
   */
  game: 'holdem' | 'blackjack' | 'roulette';
  /**
   * Stamp, picture and numeral sit in a part hidden from screen readers. Whatever a player must
   * know has to be in the texts below as well.
   */
  stamp: string;
  picture: ReactNode;
  numeral: string;
  kicker: string;
  title: string;
  text: string;
  detail: string;
  /**
   * Read out in place of the arrow. The arrow is inside the link, so this wording ends the link's
   * accessible name.
   */
  arrowLabel: string;
  /**
   * Id of the card on the page, for links that jump to it. Left undefined, React writes no id
   * attribute; only the roulette sets one.
   */
  anchor?: string;
}

/**
 * The whole card is a single link, so nothing passed as `picture` may contain a link or a button
 * of its own. That is also why its inner blocks are spans.
 */
function GameCard(props: GameCardProps) {
  return (
    <Link className={`casino-game-card is-${props.game}`} to={links.casinoGame(props.game)} id={props.anchor}>
      <span className="casino-game-picture" aria-hidden="true">
        <span className="casino-game-stamp">{props.stamp}</span>
        {props.picture}
        <span className="casino-game-numeral">{props.numeral}</span>
      </span>
      <span className="casino-game-text">
        <span className="casino-kicker">{props.kicker}</span>
        <strong>{props.title}</strong>
        <span>{props.text}</span>
        <span className="casino-game-detail">
          {props.detail}
          <span role="img" aria-label={props.arrowLabel}>
            ↗
          </span>
        </span>
      </span>
    </Link>
  );
}

/**
 * Lays out the three games as GameCards. The two card games pass a CardFan as picture and the
 * roulette passes its own small wheel, which is why `picture` is a free node. The section takes
 * its accessible name from the heading through the id 'casino-tables-title', so both must change
 * together, and the fixed ids allow this section only once per page.
 */
export function CasinoTablesSection() {
  useLanguage();
  return (
    <section className="casino-tables" aria-labelledby="casino-tables-title">
      <p className="casino-kicker">{t('01 / Les tables du cercle')}</p>
      <h3 id="casino-tables-title">{t('Une place vous attend.')}</h3>
      <p className="casino-lead">
        {t('Ouvrez votre table. Partagez le code.')}
        <br />
        {t('Vos invités jouent avec vous.')}
      </p>
      <div className="casino-game-cards">
        <GameCard
          game="holdem"
          stamp={t('2–4 JOUEURS')}
          picture={
            <CardFan
              cards={[
                ['A', '♠'],
                ['A', '♥'],
              ]}
            />
          }
          numeral="I"
          kicker={t('Le salon des familles')}
          title={t('Texas Hold’em')}
          text={t('Deux cartes. Un regard. Et tout un empire dans la balance.')}
          detail={t('Blindes 10 / 20 $ · Multijoueur')}
          arrowLabel={t('Choisir Texas Hold’em')}
        />
        <GameCard
          game="blackjack"
          stamp={t('2–4 JOUEURS')}
          picture={
            <CardFan
              cards={[
                ['A', '♠'],
                ['K', '♦'],
              ]}
            />
          }
          numeral={t('II')}
          kicker={t('Face au croupier')}
          title={t('Le Vingt-et-Un')}
          text={t('Approchez les vingt et un. La dernière carte change tout.')}
          detail={t('Mise 20 $ · Multijoueur')}
          arrowLabel={t('Choisir le blackjack')}
        />
        <GameCard
          game="roulette"
          anchor="casino-roulette"
          stamp={t('JEU INDIVIDUEL')}
          picture={
            <span className="casino-mini-wheel">
              <b>0</b>
            </span>
          }
          numeral={t('III')}
          kicker={t('Le tour du destin')}
          title={t('La Roulette')}
          text={t('Le murmure de la bille. Un dernier tour avant l’aube.')}
          detail={t('Européenne · Jetons gratuits')}
          arrowLabel={t('Choisir la roulette')}
        />
      </div>
      <p className="casino-tables-foot">
        <b>{t('Votre table, vos invités.')}</b>{' '}
        {t('Le poker et le blackjack se jouent entre vrais joueurs, sur invitation.')}{' '}
        <Link to={paths.casinoTables}>
          {t('Créer ou rejoindre une table ')}
          <span aria-hidden="true">→</span>
        </Link>
      </p>
    </section>
  );
}

/**
 * Only the heading, which carries the 'casino-machines' id that CasinoNavigation jumps to; the
 * machines themselves are not rendered here. It should therefore stand directly above them.
 */
export function CasinoMachinesHeading() {
  useLanguage();
  return (
    <header className="casino-machines-head" id="casino-machines">
      <p className="casino-kicker">{t('02 / Au fond du salon')}</p>
      <h3>{t('La mécanique de la chance.')}</h3>
      <p className="casino-lead">
        {t('Le cliquetis des rouleaux.')}
        <br />
        {t('Le rituel de la maison.')}
      </p>
    </header>
  );
}

/**
 * One link around the whole banner, leading to paths.casinoPoker and not to the tables shared
 * between players. The suit and the arrow are hidden from screen readers, so the link is named by
 * its three lines of text and the call to practise.
 */
export function CasinoPractice() {
  useLanguage();
  return (
    <Link className="casino-practice" to={paths.casinoPoker}>
      <span className="casino-practice-suit" aria-hidden="true">
        ♣
      </span>
      <span className="casino-practice-text">
        <small>{t('LE PETIT SALON · ENTRAÎNEMENT')}</small>
        <strong>{t('Vavaveri')}</strong>
        <span>{t('Affûtez votre jeu face à trois adversaires automatisés. Jetons de partie.')}</span>
      </span>
      <span className="casino-practice-call">
        {t('S’entraîner ')}
        <span aria-hidden="true">↗</span>
      </span>
    </Link>
  );
}

/**
 * Closing lines, with no link or state. The suits are decoration and hidden from screen readers;
 * they use ordinary spaces, unlike the wider SUITS_SPACED of the entrance.
 */
export function CasinoFooter() {
  useLanguage();
  return (
    <footer className="casino-footer">
      <p>{t('ZIZUDADI · DEPUIS 1933')}</p>
      <p>{t('Les dollars et les jetons appartiennent à l’univers du jeu. Aucun argent réel.')}</p>
      <p className="casino-suits" aria-hidden="true">
        ♠ ♥ ♣ ♦
      </p>
    </footer>
  );
}
