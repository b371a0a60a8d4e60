/*
 * Lists the tables the player can return to, each as a button that hands its code to
 * chooseSavedTable, and supplies the title text for a game kind.
 */
import { casinoTableKinds, formatDollars } from '../../domain/casino/casinoTables';
import { t, useLanguage } from '../../i18n';
import { formatChips } from './formatChips';
import type { CasinoTablesState } from './useCasinoTables';

/** The emblem and name of a table's game; an unknown kind reads as the first. */
export function tableKindTitle(kind: string): string {
  // The fallback keeps a kind absent from the list from breaking the display, but it needs
  // casinoTableKinds to hold at least one entry.
  const entry = casinoTableKinds.find((item) => item.kind === kind) ?? casinoTableKinds[0];
  return `${entry.emblem} ${entry.name}`;
}

/** The tables where the player's chips still are. */
export function MyTablesList({ state }: { state: CasinoTablesState }) {
  useLanguage();
  // This return has to stay below the useLanguage call, because React requires hooks to run in the
  // same order on every render.
  if (state.myTables.length === 0) return null;
  // The code serves both as the React key and as the argument of the click, so it must be unique
  // in the list. The phase changes only the wording: 'playing' reads as a hand in progress, any
  // other value as a seat to resume.
  return (
    <section className="tables-register" aria-labelledby="tables-register-title">
      <p className="vt-caps tables-eyebrow">{t('LE REGISTRE DU CERCLE')}</p>
      <h2 id="tables-register-title">{t('Vos tables en cours')}</h2>
      <p className="muted">{t('Votre cave vous attend, même après une déconnexion.')}</p>
      <div className="tables-register-list">
        {state.myTables.map((entry) => (
          <button
            key={entry.code}
            type="button"
            className="tables-register-entry"
            disabled={state.busy}
            onClick={() => state.chooseSavedTable(entry.code)}
          >
            <strong>{tableKindTitle(entry.kind)}</strong>
            <small>
              {t('TABLE ')}
              {entry.code}
            </small>
            <span>
              {/* the roulette's chips are offered, not dollars */}
              {entry.kind === 'roulette'
                ? `${formatChips(entry.chips)} ${t('jetons')}`
                : formatDollars(entry.chips)}
            </span>
            <span className="tables-register-state">
              {entry.phase === 'playing' ? t('Main en cours') : t('Reprendre sa place')}
              {' ↗'}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
