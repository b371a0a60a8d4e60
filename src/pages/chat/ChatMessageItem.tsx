/*
 * Draws one chat message as a list item and decides which actions go with it. Ownership and the
 * trimmed author name are worked out first, and the private link, the highlight and the fallback
 * author follow from them. Deleting and blocking are only reported upwards through callbacks. The
 * component is memoised, so callbacks that change on each render of the parent would make every
 * item render again.
 */
import { memo } from 'react';
import { Link } from 'react-router';
import { CommunitySafetyControls, composeRouteState, MarkdownText, TranslateMessage } from '../../community';
import type { ChatMessage } from '../../community/chat';
import { formatDateTime } from '../../core/format';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { senderIdOf } from './chatModel';

export interface ChatMessageItemProps {
  message: ChatMessage;
  /**
   * Null when the viewer's id is unknown; no message then counts as his own.
   */
  ownId: number | null;
  isAdmin: boolean;
  /**
   * True while a moderation task runs, which locks the delete button of this message.
   */
  moderating: boolean;
  onDelete(message: ChatMessage): void;
  onBlocked(senderId: number): void;
}

/** One message: author, team badge, time, private answer, moderation, safety, text. */
export const ChatMessageItem = memo(function ChatMessageItem({
  message,
  ownId,
  isAdmin,
  moderating,
  onDelete,
  onBlocked,
}: ChatMessageItemProps) {
  useLanguage();
  const senderId = senderIdOf(message);
  // A null or blank name becomes '', which shows "Système" as the author and leaves out the
  // private link, as there is nobody to address.
  const name = (message.sender_username ?? '').trim();
  const own = ownId !== null && senderId === ownId;
  const when = formatDateTime(message.created_at);
  return (
    <li className={`vt-chat-message${own ? ' is-own' : ''}`}>
      <div className="vt-chat-message-head">
        <strong className="vt-chat-author">{name || t('Système')}</strong>
        {message.sender_is_admin ? <span className="vt-chat-team vt-caps">{t('Équipe')}</span> : null}
        <time className="vt-chat-time" dateTime={message.created_at ?? undefined} title={when}>
          {when}
        </time>
        <span className="vt-chat-message-actions">
          {name && !own ? (
            <Link
              className="vt-chat-reply"
              to={paths.messages}
              state={composeRouteState(name)}
              aria-label={t('Écrire en privé à {{v0}}', { v0: name })}
            >
              {t('MP ↗')}
            </Link>
          ) : null}
          {isAdmin ? (
            <GameButton variant="danger" disabled={moderating} onClick={() => onDelete(message)}>
              {t('Supprimer')}
            </GameButton>
          ) : null}
          <CommunitySafetyControls
            userId={senderId}
            kind="chat"
            targetId={message.id}
            onBlocked={() => onBlocked(senderId)}
          />
        </span>
      </div>
      <MarkdownText content={message.content} className="vt-markdown vt-markdown-chat" />
      <TranslateMessage text={message.content} />
    </li>
  );
});
