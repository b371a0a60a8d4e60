import { useState } from 'react';
import { useStore } from 'zustand';
import { formatApiError } from '../../core/http';
import { sessionStore } from '../../core/session/sessionStore';
import { GameButton } from '../../shell/ui/GameButton';
import { ReportDialog } from './ReportDialog';
import { REPORT_REASON_MAX, REPORT_REASON_MIN, reportReasonLength } from './reportReason';
import { safetyApi, type SafetyReportKind } from './safetyApi';
import { useBusyRunner } from './useBusyRunner';
import './safety.css';

export const BLOCKED_TEXT =
  'Joueur bloqué. Ses messages seront masqués dans les salons et il ne pourra plus vous envoyer de message privé.';
export const REPORTED_TEXT = 'Signalement transmis à la modération.';

export interface CommunitySafetyControlsProps {
  /** The player concerned (sender, profile owner); 0 or missing when there is none. */
  userId?: number;
  /** What is reported; "player" by default. */
  kind?: SafetyReportKind;
  /** Id of the reported message or family; without it, `userId` is reported. */
  targetId?: number | string;
  /** Called after a successful block (the chat hides that sender's messages). */
  onBlocked?: () => void;
}

/**
 * "Signaler" (with the report dialog) and "Bloquer ce joueur" beside a message, a profile or a
 * family. Renders nothing for the signed-in player's own content, or without a player outside
 * the "alliance" kind.
 */
export function CommunitySafetyControls({
  userId = 0,
  kind = 'player',
  targetId,
  onBlocked,
}: CommunitySafetyControlsProps) {
  const ownId = useStore(sessionStore, (state) => state.user?.id ?? null);
  const [status, setStatus] = useState('');
  const [error, setError] = useState('');
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const { busy, run } = useBusyRunner();

  const player = typeof userId === 'number' && userId > 0 ? userId : 0;
  if (kind !== 'alliance' && (player === 0 || player === ownId)) return null;
  // A family row can name its own player too: nobody is offered to block himself.
  const canBlock = player > 0 && player !== ownId;

  const block = () =>
    void run(async () => {
      setError('');
      try {
        await safetyApi.setBlocked(player, true);
        setStatus(BLOCKED_TEXT);
        onBlocked?.();
      } catch (failure) {
        setError(formatApiError(failure));
      }
    });

  const send = () => {
    if (reportReasonLength(reason) < REPORT_REASON_MIN) return;
    void run(async () => {
      setError('');
      try {
        await safetyApi.report(kind, targetId ?? player, reason.trim());
        setStatus(REPORTED_TEXT);
        setOpen(false);
        setReason('');
      } catch (failure) {
        setError(formatApiError(failure));
      }
    });
  };

  return (
    <div className="vt-safety-controls">
      <div className="vt-safety-actions">
        <GameButton
          variant="ghost"
          disabled={busy}
          onClick={() => {
            setError('');
            setOpen(true);
          }}
        >
          Signaler
        </GameButton>
        {canBlock ? (
          <GameButton variant="ghost" disabled={busy} onClick={block}>
            Bloquer ce joueur
          </GameButton>
        ) : null}
      </div>
      <p className="vt-safety-status" role="status">
        {status}
      </p>
      {error && !open ? (
        <p className="vt-safety-error" role="alert">
          {error}
        </p>
      ) : null}
      <ReportDialog
        open={open}
        busy={busy}
        reason={reason}
        error={error}
        minLength={REPORT_REASON_MIN}
        maxLength={REPORT_REASON_MAX}
        onReasonChange={setReason}
        onSend={send}
        onClose={() => {
          if (!busy) setOpen(false);
        }}
      />
    </div>
  );
}
