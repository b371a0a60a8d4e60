/*
 * Shows moderators the open reports and sends their decisions. The list is loaded on mount, on
 * request and after each successful resolve. Dismissing is sent at once, while removing and muting
 * first go into `pending`, which opens the dialog, and are sent only from there. Resolves pass
 * through the busy runner, which disables the panel's buttons; plain loads do not, so several may
 * overlap, and a counter lets only the latest one change the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatApiError } from '../../core/http';
import { GameButton } from '../../shell/ui/GameButton';
import { ModalDialog } from '../../shell/ui/ModalDialog';
import { safetyApi, type SafetyReport, type SafetyResolution } from './safetyApi';
import { useBusyRunner } from './useBusyRunner';
import './safety.css';

/** A destructive action waiting for the moderator's confirmation. */
interface Pending {
  report: SafetyReport;
  /**
   * Leaving out 'dismiss' matches the keys of `ACTION_LABELS`, so every pending action has a label
   * for the dialog.
   */
  action: Exclude<SafetyResolution, 'dismiss'>;
}

const ACTION_LABELS = {
  remove: 'Retirer le message',
  mute: 'Suspendre la messagerie 24 h',
} as const;

// Removing a family's report has no known effect on the server and may delete the family's
// texts, and a player report has no message: only messages can be removed.
const removable = (report: SafetyReport) => report.kind !== 'player' && report.kind !== 'alliance';

/**
 * The suspension text can print `user_id` directly, because that button is rendered only when the
 * id is not null.
 */
function confirmationText({ report, action }: Pending): string {
  return action === 'remove'
    ? `Le contenu du signalement #${report.id} sera retiré pour tous les joueurs. Cette action ne peut pas être annulée.`
    : `La messagerie du joueur ${report.user_id} sera suspendue pendant 24 h.`;
}

/** The moderators' list of open reports, with their three actions. */
export function CommunityReportsPanel() {
  const [reports, setReports] = useState<SafetyReport[]>([]);
  const [error, setError] = useState('');
  const [pending, setPending] = useState<Pending | null>(null);
  const { busy, run } = useBusyRunner();
  // Number of the latest load. It is a ref because changing it must not cause a render, and
  // because running loads need to read the current value.
  const loads = useRef(0);

  // Handles its own failures and so does not reject, which lets callers ignore or await it freely.
  // The empty dependency list keeps its identity stable; otherwise the effect below would load
  // again after each render.
  const load = useCallback(async () => {
    loads.current += 1;
    const mine = loads.current;
    try {
      const open = await safetyApi.openReports();
      // If load 1 answers after load 2 has started, `mine` is 1 and the counter 2, so the older
      // list is dropped instead of replacing the newer one.
      if (mine !== loads.current) return;
      setReports(open);
      // Cleared only on success, so an earlier error stays visible while a new load is running.
      setError('');
    } catch (failure) {
      if (mine === loads.current) setError(formatApiError(failure));
    }
  }, []);

  useEffect(() => {
    void load();
    return () => {
      // Raising the counter on unmount makes any load still running outdated, so it sets no state
      // afterwards.
      loads.current += 1;
    };
  }, [load]);

  const resolve = (report: SafetyReport, action: SafetyResolution) =>
    void run(async () => {
      try {
        await safetyApi.resolve(report.id, action);
        // Awaited inside the runner, so the buttons stay disabled until the fresh list is in. If
        // the resolve fails, this line is skipped and the old list stays.
        await load();
      } catch (failure) {
        setError(formatApiError(failure));
      }
    });

  const confirm = () => {
    if (!pending) return;
    // Closes the dialog before sending. `pending` is a constant of this render, so the next line
    // still reads the chosen report and action.
    setPending(null);
    resolve(pending.report, pending.action);
  };

  return (
    <details className="game-card vt-reports">
      <summary>Signalements de la communauté · {reports.length} en attente</summary>
      <div className="vt-reports-body">
        <GameButton variant="ghost" disabled={busy} onClick={() => void load()}>
          Actualiser
        </GameButton>
        {error ? (
          <p className="vt-safety-error" role="alert">
            {error}
          </p>
        ) : null}
        <ul className="vt-reports-list">
          {reports.map((report) => (
            <li key={report.id} className="vt-report">
              <h3>
                #{report.id} · {report.kind} · joueur {report.user_id ?? '—'}
              </h3>
              {/* What players wrote is shown exactly as kept, never formatted. */}
              <p className="vt-report-content">{report.content}</p>
              <p className="vt-report-reason">Motif : {report.reason}</p>
              <div className="vt-safety-actions">
                <GameButton variant="ghost" disabled={busy} onClick={() => resolve(report, 'dismiss')}>
                  Classer
                </GameButton>
                {removable(report) ? (
                  <GameButton
                    variant="danger"
                    disabled={busy}
                    onClick={() => setPending({ report, action: 'remove' })}
                  >
                    {ACTION_LABELS.remove}
                  </GameButton>
                ) : null}
                {report.user_id !== null ? (
                  <GameButton
                    variant="danger"
                    disabled={busy}
                    onClick={() => setPending({ report, action: 'mute' })}
                  >
                    {ACTION_LABELS.mute}
                  </GameButton>
                ) : null}
              </div>
            </li>
          ))}
        </ul>
      </div>
      <ModalDialog
        open={pending !== null}
        onClose={() => setPending(null)}
        title={pending ? `${ACTION_LABELS[pending.action]}\u00a0?` : ''}
        eyebrow="Modération"
      >
        {pending ? (
          <div className="vt-report-confirm">
            <p>{confirmationText(pending)}</p>
            <div className="vt-safety-actions">
              <GameButton variant="danger" onClick={confirm}>
                {ACTION_LABELS[pending.action]}
              </GameButton>
              <GameButton variant="ghost" onClick={() => setPending(null)}>
                Annuler
              </GameButton>
            </div>
          </div>
        ) : null}
      </ModalDialog>
    </details>
  );
}
