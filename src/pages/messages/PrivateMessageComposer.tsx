/*
 * Draws the private message form and turns clicks and keys into calls on its props. It holds no
 * state: the parent owns the typed recipients, the tags, the body and the messages, and passes new
 * values back after each callback. Sending can start from the button or from Ctrl/⌘ + Enter, and
 * both obey the same canSend test.
 */
import type { KeyboardEvent } from 'react';
import { CommunitySafetyPanel, MarkdownText } from '../../community';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { appendSnippet, composerSnippets, EXAMPLE_URL } from './composerModel';
import { MAX_BODY_LENGTH, type MessageValidation } from './recipients';

export interface PrivateMessageComposerProps {
  /**
   * The raw text of the recipient field, kept apart from targets, the names already turned into
   * tags.
   */
  targetsInput: string;
  targets: string[];
  body: string;
  /**
   * Its targets and body texts are shown as errors when not empty; they do not disable the send
   * button.
   */
  validation: MessageValidation;
  statusMessage: string;
  errorMessage: string;
  /**
   * Blocks sending only; the fields, tags and snippets stay usable meanwhile.
   */
  busy: boolean;
  onTargetsInputChange(text: string): void;
  /**
   * Receives the complete new body, from typing as well as from a snippet button.
   */
  onBodyChange(text: string): void;
  onAddTargets(): void;
  onRemoveTarget(name: string): void;
  onSubmit(): void;
}

/** The private message ("MP") panel: recipients, body with snippets and preview, the send. */
export function PrivateMessageComposer(props: PrivateMessageComposerProps) {
  useLanguage();
  const { targets, body, validation, busy } = props;
  const trimmed = body.trim();
  // A body of spaces or line breaks trims to '' and cannot be sent. Recipients are not tested
  // here, since sendCandidates also accepts names still typed in the field without a tag.
  const canSend = !busy && trimmed !== '';

  const onTargetsKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the characters, so it must not add a
    // half-written name.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    props.onAddTargets();
  };
  const onBodyKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Plain Enter falls through and stays a line break in the textarea.
    if (event.key !== 'Enter' || !(event.ctrlKey || event.metaKey) || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // A key press bypasses the button's disabled state, so canSend has to be tested again here.
    if (canSend) props.onSubmit();
  };

  // The textarea's maxLength limits user input but not values set by code, which is why snippets
  // pass through appendSnippet and its cut at MAX_BODY_LENGTH. The status region stays mounted
  // while empty so that screen readers can announce text added later.
  return (
    <section className="vt-composer" aria-label={t('Composer un message privé')}>
      <h2>{t('Nouveau MP')}</h2>
      <CommunitySafetyPanel compact />

      <div className="vt-composer-recipients">
        <input
          type="text"
          value={props.targetsInput}
          placeholder={t('@pseudo, @allié')}
          aria-label={t('Destinataires')}
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => props.onTargetsInputChange(event.target.value)}
          onKeyDown={onTargetsKey}
        />
        <GameButton variant="ghost" onClick={props.onAddTargets}>
          {t('Ajouter')}
        </GameButton>
      </div>
      {validation.targets ? <p className="vt-composer-error">{validation.targets}</p> : null}
      <div className="vt-composer-tags">
        {targets.length === 0 ? <span className="muted">{t('Aucun destinataire')}</span> : null}
        {targets.map((name) => (
          <button
            key={name}
            type="button"
            className="vt-composer-tag"
            aria-label={t('Retirer {{v0}}', { v0: name })}
            onClick={() => props.onRemoveTarget(name)}
          >
            @{name} ✕
          </button>
        ))}
      </div>

      <textarea
        rows={9}
        value={body}
        maxLength={MAX_BODY_LENGTH}
        placeholder={t('Écris ton message…')}
        aria-label={t('Contenu du message privé')}
        onChange={(event) => props.onBodyChange(event.target.value)}
        onKeyDown={onBodyKey}
      />
      <p className="vt-composer-counter muted">
        {body.length}/{MAX_BODY_LENGTH} · Ctrl / ⌘ + Entrée pour envoyer
      </p>
      <div className="vt-composer-snippets" role="group" aria-label={t('Raccourcis de saisie')}>
        {composerSnippets.map((snippet) => (
          <GameButton
            key={snippet.label}
            variant="ghost"
            onClick={() => props.onBodyChange(appendSnippet(body, snippet.text))}
          >
            {translateFrenchText(snippet.label)}
          </GameButton>
        ))}
      </div>
      <p className="vt-composer-hint muted">
        {t('Markdown rapide: **gras**, *italique*, `code`, - liste, ')}
        {' > '}
        {t('citation, [lien]({{v0}})', { v0: EXAMPLE_URL })}
      </p>
      <details className="vt-composer-preview">
        <summary>{t('Aperçu du message')}</summary>
        <span className="muted vt-caps">{t('Aperçu')}</span>
        <MarkdownText content={trimmed || 'Écris un message pour voir l’aperçu.'} />
      </details>
      {validation.body ? <p className="vt-composer-error">{validation.body}</p> : null}
      <div className="vt-composer-send">
        <GameButton disabled={!canSend} onClick={props.onSubmit}>
          {t('Envoyer')}
        </GameButton>
      </div>
      <div role="status" aria-live="polite" className="vt-composer-outcome">
        {props.statusMessage ? <p className="vt-composer-status">{props.statusMessage}</p> : null}
        {props.errorMessage ? <p className="vt-composer-error">{props.errorMessage}</p> : null}
      </div>
    </section>
  );
}
