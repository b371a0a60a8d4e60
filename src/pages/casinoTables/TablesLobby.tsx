/*
 * Lays out the lobby: a hero banner, the choice of a game, the cashier, the invitations and the
 * saved tables. All the parts that act receive the same `state`, so a game picked here is at once
 * known to the cashier and invitation panels. The banner's link jumps to the section with the id
 * `ouvrir-table`, and the two must stay equal.
 */
import { casinoTableKinds } from '../../domain/casino/casinoTables';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { LobbyCashier } from './LobbyCashier';
import { InvitationPanel } from './InvitationPanel';
import { MyTablesList } from './MyTablesList';
import type { CasinoTablesState } from './useCasinoTables';

/**
 * Decorative picture of a game card. It is hidden from screen readers, so the button takes its
 * name from the texts beside it.
 */
function GamePicture({ kind, emblem }: { kind: string; emblem: string }) {
  // The wheel is drawn with a fixed 0, and `emblem` goes unused for roulette.
  if (kind === 'roulette') {
    return (
      <span className="game-card-picture is-wheel" aria-hidden="true">
        <span className="game-card-wheel">0</span>
      </span>
    );
  }
  // The first card is an ace with the game's emblem. The second depends on the kind: a king of
  // hearts in red for blackjack, an ace of spades for any other card game.
  return (
    <span className="game-card-picture" aria-hidden="true">
      <span className="game-card-card">
        A<small>{emblem}</small>
      </span>
      <span className="game-card-card is-second">
        {kind === 'blackjack' ? 'K' : 'A'}
        <small className={kind === 'blackjack' ? 'is-red' : undefined}>
          {kind === 'blackjack' ? '♥' : '♠'}
        </small>
      </span>
      <span className="game-card-chips" />
    </span>
  );
}

/** The club's first view: the hero, the choice of a game, the cashier, invitations and saved tables. */
export function TablesLobby({ state }: { state: CasinoTablesState }) {
  useLanguage();
  // While `busy` is set the game buttons are disabled, so the choice cannot change under an action
  // in progress.
  const { chosenKind, busy } = state;

  return (
    <div className="tables-lobby">
      <section className="tables-hero">
        <div>
          <p className="vt-caps tables-eyebrow">{t('DERRIÈRE LA PORTE, LA PROHIBITION CONTINUE')}</p>
          <h2>
            {t('Les tables')}
            <br />
            <em>{t('du Cercle.')}</em>
          </h2>
          <p>{t('La lumière est basse. Les mises sont sur le tapis.')}</p>
          <p className="muted">{t('Il ne manque que votre famille.')}</p>
          <a className="game-btn tables-take-seat" href="#ouvrir-table">
            {t('Prendre place ')}
            <span aria-hidden="true">↗</span>
          </a>
        </div>
        <div className="tables-seal" aria-hidden="true">
          <span>{t('LE CERCLE')}</span>
          <strong>♠</strong>
          <span>{t('CHICAGO · 1933')}</span>
        </div>
        <p className="tables-hero-caption">
          {t('SALON CLANDESTIN ')}
          <span>01 / 03</span>
        </p>
      </section>

      <section id="ouvrir-table" className="tables-open" aria-labelledby="tables-open-title">
        <div className="tables-open-head">
          <p className="vt-caps tables-eyebrow">{t('UNE PLACE VOUS ATTEND')}</p>
          <h2 id="tables-open-title">{t('Choisissez votre table')}</h2>
          <p className="muted">{t('Dollars du jeu uniquement')}</p>
        </div>

        <div className="tables-games" role="group" aria-label={t('Choisir un jeu')}>
          {casinoTableKinds.map((entry) => {
            // Compared by kind, the same value that a click passes to `chooseGame`. The result
            // sets `aria-pressed` as well as the tick; the tick is hidden from screen readers,
            // which get the choice from the pressed state. Label and description are translated,
            // while the name and the detail are shown as they stand.
            const chosen = entry.kind === chosenKind.kind;
            return (
              <button
                key={entry.kind}
                type="button"
                className="tables-game-card"
                data-kind={entry.kind}
                aria-pressed={chosen}
                disabled={busy}
                onClick={() => state.chooseGame(entry.kind)}
              >
                <GamePicture kind={entry.kind} emblem={entry.emblem} />
                <span className="tables-game-label">{translateFrenchText(entry.label)}</span>
                <strong className="tables-game-name">{entry.name}</strong>
                <span className="tables-game-description">{translateFrenchText(entry.description)}</span>
                <span className="tables-game-detail">
                  {entry.detail} <span aria-hidden="true">{chosen ? '✓' : '↗'}</span>
                </span>
              </button>
            );
          })}
        </div>

        <div className="tables-desk">
          <LobbyCashier state={state} />
          <InvitationPanel state={state} />
        </div>
      </section>

      <MyTablesList state={state} />
    </div>
  );
}
