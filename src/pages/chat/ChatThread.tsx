/*
 * Shows the messages it is given and keeps the view at the newest while `followEnd` is true. The
 * flag belongs to the parent: scrolling reports whether the end is near, and the button shown when
 * following is off asks for it back. Setting the flag to true runs the layout effect, which does
 * the actual scrolling.
 */
import { useLayoutEffect, useRef } from 'react';
import type { ChatMessage } from '../../community/chat';
import { t, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { ChatMessageItem, type ChatMessageItemProps } from './ChatMessageItem';
import { FOLLOW_END_PX } from './chatModel';

/**
 * Everything an item needs besides its message is taken over here and passed on untouched.
 */
interface ChatThreadProps extends Omit<ChatMessageItemProps, 'message'> {
  /** The channel's label as written in the table (the list's accessible name). */
  channelLabel: string;
  messages: ChatMessage[];
  /**
   * Only picks the sentence of an empty list: no match for the search, or a quiet channel.
   */
  searching: boolean;
  followEnd: boolean;
  onFollowEndChange(follow: boolean): void;
}

/** The list of visible messages, which keeps to its end while the player follows it. */
export function ChatThread({
  channelLabel,
  messages,
  searching,
  followEnd,
  onFollowEndChange,
  ...item
}: ChatThreadProps) {
  useLanguage();
  const list = useRef<HTMLOListElement>(null);

  // Runs before the browser paints, so a new message is never seen first at the old scroll
  // position.
  useLayoutEffect(() => {
    const element = list.current;
    if (followEnd && element) element.scrollTop = element.scrollHeight;
  }, [messages, followEnd]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    // Pixels left below the view: height 1000, scrolled 600, view 400 gives 0, the very end;
    // scrolled 300 gives 300.
    const distance = element.scrollHeight - element.scrollTop - element.clientHeight;
    onFollowEndChange(distance < FOLLOW_END_PX);
  };

  return (
    <>
      <ol
        ref={list}
        className="vt-chat-list"
        role="log"
        aria-live="polite"
        aria-label={t('Messages : {{v0}}', { v0: channelLabel })}
        onScroll={onScroll}
      >
        {messages.map((message) => (
          <ChatMessageItem key={message.id} message={message} {...item} />
        ))}
        {messages.length === 0 ? (
          <li className="vt-chat-empty muted">
            {searching ? t('Aucun message ne correspond.') : t('Le salon est calme. Lance la conversation.')}
          </li>
        ) : null}
      </ol>
      {!followEnd ? (
        <GameButton variant="ghost" className="vt-chat-follow" onClick={() => onFollowEndChange(true)}>
          {t('↓ Derniers messages')}
        </GameButton>
      ) : null}
    </>
  );
}
