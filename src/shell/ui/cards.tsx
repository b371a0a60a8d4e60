/*
 * Cards for waiting and for failure, announced to screen readers through their roles: politely for
 * loading, at once for an error. Ornaments are hidden from them, leaving just the translated text
 * to be read.
 */
import { frenchText, translateFrenchText, useLanguage } from '../../i18n';

export function LoadingCard({
  label = frenchText('Chargement…'),
  fullScreen = false,
}: {
  /**
   * French source text; it is translated during render, like the error card's message.
   */
  label?: string;
  /**
   * Only adds a class; the size itself is up to the stylesheet.
   */
  fullScreen?: boolean;
}) {
  useLanguage();
  return (
    <div
      className={`game-card loading-card${fullScreen ? ' loading-screen' : ''}`}
      role="status"
      aria-live="polite"
    >
      <span className="loading-seal" aria-hidden="true">
        Z
      </span>
      <span className="loading-brand" aria-hidden="true">
        ZIZUDADI ZOVAVE
      </span>
      <span className="loading-label">{translateFrenchText(label)}</span>
      <span className="loading-track" aria-hidden="true">
        <span className="loading-track-fill" />
      </span>
    </div>
  );
}

export function ErrorCard({ message }: { message: string }) {
  useLanguage();
  return (
    <div className="game-card error-card" role="alert">
      <span className="error-mark" aria-hidden="true">
        !
      </span>
      <p>{translateFrenchText(message)}</p>
    </div>
  );
}
