/*
 * Shows one of three things for the player's own alliance: its card when a record is loaded, the
 * founding form when there is none, or just the load error with a retry button. Leaders also get
 * an edit form inside the card. The fields are controlled by the shared state, so what is typed
 * lives outside this panel, and each submit or click only calls one of the state's callbacks.
 */
import { CommunitySafetyPanel, MarkdownText } from '../../community';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import {
  DESCRIPTION_MAX,
  isAllianceLeader,
  isAllianceOfficer,
  NAME_MAX,
  NOTE_MAX,
  recruitmentMarkdown,
} from './allianceModel';
import type { AlliancesState } from './useAlliances';

/**
 * Both props come from the page; the role is passed separately because the card shows more to
 * officers and the edit form only to leaders.
 */
interface OwnAlliancePanelProps {
  state: AlliancesState;
  actorRole: string;
}

/** "Mon alliance": the family's card and the leader's form, or the founding of one. */
export function OwnAlliancePanel({ state, actorRole }: OwnAlliancePanelProps) {
  useLanguage();
  // null and undefined differ here: null is a confirmed 'no alliance' and shows the founding form,
  // while undefined shows neither card nor form. Treating them alike would invite a player whose
  // load failed to found a second alliance. The error box is independent of mine and can stand
  // above either.
  const { mine, busy, pending } = state;
  return (
    <section className="vt-alliance-panel game-card" aria-labelledby="alliance-own-title">
      <h2 id="alliance-own-title">{t('Mon alliance')}</h2>
      <CommunitySafetyPanel compact />
      {state.mineError ? (
        <div className="vt-alliance-load-error" role="alert">
          <p>{translateFrenchText(state.mineError)}</p>
          <GameButton variant="ghost" onClick={state.retry} disabled={state.status === 'loading'}>
            {t('Réessayer')}
          </GameButton>
        </div>
      ) : null}
      {mine ? (
        <div className="vt-alliance-own">
          <p className="vt-alliance-name">
            <strong>{mine.name}</strong>
          </p>
          <p className="vt-alliance-figure">
            {t('War points: ')}
            <span>{mine.war_points ?? 0}</span>
          </p>
          {mine.description ? <MarkdownText content={mine.description} /> : null}
          {mine.recruitment_note ? (
            <MarkdownText content={recruitmentMarkdown(mine.recruitment_note)} />
          ) : null}
          <p className="vt-alliance-figure">
            {t('XP total: ')}
            <span>{mine.total_xp ?? 0}</span>
          </p>
          {isAllianceOfficer(actorRole) ? (
            <p className="vt-alliance-note muted">{t('Permissions: diplomatie et gestion stratégique')}</p>
          ) : null}
          {isAllianceLeader(actorRole) ? <AllianceEditForm state={state} /> : null}
          <GameButton
            variant="danger"
            disabled={busy}
            pending={pending === 'leave'}
            onClick={() => state.leave(t('Quitter l’alliance {{v0}} ?', { v0: mine.name }))}
          >
            {t('Quitter l’alliance')}
          </GameButton>
        </div>
      ) : mine === null ? (
        <form
          className="vt-alliance-found"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and reloading the page.
            event.preventDefault();
            // Takes no argument, since the name is already in the state. That nameField is the
            // same one the directory's join form edits, so text typed here appears there too.
            state.create();
          }}
        >
          <p>{t('Tu n’as pas d’alliance.')}</p>
          <input
            value={state.nameField}
            maxLength={NAME_MAX}
            placeholder={t("Nom de l'alliance à créer")}
            aria-label={t("Nom de l'alliance à créer")}
            onChange={(event) => state.setNameField(event.target.value)}
          />
          <GameButton type="submit" disabled={busy || !state.nameField.trim()} pending={pending === 'create'}>
            {t('Créer une alliance')}
          </GameButton>
        </form>
      ) : null}
    </section>
  );
}

/**
 * Rendered for leaders only. Each control hands setEdits just its own key, for example { note: '…'
 * }, so the other two texts must be left as they are. The description and the note may be saved
 * empty, which is how a leader clears them.
 */
function AllianceEditForm({ state }: { state: AlliancesState }) {
  // edits is the working copy, separate from the loaded record, so the card above keeps showing
  // the loaded texts while the leader types. dirty controls only whether the cancel button
  // appears; saving does not depend on it.
  const { edits, busy, pending, dirty } = state;
  return (
    <form
      className="vt-alliance-edit"
      onSubmit={(event) => {
        // Stops the browser's own submit, which would reload the page and drop the unsaved edits.
        event.preventDefault();
        // Sends what edits holds at that moment, so the form has no values to collect.
        state.save();
      }}
    >
      <input
        value={edits.name}
        maxLength={NAME_MAX}
        placeholder={t("Nom de l'alliance")}
        aria-label={t("Nom de l'alliance")}
        onChange={(event) => state.setEdits({ name: event.target.value })}
      />
      <textarea
        rows={4}
        value={edits.description}
        maxLength={DESCRIPTION_MAX}
        placeholder={t('Description')}
        aria-label={t('Description')}
        onChange={(event) => state.setEdits({ description: event.target.value })}
      />
      <textarea
        rows={3}
        value={edits.note}
        maxLength={NOTE_MAX}
        placeholder={t('Note de recrutement')}
        aria-label={t('Note de recrutement')}
        onChange={(event) => state.setEdits({ note: event.target.value })}
      />
      <p className="vt-alliance-hint muted">
        {t('Markdown autorisé pour la description et la note de recrutement.')}
      </p>
      <div className="vt-alliance-actions">
        <GameButton type="submit" disabled={busy} pending={pending === 'save'}>
          {t('Enregistrer')}
        </GameButton>
        {dirty ? (
          <GameButton variant="ghost" disabled={busy} onClick={state.cancelEdits}>
            {t('Annuler les modifications')}
          </GameButton>
        ) : null}
      </div>
    </form>
  );
}
