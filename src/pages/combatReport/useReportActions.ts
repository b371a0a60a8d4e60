import { useCallback, useEffect, useRef, useState } from 'react';
import { copyReportText } from '../../combat/reportRecord';
import { messagesApi } from '../../core/api/messagesApi';
import { CommandRefusedError } from '../../core/http/commandReply';
import { translateFrenchText } from '../../i18n';

export const PUBLISH_QUESTION = 'Publier ce rapport et ses informations au classement public ?';
export const PUBLISHED = 'Rapport publié au classement.';
export const PUBLISH_FAILED = 'Publication impossible pour le moment.';

const confirmed = (question: string) => typeof window.confirm === 'function' && window.confirm(question);

/**
 * The copy and publish actions of one shown report, keyed by `key` (the page kind and id):
 * their status line and the publication belong to that key, and the outcome of an action
 * started for another key is dropped.
 */
export function useReportActions(key: string, id: number | null) {
  const [status, setStatus] = useState({ key: '', text: '' });
  const [published, setPublished] = useState('');
  const [publishing, setPublishing] = useState('');
  const running = useRef(false);
  const shownKey = useRef(key);
  useEffect(() => {
    shownKey.current = key;
    return () => {
      shownKey.current = '';
    };
  }, [key]);

  const say = useCallback((forKey: string, text: string) => {
    if (shownKey.current === forKey) setStatus({ key: forKey, text });
  }, []);

  const copy = useCallback(
    async (text: string) => {
      const forKey = key;
      say(forKey, await copyReportText(text));
    },
    [key, say],
  );

  const publish = useCallback(async () => {
    if (running.current || id === null) return;
    if (!confirmed(PUBLISH_QUESTION)) return;
    const forKey = key;
    running.current = true;
    setPublishing(forKey);
    try {
      await messagesApi.shareCombat(id);
      if (shownKey.current === forKey) setPublished(forKey);
      say(forKey, PUBLISHED);
    } catch (failure) {
      // A 2xx refusal carries the server's reason; any other failure the screen's own text.
      say(
        forKey,
        failure instanceof CommandRefusedError ? translateFrenchText(failure.message) : PUBLISH_FAILED,
      );
    } finally {
      running.current = false;
      setPublishing('');
    }
  }, [id, key, say]);

  return {
    status: status.key === key ? status.text : '',
    published: published === key,
    publishing: publishing === key,
    copy,
    publish,
  };
}
