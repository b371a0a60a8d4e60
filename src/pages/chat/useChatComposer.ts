import { useCallback, useRef, useState } from 'react';
import { formatApiError } from '../../core/http';
import type { ChatChannelId } from './chatModel';
import { chatDraftKey, readChatDraft, removeChatDraft, storeChatDraft } from './chatStorage';

interface ComposerOptions {
  userId: number | null;
  channel: ChatChannelId;
  readOnly: boolean;
  send(text: string): Promise<void>;
  /** After a successful send (the list follows the end again). */
  onSent(): void;
}

/**
 * The composer's draft, kept per player and channel in web storage, and the send. The draft of
 * the new key is loaded whenever the key changes; only typing writes, so a change of channel
 * never copies one channel's draft into another's key.
 */
export function useChatComposer({ userId, channel, readOnly, send, onSent }: ComposerOptions) {
  const key = userId === null ? null : chatDraftKey(userId, channel);
  const [draft, setDraftState] = useState(() => ({ key, text: readChatDraft(key) }));
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState('');
  const running = useRef(false);

  if (draft.key !== key) {
    // A new key: its stored draft, and the old channel's error goes.
    setDraftState({ key, text: readChatDraft(key) });
    setSendError('');
  }
  const text = draft.key === key ? draft.text : readChatDraft(key);

  const setDraft = useCallback(
    (next: string) => {
      setDraftState({ key, text: next });
      storeChatDraft(key, next);
    },
    [key],
  );

  const submit = useCallback(async () => {
    if (running.current || readOnly || !text.trim()) return;
    running.current = true;
    const sentText = text;
    const sentKey = key;
    setSending(true);
    setSendError('');
    try {
      await send(sentText);
      if (sentKey === null || readChatDraft(sentKey) === sentText) {
        removeChatDraft(sentKey);
        setDraftState((current) => (current.key === sentKey ? { key: sentKey, text: '' } : current));
      }
      onSent();
    } catch (failure) {
      setSendError(formatApiError(failure));
    } finally {
      running.current = false;
      setSending(false);
    }
  }, [key, onSent, readOnly, send, text]);

  return { draft: text, setDraft, sending, sendError, setSendError, submit };
}
