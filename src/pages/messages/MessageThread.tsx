/*
 * Shows one mail in full, or a placeholder when none is open. Kind, privacy and known sender are
 * worked out from the message at each render and decide which parts appear: safety controls for
 * private mail, a reply button when the sender is known as well, a mark-read button while the mail
 * is unread. The pane changes nothing itself; its buttons hand an id or a sender name to the
 * parent.
 */
import { CommunitySafetyControls, MarkdownText, TranslateMessage } from '../../community';
import { formatDateTime } from '../../core/format';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { GameImage } from '../../shell/ui/GameImage';
import { hasKnownSender, isPrivateMessage, type MailboxMessage } from './mailboxModel';
import { messageKindVisual } from './messageKind';
import { ReportLink } from './ReportLink';

export interface MessageThreadProps {
  message: MailboxMessage | null;
  /**
   * The pane keeps showing "Non lu" until the parent passes the message again with isRead set.
   */
  onMarkRead(id: number): void;
  /** Given on narrow screens only. */
  onBack?: () => void;
  /**
   * Receives the sender's name, not the user id that the safety controls work with.
   */
  onReply(sender: string): void;
}

/** The sender's user id of a private message, 0 when the payload has none. */
function senderId(message: MailboxMessage): number {
  // A missing id gives NaN, while a numeric string such as "31" gives 31.
  const id = Number(message.payload.sender_id);
  // Negative, fractional and unsafe values also become 0, so -4 and 2.5 count as no id.
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/**
 * The translation and the safety controls are keyed by message id. Without the key, a translation
 * or a half-written report could carry over to the next mail, since React would reuse the same
 * component.
 */
export function MessageThread({ message, onMarkRead, onBack, onReply }: MessageThreadProps) {
  // Must stay above the early return for a null message, otherwise the number of hooks would
  // differ between renders.
  useLanguage();
  if (!message) {
    return (
      <section className="vt-mail-thread vt-mail-thread-empty game-card">
        {onBack ? (
          <GameButton variant="ghost" className="vt-mail-back" onClick={onBack}>
            {t('← Retour à la liste')}
          </GameButton>
        ) : null}
        <span className="vt-mail-envelope" aria-hidden="true">
          ✉
        </span>
        <h2>Votre espace de lecture</h2>
        <p className="muted">{t('Ouvre un message ou écris à un membre de la famille.')}</p>
      </section>
    );
  }

  const kind = messageKindVisual(message);
  const isPrivate = isPrivateMessage(message);
  // Replying needs a known sender, and so does the "De …" prefix. The safety controls do not check
  // it: they appear for any private mail and get 0 when the payload has no usable id. If the mail
  // is read and cannot be replied to, the whole action bar is left out.
  const known = hasKnownSender(message);
  return (
    <article className="vt-mail-thread game-card" aria-live="polite" aria-labelledby="vt-mail-thread-title">
      <div className={`vt-mail-thread-kind${isPrivate ? ' is-private' : ''}`}>
        <GameImage
          className="vt-mail-picture"
          src={kind.image}
          alt=""
          label={kind.label}
          width={56}
          height={56}
        />
        <span className="vt-caps">{translateFrenchText(kind.label)}</span>
      </div>
      <header className="vt-mail-thread-head">
        {onBack ? (
          <GameButton variant="ghost" className="vt-mail-back" onClick={onBack}>
            {t('← Liste')}
          </GameButton>
        ) : null}
        <h2 id="vt-mail-thread-title">{message.title}</h2>
        <span className={`vt-mail-state${message.isRead ? '' : ' is-unread'}`}>
          {message.isRead ? t('Lu') : t('Non lu')}
        </span>
      </header>
      <p className="vt-mail-from muted">
        {known ? t('De {{v0}} · ', { v0: message.senderUsername }) : null}
        {formatDateTime(message.createdAt)}
      </p>
      <div className={`vt-mail-body${isPrivate ? ' is-private' : ''}`}>
        <MarkdownText content={message.body} />
        <TranslateMessage key={message.id} text={message.body} />
      </div>
      <ReportLink message={message} />
      {isPrivate ? (
        <CommunitySafetyControls
          key={message.id}
          userId={senderId(message)}
          kind="private_message"
          targetId={message.id}
        />
      ) : null}
      {(isPrivate && known) || !message.isRead ? (
        <div className="vt-mail-thread-actions">
          {isPrivate && known ? (
            <GameButton onClick={() => onReply(message.senderUsername)}>
              {t('↩ Répondre à ')}
              {message.senderUsername}
            </GameButton>
          ) : null}
          {message.isRead ? null : (
            <GameButton
              variant="ghost"
              aria-label={t('Marquer le message courant comme lu')}
              onClick={() => onMarkRead(message.id)}
            >
              {t('Marquer lu')}
            </GameButton>
          )}
        </div>
      ) : null}
    </article>
  );
}
