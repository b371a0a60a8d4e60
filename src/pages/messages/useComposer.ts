import { useCallback, useEffect, useState } from 'react';
import { messagesApi } from '../../core/api/messagesApi';
import { sendCandidates, sendFailureText, sendOutcome } from './composerModel';
import { storeMessageDraft, type MessageDraft } from './mailboxStorage';
import {
  mergeRecipients,
  parseRecipients,
  validatePrivateMessage,
  type MessageValidation,
} from './recipients';

interface ComposerHost {
  /** The page's busy flag: one send, bulk action or mark-all at a time. */
  runBusy(task: () => Promise<void>): Promise<boolean>;
  /** The mailbox refresh run once a send has ended. */
  refresh(): Promise<unknown>;
}

/** The composer's content, owned by the page so that it outlives the panel. */
export function useComposer(userId: number | null, draft: MessageDraft, host: ComposerHost) {
  const [targets, setTargets] = useState<string[]>(draft.targets);
  const [targetsInput, setTargetsInput] = useState('');
  const [body, setBody] = useState(draft.body);
  const [validation, setValidation] = useState<MessageValidation>({});
  const [statusMessage, setStatusMessage] = useState('');
  const [errorMessage, setErrorMessage] = useState('');

  useEffect(() => {
    if (userId !== null) storeMessageDraft(userId, body, targets);
  }, [userId, body, targets]);

  const addTargets = () => {
    const names = parseRecipients(targetsInput);
    if (names.length === 0) return;
    setTargets((current) => mergeRecipients(current, names));
    setTargetsInput('');
  };

  const addRecipients = useCallback((names: readonly string[]) => {
    if (names.length > 0) setTargets((current) => mergeRecipients(current, names));
  }, []);

  const removeTarget = (name: string) => setTargets((current) => current.filter((target) => target !== name));

  const replyTo = (sender: string) => setTargets([sender]);

  const { runBusy, refresh } = host;
  const submit = async () => {
    setStatusMessage('');
    setErrorMessage('');
    // Not cut to 15, so that the check can report too many names.
    const candidates = sendCandidates(targets, parseRecipients(targetsInput));
    const check = validatePrivateMessage(candidates, body);
    setValidation(check);
    if (check.targets || check.body) return;
    let sent = false;
    await runBusy(async () => {
      try {
        const outcome = sendOutcome(await messagesApi.sendPrivate(candidates, body.trim()), candidates);
        if (!outcome.sent) {
          setErrorMessage(outcome.error);
          return;
        }
        sent = true;
        setStatusMessage(outcome.status);
        setTargetsInput('');
        // The names the server did not find stay, to be corrected.
        setTargets(outcome.missing);
        if (outcome.missing.length === 0) setBody('');
      } catch (failure) {
        setErrorMessage(sendFailureText(failure));
      }
    });
    if (sent) await refresh();
  };

  return {
    targets,
    targetsInput,
    body,
    validation,
    statusMessage,
    errorMessage,
    setTargetsInput,
    setBody,
    addTargets,
    addRecipients,
    removeTarget,
    replyTo,
    submit,
  };
}
