import { useRef, useState, type FormEvent } from 'react';
import { formatApiError } from '../../core/http';
import { forgetDeletedAccount, isSignedInAccount, requestAccountDeletion } from './accountDeletion';

export interface AccountDeletion {
  sending: boolean;
  done: boolean;
  error: string;
  submit(event: FormEvent<HTMLFormElement>): Promise<void>;
}

/** The deletion form's state; held by the page, so it survives moves between the legal pages. */
export function useAccountDeletion(): AccountDeletion {
  const [sending, setSending] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState('');
  // A second press before the first render after it must not send twice.
  const sendingNow = useRef(false);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (sendingNow.current) return;
    const form = new FormData(event.currentTarget);
    const value = (name: string) => String(form.get(name) ?? '');
    const request = {
      username: value('username').trim(),
      password: value('password'),
      confirmation: value('confirmation'),
    };
    sendingNow.current = true;
    setSending(true);
    setError('');
    try {
      await requestAccountDeletion(request);
      if (isSignedInAccount(request.username)) forgetDeletedAccount();
      setDone(true);
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  return { sending, done, error, submit };
}
