/*
 * Shows a solo roulette table and gathers the next bet. The bet kind, stake and number live in the
 * shared state, not here; canSpin judges them together with the table to enable the button. The
 * spin action then leads to a new table value, from which the wheel, the balance and the result
 * line are drawn.
 */
import { labelTable, t, useLanguage } from '../../i18n';
import { formatChips } from './formatChips';
import { RouletteWheel } from './RouletteWheel';
import { canSpin, mySeat, ROULETTE_MAX_STAKE } from './seatModel';
import type { CasinoTable, RouletteBetKind } from './tableTypes';
import type { CasinoTablesState } from './useCasinoTables';

/**
 * Keyed by the same values as the selection in state, so every kind listed in betKinds needs a
 * label here.
 */
const betLabels = labelTable({
  red: 'Rouge',
  black: 'Noir',
  even: 'Pair',
  odd: 'Impair',
  number: 'Numéro',
});
/**
 * Sets the order of the bet buttons from left to right.
 */
const betKinds: RouletteBetKind[] = ['red', 'black', 'even', 'odd', 'number'];

/**
 * A blank field becomes NaN rather than 0. That matters here because 0 is a real number to bet on,
 * so an emptied field must not turn into a bet on zero.
 */
const numberFromField = (value: string): number => (value === '' ? Number.NaN : Number(value));
/**
 * The way back: NaN is shown as an empty field, while 0 is finite and stays visible as 0.
 */
const fieldValue = (value: number) => (Number.isFinite(value) ? value : '');

/** The solo roulette: the wheel, the player's chips, the bet and the last result. */
export function RouletteView({ state, table }: { state: CasinoTablesState; table: CasinoTable }) {
  useLanguage();
  const { busy, amount, selection, rouletteNumber } = state;
  // Empty until the table carries a result; the wheel then gets null and the result line is left
  // out.
  const spin = table.roulette;
  // A player without a seat at this table is shown a balance of 0.
  const chips = mySeat(table)?.chips ?? 0;
  // The number is passed whatever the selection, and busy is passed too, so this single value
  // governs the spin button.
  const spinnable = canSpin(table, { amount, selection, number: rouletteNumber }, busy);

  // The spin button sends only the word 'spin', so the bet must already be in the state. The
  // result line is hidden while busy, which keeps the previous outcome from being read as the new
  // one. The payout shown includes the stake: 50 on red pays 50 × 2 = 100, a net win of 50, and 50
  // on a winning number pays 50 × 36 = 1800.
  return (
    <div className="roulette-layout">
      <RouletteWheel number={spin ? spin.number : null} revision={table.revision} busy={busy} />

      <div className="roulette-desk">
        <p className="vt-caps tables-eyebrow">{t('VOTRE SOLDE')}</p>
        <h3 className="roulette-balance">
          {formatChips(chips)} <small>{t('jetons')}</small>
        </h3>

        <div className="roulette-bets" role="group" aria-label={t('Choisir un pari')}>
          {betKinds.map((kind) => (
            <button
              key={kind}
              type="button"
              className="tables-chip-button"
              data-bet={kind}
              aria-pressed={selection === kind}
              disabled={busy}
              onClick={() => state.setSelection(kind)}
            >
              {betLabels[kind]}
            </button>
          ))}
        </div>

        <div className="roulette-fields">
          {selection === 'number' ? (
            <label className="tables-field">
              <span>{t('Numéro (0 à 36)')}</span>
              <input
                type="number"
                min={0}
                max={36}
                inputMode="numeric"
                value={fieldValue(rouletteNumber)}
                disabled={busy}
                onChange={(event) => state.setRouletteNumber(numberFromField(event.target.value))}
              />
            </label>
          ) : null}
          <label className="tables-field">
            <span>{t('Mise (1 à 1 000)')}</span>
            <input
              type="number"
              min={1}
              max={ROULETTE_MAX_STAKE}
              inputMode="numeric"
              value={fieldValue(amount)}
              disabled={busy}
              onChange={(event) => state.setAmount(numberFromField(event.target.value))}
            />
          </label>
        </div>

        <button
          type="button"
          className="game-btn primary roulette-spin"
          disabled={!spinnable}
          onClick={() => state.sendTableAction('spin')}
        >
          {busy ? t('Rien ne va plus…') : t('Faites vos jeux')} <span aria-hidden="true">→</span>
        </button>

        {spin && !busy ? (
          <p className="roulette-result" data-color={spin.color}>
            <strong>{spin.number}</strong> {t('· Mise ')}
            {formatChips(spin.bet)} {t('· Gain brut ')}
            {formatChips(spin.payout)} {t('jetons')}
          </p>
        ) : null}

        <p className="tables-fine">
          {t(
            'Rouge / noir et pair / impair : ×2. Numéro plein : ×36. Le zéro fait perdre les paris simples. Mise comprise dans le gain brut.',
          )}
        </p>
      </div>
    </div>
  );
}
