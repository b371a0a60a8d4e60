/*
 * Puts the leaderboard page together from two hooks: one supplies the list, combats, mode, errors
 * and load state, the other opens and closes a player's dossier. Entries pass through the search
 * filter to the cards, and combats are ordered before they reach the highlights. A click on a card
 * or on the own-position panel asks for a dossier, which appears in a modal once it has arrived.
 * List and dossier failures meet in one banner, while combat failures are shown apart, under the
 * combats.
 */
import { useMemo, useState } from 'react';
import { formatDateTime } from '../../core/format';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { PageSection } from '../../shell/ui/PageSection';
import { CombatHighlights } from './CombatHighlights';
import { PlayerDossierModal } from './PlayerDossierModal';
import { RankingCard } from './RankingCard';
import { modeOf, newestFirst, ownRank, rankingModes, searchEntries } from './rankingModel';
import { useDossier, useLeaderboard } from './useLeaderboard';
import './leaderboard.css';

/**
 * The list stays on screen during a reload or after an error, and the banner is added above it.
 * The empty notice needs three conditions together: not loading, no error and no card shown. Its
 * wording then depends on the unfiltered list: with 40 entries loaded and none matching, it blames
 * the search; with 0 loaded, it says that nobody is ranked.
 */
export default function LeaderboardPage() {
  useLanguage();
  const board = useLeaderboard();
  // The dossier hook receives the board's error setter, so a dossier that fails to open is
  // reported in the same banner as a failed list load. That banner's retry button reloads the list
  // and does not reopen the dossier.
  const { dossier, opening, open, close } = useDossier(board.setError);
  // The search text lives only in this component: typing narrows the entries already loaded and
  // sends no request, and a mode change or reload leaves the text in place.
  const [search, setSearch] = useState('');
  // Recomputed only when the entries or the text change, not on renders caused by the loading flag
  // or an opening dossier.
  const shown = useMemo(() => searchEntries(board.entries, search), [board.entries, search]);
  // Sorting happens here because the highlights component renders combats in the order it receives
  // them, under a heading that promises the most recent first.
  const combats = useMemo(() => newestFirst(board.combats), [board.combats]);
  const modeLabel = translateFrenchText(modeOf(board.mode).label);
  // Takes the full entries, not the filtered ones, so a search that hides the player's own card
  // leaves the position panel unchanged. The own dossier is passed as a second source beside the
  // list. A null result removes the whole panel.
  const own = ownRank(board.entries, board.userId, board.ownDossier, board.mode);

  return (
    <PageSection title={frenchText('Classement')} description={frenchText('Classement des joueurs.')}>
      <header className="game-card ranking-hero">
        <h2>{t('Classement des joueurs')}</h2>
        <p className="ranking-tagline">
          {t('Le bitume décide. Les plus fins grimpent, les imprudents tombent.')}
        </p>
        <p className="muted">
          {t('Dernière actualisation : ')}
          {board.lastLoadAt === null ? '—' : formatDateTime(board.lastLoadAt)}
          {' · '}
          <span className="ranking-live">{t('Actualisation en direct')}</span>
        </p>
        <div className="ranking-modes" role="group">
          {rankingModes.map((mode) => (
            <GameButton
              key={mode.key}
              variant={board.mode === mode.key ? 'primary' : 'ghost'}
              aria-pressed={board.mode === mode.key}
              onClick={() => board.setMode(mode.key)}
            >
              {translateFrenchText(mode.label)}
            </GameButton>
          ))}
        </div>
        <div className="ranking-toolbar">
          <label className="ranking-search">
            <span>Rechercher dans le top 100</span>
            <input
              type="search"
              placeholder="Joueur ou famille"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
          </label>
          <GameButton variant="ghost" disabled={board.loading} onClick={board.reloadNow}>
            {board.loading ? 'Actualisation…' : 'Actualiser'}
          </GameButton>
        </div>
        <p className="muted ranking-note">
          Actualisation automatique toutes les 30 secondes et au retour sur cette page.
        </p>
      </header>

      {own !== null ? (
        <section className="game-card ranking-own" aria-label="Votre position">
          <span>{`Votre position · ${modeLabel}`}</span>
          <strong>#{own}</strong>
          <GameButton variant="ghost" onClick={() => board.userId !== null && open(board.userId)}>
            Mon profil
          </GameButton>
        </section>
      ) : null}

      {board.error !== null ? (
        <div className="game-card ranking-error" role="alert">
          {board.error}{' '}
          <GameButton variant="ghost" onClick={board.reloadNow}>
            Réessayer
          </GameButton>
        </div>
      ) : null}

      <p className="ranking-summary" role="status">
        {`${shown.length} / ${board.entries.length} joueurs affichés · Top 100 · ${modeLabel}`}
      </p>

      <div
        className="ranking-list"
        role="list"
        aria-label={t('Classement des joueurs')}
        aria-busy={board.loading}
      >
        {shown.map((entry) => (
          <div role="listitem" key={entry.id}>
            <RankingCard entry={entry} mode={board.mode} own={entry.id === board.userId} onOpen={open} />
          </div>
        ))}
        {!board.loading && board.error === null && shown.length === 0 ? (
          <div role="listitem" className="game-card ranking-empty">
            {board.entries.length > 0
              ? 'Aucun joueur ne correspond à votre recherche dans le top 100.'
              : 'Aucun joueur classé pour le moment.'}
          </div>
        ) : null}
      </div>

      <section className="game-card ranking-legend" aria-labelledby="ranking-legend-heading">
        <h3 id="ranking-legend-heading">{t('Lecture du classement')}</h3>
        <ul>
          <li>
            {t('Points recalculés à chaque consultation ; variations comparées toutes les 30 minutes.')}
          </li>
          <li>{t('+1 = le joueur gagne 1 place.')}</li>
          <li>{t('-10 = le joueur perd 10 places.')}</li>
          <li>{t('Variations basées sur snapshots serveur, pas navigateur.')}</li>
          <li>
            {t(
              'Total = points bâtiments + formations + unités. Bâtiments : 100 par bâtiment et 45 par niveau de salle achevé. Formations : 120 par niveau de recherche achevé. Les travaux en cours ne rapportent aucun point. Points d’unité = effectifs possédés, y compris en mission ; mercenaire : 40 points.',
            )}
          </li>
        </ul>
      </section>

      <CombatHighlights combats={combats} error={board.combatError} />

      {board.loading ? <p className="muted">{t('Chargement en cours…')}</p> : null}
      {opening ? <p className="muted">{t('Ouverture du dossier…')}</p> : null}

      {dossier !== null ? (
        <PlayerDossierModal dossier={dossier} own={dossier.id === board.userId} onClose={close} />
      ) : null}
    </PageSection>
  );
}
