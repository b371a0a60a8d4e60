/*
 * Renders the filterable alliance directory together with the two ways of joining, from a row or
 * by typed name, and the officers' war buttons. It keeps no state of its own: typing and clicks go
 * to the callbacks of the shared state, whose next value comes back through props. What a row
 * offers depends on mine, the actor's role and the row's is_mine flag.
 */
import { CommunitySafetyControls } from '../../community';
import { t, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { countOf, DIRECTORY_SHOWN, isAllianceOfficer, NAME_MAX } from './allianceModel';
import type { AlliancesState } from './useAlliances';

/**
 * Ties the name input's list attribute to the datalist; both must use the same id or the
 * suggestions disappear. The datalist takes the whole directory, beyond the rows shown.
 */
const SUGGESTIONS_ID = 'alliance-name-suggestions';

/** "Classement & annuaire des alliances": the filter, 30 rows, joining and war declarations. */
export function DirectoryPanel({ state, actorRole }: { state: AlliancesState; actorRole: string }) {
  useLanguage();
  // mine is tested in two ways: exactly null means no alliance and opens joining, a record allows
  // war declarations, and any other empty value, as after a failed load, offers neither. pending
  // names the one running action: 'join:Outfit' marks both the row called Outfit and the form when
  // its trimmed text is Outfit, while busy disables all the buttons.
  const { mine, directory, busy, pending } = state;
  // True for leaders as well as officers, so both can declare war.
  const officer = isAllianceOfficer(actorRole);
  return (
    <section
      className="vt-alliance-panel vt-alliance-directory game-card"
      aria-labelledby="alliance-directory-title"
    >
      <h2 id="alliance-directory-title">{t('Classement & annuaire des alliances')}</h2>
      <input
        type="search"
        value={state.filter}
        maxLength={NAME_MAX}
        placeholder={t("Filtrer par nom d'alliance")}
        aria-label={t("Filtrer par nom d'alliance")}
        onChange={(event) => state.setFilter(event.target.value)}
      />
      <ol className="vt-alliance-rows">
        {directory.slice(0, DIRECTORY_SHOWN).map((row) => (
          <li key={String(row.id)} className="vt-alliance-row vt-alliance-entry">
            <strong>{row.name}</strong>
            <CommunitySafetyControls userId={0} kind="alliance" targetId={row.id} />
            <span className="vt-alliance-counts muted">
              <span>
                {t('Membres: ')}
                {countOf(row.members)}
              </span>
              <span>
                {t('Wars: ')}
                {countOf(row.active_wars)}
              </span>
            </span>
            {mine === null ? (
              <GameButton
                disabled={busy}
                pending={pending === `join:${row.name.trim()}`}
                onClick={() => state.join(row.name)}
              >
                {t('Rejoindre')}
              </GameButton>
            ) : null}
            {mine && officer && row.is_mine !== true ? (
              <GameButton
                variant="danger"
                disabled={busy}
                pending={pending === `war:${row.id}`}
                onClick={() => state.declareWar(row)}
              >
                {t('Déclarer guerre')}
              </GameButton>
            ) : null}
          </li>
        ))}
      </ol>
      {mine === null ? (
        <form
          className="vt-alliance-join"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state.
            event.preventDefault();
            // Passes the text as typed; the button's own checks trim it, so a field of blanks
            // cannot be submitted by the button.
            state.join(state.nameField);
          }}
        >
          <input
            value={state.nameField}
            maxLength={NAME_MAX}
            list={SUGGESTIONS_ID}
            placeholder={t("Nom exact de l'alliance")}
            aria-label={t("Nom exact de l'alliance")}
            onChange={(event) => state.setNameField(event.target.value)}
          />
          <datalist id={SUGGESTIONS_ID}>
            {directory.map((row) => (
              <option key={String(row.id)} value={row.name} />
            ))}
          </datalist>
          <GameButton
            type="submit"
            disabled={busy || !state.nameField.trim()}
            pending={pending === `join:${state.nameField.trim()}`}
          >
            {t('Rejoindre par nom')}
          </GameButton>
        </form>
      ) : null}
    </section>
  );
}
