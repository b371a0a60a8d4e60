/*
 * Renders the writing form of a channel, or one line of text where the player may only read. It
 * keeps no state: draft, sending flag and error arrive as props, and edits and submissions leave
 * through callbacks. Shortcut and submit button both end in `onSubmit`. Only the button looks at
 * whether the draft is blank, so the receiver of `onSubmit` has to refuse a blank draft too.
 */
import type { KeyboardEvent } from 'react';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { CHAT_CONTENT_MAX, type ChatChannelId } from './chatModel';

interface ChatComposerProps {
  channel: ChatChannelId;
  readOnly: boolean;
  draft: string;
  sending: boolean;
  sendError: string;
  onDraftChange(text: string): void;
  onSubmit(): void;
}

/** The composer of the channel shown; on a read-only channel only its line. */
export function ChatComposer({
  channel,
  readOnly,
  draft,
  sending,
  sendError,
  onDraftChange,
  onSubmit,
}: ChatComposerProps) {
  useLanguage();
  if (readOnly) {
    return <p className="vt-chat-readonly muted">{t('Les annonces sont publiées par l’équipe du jeu.')}</p>;
  }
  const audience = channel === 'alliance' ? t('la famille') : t('la ville');
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Plain Enter stays a line break. Enter pressed while an input method is composing confirms
    // the characters being composed, so it must not send.
    if (event.key !== 'Enter' || !(event.ctrlKey || event.metaKey) || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit();
  };
  return (
    <form
      className="vt-chat-composer"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        event.preventDefault();
        onSubmit();
      }}
    >
      <textarea
        aria-label={t('Ton message')}
        maxLength={CHAT_CONTENT_MAX}
        rows={2}
        disabled={sending}
        placeholder={t('Écrire à {{v0}}…', { v0: audience })}
        value={draft}
        onChange={(event) => onDraftChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {sendError ? (
        <p className="vt-chat-send-error" role="alert">
          {translateFrenchText(sendError)}
        </p>
      ) : null}
      <div className="vt-chat-composer-foot">
        <span className="vt-chat-counter muted">
          {t('{{v0}}/500 · Brouillon enregistré · Ctrl + Entrée', { v0: draft.length })}
        </span>
        <GameButton type="submit" disabled={sending || !draft.trim()}>
          {sending ? t('Envoi…') : t('Envoyer ↗')}
        </GameButton>
      </div>
    </form>
  );
}
