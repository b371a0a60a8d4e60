/*
 * Frames an open table with a heading, a way back to the lobby and a toolbar, then hands `state`
 * and the table on to the roulette or the card view. Roulette is presented as a personal table,
 * without the player count and invitation button that card tables get. The roulette view is keyed
 * by table code, so another table mounts a fresh view with no local state carried over.
 */
import { casinoTableKinds } from '../../domain/casino/casinoTables';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { CardTableView } from './CardTableView';
import { RouletteView } from './RouletteView';
import { seatedPlayers } from './seatModel';
import type { CasinoTable } from './tableTypes';
import type { CasinoTablesState } from './useCasinoTables';

/** The shown table in the lobby's place: the common head, then the roulette or the card table. */
export function TableView({ state, table }: { state: CasinoTablesState; table: CasinoTable }) {
  useLanguage();
  // A kind missing from the list falls back to the game chosen in the lobby, so there is a name
  // and a label to show.
  const kind = casinoTableKinds.find((entry) => entry.kind === table.kind) ?? state.chosenKind;
  // Tested on the resolved kind and not on `table.kind`, so the heading, the toolbar and the view
  // below agree after a fallback too.
  const roulette = kind.kind === 'roulette';

  return (
    <section className="table-view" data-kind={kind.kind} aria-labelledby="table-view-title">
      <header className="table-view-head">
        <div>
          <p className="vt-caps tables-eyebrow">
            {translateFrenchText(kind.label)} {t('· TABLE ')}
            {table.code}
          </p>
          <h2 id="table-view-title">{kind.name}</h2>
        </div>
        <button type="button" className="game-btn ghost" disabled={state.busy} onClick={state.leaveTableView}>
          {t('← Retour au salon')}
        </button>
      </header>

      <div className="table-view-toolbar">
        <p className="table-live">
          <span className="table-live-dot" aria-hidden="true" />
          {roulette
            ? t('Table personnelle')
            : t('{{v0}} / 4 joueurs à la table', { v0: seatedPlayers(table).length })}
        </p>
        <p className="muted">
          {table.currency === 'dollars'
            ? t('1 jeton = 1 $ de votre empire')
            : t('Jetons offerts · Sans cave')}
        </p>
        {roulette ? null : (
          <button type="button" className="game-btn ghost" onClick={() => void state.copyInvitation()}>
            {t('Copier l’invitation ↗')}
          </button>
        )}
      </div>

      {roulette ? (
        <RouletteView key={table.code} state={state} table={table} />
      ) : (
        <CardTableView state={state} table={table} kindName={kind.name} />
      )}
    </section>
  );
}
