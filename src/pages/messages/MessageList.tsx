/*
 * Shows a mailbox as a list of rows, each with a checkbox, a button that opens the mail and a
 * report link. It holds no state of its own: ticks and the current mail come in as ids, and a
 * click sends the mail's id back to the parent, which has to pass new props before anything
 * changes on screen. The list turns those ids into two booleans per row, and the row picks its
 * picture and texts by whether the mail is private.
 */
import { formatDateTime } from '../../core/format';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameImage } from '../../shell/ui/GameImage';
import { isPrivateMessage, messageExcerpt, type MailboxMessage } from './mailboxModel';
import { messageKindVisual } from './messageKind';
import { ReportLink } from './ReportLink';

export interface MessageListProps {
  /**
   * Shown in the order given. The ids serve as React keys, so they must be unique within the
   * array.
   */
  items: MailboxMessage[];
  /**
   * Ids without a matching item have no effect here; the parent has to drop them if it counts or
   * sends the selection.
   */
  selectedIds: number[];
  /**
   * With null no row is current, since no numeric id equals it.
   */
  activeId: number | null;
  onToggleSelection(id: number): void;
  onOpenThread(id: number): void;
}

/** Two first characters of the sender, as an avatar. */
export const senderAvatar = (sender: string) => Array.from(sender).slice(0, 2).join('').toUpperCase();

export function MessageList({
  items,
  selectedIds,
  activeId,
  onToggleSelection,
  onOpenThread,
}: MessageListProps) {
  // The result is not used here, but as a hook the call must run on every render, outside any
  // condition.
  useLanguage();
  return (
    <section className="vt-mail-list game-card" aria-labelledby="vt-mail-list-heading">
      <header className="vt-mail-list-head">
        <h2 id="vt-mail-list-heading">{t('Courrier reçu')}</h2>
        <span className="vt-mail-count">{items.length}</span>
      </header>
      {items.length === 0 ? <p className="muted">{t('Aucun message dans cette boîte.')}</p> : null}
      <ul className="vt-mail-rows">
        {items.map((message) => (
          <MessageRow
            key={message.id}
            message={message}
            selected={selectedIds.includes(message.id)}
            active={message.id === activeId}
            onToggleSelection={onToggleSelection}
            onOpenThread={onOpenThread}
          />
        ))}
      </ul>
    </section>
  );
}

interface MessageRowProps {
  message: MailboxMessage;
  selected: boolean;
  active: boolean;
  onToggleSelection(id: number): void;
  onOpenThread(id: number): void;
}

/**
 * The checkbox and the opening button are siblings, so ticking a mail does not also open it. The
 * checkbox is controlled: it shows the parent's selection, not the last click.
 */
function MessageRow({ message, selected, active, onToggleSelection, onOpenThread }: MessageRowProps) {
  const kind = messageKindVisual(message);
  // Private mail shows the sender's initials and name; other mail shows the kind's picture, the
  // title and the preview's player.
  const isPrivate = isPrivateMessage(message);
  // Empty strings are filtered out before joining, so a current mail already read gives
  // "vt-mail-row is-active" without stray spaces.
  const classes = ['vt-mail-row', active ? 'is-active' : '', message.isRead ? '' : 'is-unread'];
  return (
    <li className={classes.filter(Boolean).join(' ')}>
      <input
        type="checkbox"
        className="vt-mail-tick"
        checked={selected}
        aria-label={t('Sélectionner le message {{v0}}', { v0: message.title })}
        onChange={() => onToggleSelection(message.id)}
      />
      <button
        type="button"
        className="vt-mail-preview"
        aria-current={active ? 'true' : undefined}
        onClick={() => onOpenThread(message.id)}
      >
        {isPrivate ? (
          <span className="vt-mail-avatar" aria-hidden="true">
            {senderAvatar(message.senderUsername)}
          </span>
        ) : (
          <GameImage
            className="vt-mail-picture"
            src={kind.image}
            alt=""
            label={kind.label}
            loading="lazy"
            width={44}
            height={44}
          />
        )}
        <span className="vt-mail-preview-text">
          <span className="vt-mail-kind vt-caps">{translateFrenchText(kind.label)}</span>
          <strong className="vt-mail-subject">{isPrivate ? message.senderUsername : message.title}</strong>
          <span className="vt-mail-excerpt">{messageExcerpt(message.body)}</span>
          <span className="vt-mail-meta muted">
            {message.category} · {formatDateTime(message.createdAt)}
          </span>
          <span className="vt-mail-meta muted">
            {isPrivate ? message.senderUsername : message.preview.player}
          </span>
        </span>
        {message.isRead ? null : <span className="vt-mail-new">{t('Nouveau')}</span>}
      </button>
      <ReportLink message={message} />
    </li>
  );
}
