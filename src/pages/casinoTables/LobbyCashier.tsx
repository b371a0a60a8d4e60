/*
 * Collects what is needed to open a table of the chosen kind, then calls openTable. For roulette
 * it shows only an explanation, since that game takes no buy-in. For the other kinds, the building
 * and amount chosen here go into the shared state, whose canFund flag then decides whether the
 * open button works.
 */
import { formatDollars } from '../../domain/casino/casinoTables';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { BUY_IN_MAX, BUY_IN_MIN } from './tableProtocol';
import type { CasinoTablesState } from './useCasinoTables';

/**
 * Shortcut amounts in dollars. A click hands the value straight to setBuyIn, past the number
 * field's min and max, so each entry has to lie between BUY_IN_MIN and BUY_IN_MAX.
 */
const PRESETS = [500, 2_000, 5_000, 10_000];

/**
 * Number('') is 0, so a cleared field would jump to 0 while the player is still typing. NaN stands
 * for "blank" instead, and the field shows any non-finite amount as empty: '' becomes NaN and is
 * drawn as '', while '250' becomes 250.
 */
const numberFromField = (value: string): number => (value === '' ? Number.NaN : Number(value));

/** The cashier: the building that funds the buy-in, the buy-in, and the open button. */
export function LobbyCashier({ state }: { state: CasinoTablesState }) {
  useLanguage();
  const { chosenKind, busy, buyIn, funding } = state;
  // This one flag hides the building and buy-in controls and also lifts the canFund condition from
  // the open button.
  const roulette = chosenKind.kind === 'roulette';
  // Warns only when the comparison means something: an unknown balance (null) or a blank or
  // fractional amount gives false. Spending everything is allowed, so with a balance of 2000 a
  // buy-in of 2000 gives no warning and 2001 does. It controls the message alone; the button
  // depends on canFund.
  const short = funding.balance !== null && Number.isInteger(buyIn) && buyIn > funding.balance;

  // Select values arrive as strings, hence the Number() around the building id; a null id maps to
  // '' and so selects the disabled placeholder. The fields are not inside a form, so min, max and
  // step guide the input but do not stop a click on the open button.
  return (
    <section className="tables-panel tables-cashier" aria-labelledby="tables-cashier-title">
      <span className="tables-panel-number" aria-hidden="true">
        I.
      </span>
      <p className="vt-caps tables-eyebrow">{t('VOTRE CAVE')}</p>
      <h3 id="tables-cashier-title">{roulette ? t('Un tour pour la maison') : t('Passez à la caisse')}</h3>

      {roulette ? (
        <p>
          {t(
            'La roulette se joue en solo avec 2 000 jetons offerts à chaque nouvelle table. Aucune cave n’est prélevée sur votre bâtiment.',
          )}
        </p>
      ) : (
        <>
          <p>
            {t(
              'Choisissez le bâtiment qui finance votre partie. Chaque jeton vaut un dollar de votre empire.',
            )}
          </p>
          <label className="tables-field">
            <span>{t('Bâtiment')}</span>
            <select
              value={funding.buildingId ?? ''}
              disabled={busy}
              onChange={(event) => funding.chooseBuilding(Number(event.target.value))}
            >
              <option value="" disabled>
                {t('Choisir un bâtiment')}
              </option>
              {funding.buildings.map((building) => (
                <option key={building.id} value={building.id}>
                  {building.name}
                </option>
              ))}
            </select>
          </label>
          <label className="tables-field">
            <span>{t('Cave en dollars')}</span>
            <input
              type="number"
              min={BUY_IN_MIN}
              max={BUY_IN_MAX}
              step={100}
              inputMode="numeric"
              value={Number.isFinite(buyIn) ? buyIn : ''}
              disabled={busy}
              onChange={(event) => state.setBuyIn(numberFromField(event.target.value))}
            />
          </label>
          <div className="tables-presets">
            {PRESETS.map((preset) => (
              <button
                key={preset}
                type="button"
                className="tables-chip-button"
                aria-pressed={buyIn === preset}
                disabled={busy}
                onClick={() => state.setBuyIn(preset)}
              >
                {formatDollars(preset)}
              </button>
            ))}
          </div>
          <p className="tables-balance">
            <span>{t('Disponible au bâtiment')}</span>
            <strong>{funding.balance === null ? '…' : formatDollars(funding.balance)}</strong>
          </p>
          <p className="tables-fine">
            {t(
              'Cave de 100 à 10 000 $. Salle Casino et recherche Mercenaires requises. Votre solde reste récupérable après la main.',
            )}
          </p>
          {funding.fundingError ? (
            <p className="tables-inline-alert" role="alert">
              {translateFrenchText(funding.fundingError)}
            </p>
          ) : null}
          {short ? (
            <p className="tables-inline-alert">{t('Le bâtiment ne dispose pas de cette somme.')}</p>
          ) : null}
        </>
      )}

      <button
        type="button"
        className="game-btn primary tables-open-button"
        disabled={busy || (!roulette && !state.canFund)}
        onClick={state.openTable}
      >
        {busy
          ? t('Le croupier prépare la table…')
          : roulette
            ? t('Ouvrir la roulette')
            : t('Ouvrir une table · {{v0}}', { v0: chosenKind.name })}{' '}
        <span aria-hidden="true">→</span>
      </button>
    </section>
  );
}
