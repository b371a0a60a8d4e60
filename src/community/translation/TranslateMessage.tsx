import { useEffect, useRef, useState } from 'react';
import { getLanguageState, translate, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { requestMessageTranslation } from './translationApi';
import './translation.css';

/** Longest text offered for translation, in UTF-16 code units. */
export const TRANSLATABLE_MAX_LENGTH = 5000;

export interface TranslateMessageProps {
  /** The player's text, sent as written (not trimmed). */
  text: string;
}

/**
 * "Traduire" under a player's text while automatic translation is on: asks the server for the
 * text in the interface language and shows it below as plain text.
 */
export function TranslateMessage({ text }: TranslateMessageProps) {
  const language = useLanguage();
  if (!getLanguageState().automatic) return null;
  if (typeof text !== 'string' || text.length === 0 || text.length > TRANSLATABLE_MAX_LENGTH) return null;
  // A new text or language starts a fresh control: the old request is cancelled on unmount.
  return <TranslateControl key={`${language}\u0000${text}`} text={text} language={language} />;
}

function TranslateControl({ text, language }: { text: string; language: string }) {
  const [translation, setTranslation] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const current = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      current.current?.abort();
      current.current = null;
    },
    [],
  );

  const press = async () => {
    if (current.current) return;
    const controller = new AbortController();
    current.current = controller;
    const live = () => current.current === controller && !controller.signal.aborted;
    setBusy(true);
    setError('');
    try {
      const result = await requestMessageTranslation(text, language, controller.signal);
      if (live()) setTranslation(result);
    } catch {
      if (live()) setError('message.unavailable');
    } finally {
      if (live()) {
        current.current = null;
        setBusy(false);
      }
    }
  };

  const disclosure = translate('message.disclosure');
  return (
    <div className="vt-translate">
      <GameButton
        variant="ghost"
        className="vt-translate-button"
        disabled={busy}
        title={disclosure}
        onClick={() => void press()}
      >
        {busy ? translate('message.translating') : translate('message.translate')}
      </GameButton>
      <small className="vt-translate-note">{disclosure}</small>
      {translation ? (
        <p className="vt-translate-result" lang={language} dir="auto">
          {translation}
        </p>
      ) : null}
      {error ? (
        <small className="vt-translate-error" role="status">
          {translate(error)}
        </small>
      ) : null}
    </div>
  );
}
