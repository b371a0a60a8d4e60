/*
 * Draws the report form in a modal dialog. The text, busy flag and error belong to the parent,
 * which gets changes, submits and closing through callbacks; only whether the reason is too short
 * is worked out here.
 */
import { useId } from 'react';
import { GameButton } from '../../shell/ui/GameButton';
import { ModalDialog } from '../../shell/ui/ModalDialog';
import { reportReasonLength } from './reportReason';

interface ReportDialogProps {
  open: boolean;
  busy: boolean;
  reason: string;
  error: string;
  minLength: number;
  /**
   * Applied by the browser to the raw text in UTF-16 units, unlike minLength, which is compared
   * with trimmed characters.
   */
  maxLength: number;
  onReasonChange: (reason: string) => void;
  onSend: () => void;
  onClose: () => void;
}

/** The report form: the reason for the moderators, sent once it holds enough characters. */
export function ReportDialog({
  open,
  busy,
  reason,
  error,
  minLength,
  maxLength,
  onReasonChange,
  onSend,
  onClose,
}: ReportDialogProps) {
  // Gives each dialog its own id, so several on one page do not share a label target.
  const fieldId = useId();
  // With a minimum of 3, “ ab ” counts 2 and keeps the button disabled.
  const tooShort = reportReasonLength(reason) < minLength;
  return (
    <ModalDialog
      open={open}
      onClose={onClose}
      title="Signaler à la modération"
      eyebrow="Sécurité de la communauté"
    >
      <form
        className="vt-report-form"
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself and loading a new page.
          event.preventDefault();
          onSend();
        }}
      >
        <label htmlFor={fieldId}>Motif du signalement</label>
        <textarea
          id={fieldId}
          value={reason}
          maxLength={maxLength}
          rows={5}
          placeholder="Décrivez le contenu ou le comportement problématique."
          onChange={(event) => onReasonChange(event.target.value)}
        />
        <p className="muted">Le contenu signalé et votre motif seront transmis à l’équipe de modération.</p>
        {error ? (
          <p className="vt-safety-error" role="alert">
            {error}
          </p>
        ) : null}
        <GameButton type="submit" disabled={busy || tooShort}>
          {busy ? 'Envoi…' : 'Envoyer le signalement'}
        </GameButton>
      </form>
    </ModalDialog>
  );
}
