/*
 * Lets a player enter a table code and join, keeping nothing locally: typing writes to the shared
 * state through setCodeInput, and submitting asks that state to join. The same state supplies the
 * code found in an invitation link and the search status shown for it.
 */
import { t, useLanguage } from '../../i18n';
import { cleanTableCode, isKnownCode } from './tableProtocol';
import type { CasinoTablesState } from './useCasinoTables';

/** Joining a table by its code; an invitation link arrives here with the code ready. */
export function InvitationPanel({ state }: { state: CasinoTablesState }) {
  useLanguage();
  const { addressCode, busy, codeInput, myTables } = state;
  // The raw input is cleaned before being compared with the player's tables. The outcome only
  // picks the button label; submitting calls joinByCode either way.
  const known = isKnownCode(cleanTableCode(codeInput), myTables);

  // The pattern must match the whole value: eight hex digits, or M followed by ten. The longer
  // form sets maxLength to 11. For example 1a2B3c4D passes, while nine hex digits fit the length
  // but are refused by the browser on submit.
  return (
    <section className="tables-panel tables-invitation" aria-labelledby="tables-invitation-title">
      <span className="tables-panel-number" aria-hidden="true">
        II.
      </span>
      <p className="vt-caps tables-eyebrow">{t('SUR INVITATION')}</p>
      <h3 id="tables-invitation-title">{t('Votre famille vous attend ?')}</h3>
      <p>
        {t(
          'Un code suffit pour retrouver vos invités à la même table. Réglez votre cave ci-contre avant d’entrer.',
        )}
      </p>
      {addressCode ? (
        <p className="tables-invitation-status" role="status">
          {state.searching
            ? t('Recherche de votre table…')
            : t('Invitation reçue · {{v0}}', { v0: addressCode })}
        </p>
      ) : null}
      <form
        className="tables-code-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state held in memory.
          event.preventDefault();
          // No code is passed along: the join relies on what setCodeInput has already stored.
          state.joinByCode();
        }}
      >
        <label className="tables-field">
          <span>{t('Code de la table')}</span>
          <input
            type="text"
            value={codeInput}
            maxLength={11}
            required
            pattern="([A-Fa-f0-9]{8}|[Mm][A-Fa-f0-9]{10})"
            placeholder="M · · · · · · · · · ·"
            autoCapitalize="characters"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => state.setCodeInput(event.target.value)}
          />
        </label>
        <button type="submit" className="game-btn primary" disabled={busy || !state.canJoin}>
          {known ? t('Retrouver ma place') : t('Rejoindre la table')}
          {' ↗'}
        </button>
      </form>
      <p className="tables-fine">
        <span aria-hidden="true">♧</span>{' '}
        {t(
          'Créez une table, copiez son invitation et envoyez-la à vos proches. La partie commence dès que deux joueurs sont assis.',
        )}
      </p>
    </section>
  );
}
