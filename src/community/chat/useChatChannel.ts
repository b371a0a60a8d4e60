import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { formatApiError, renewOrExpireSession } from '../../core/http';
import { sessionStore } from '../../core/session/sessionStore';
import { chatApi } from './chatApi';
import { normalizeChatMessage } from './chatMessages';
import { createChatRun, type ChatRun, type ChatRunDeps } from './chatRun';
import type { ChatRunState } from './chatTypes';

const runDeps: ChatRunDeps = {
  getMessages: (channel, limit) => chatApi.getMessages(channel, limit),
  createSocket: (token) => chatApi.createSocket(token),
  sessionToken: () => sessionStore.getState().token,
  // A renewal refused for good expires the session like any request's would.
  renewToken: () => renewOrExpireSession(),
  isPageHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  errorText: (failure) => formatApiError(failure),
  random: () => Math.random(),
};

const initialState: ChatRunState = { messages: [], status: 'disconnected', error: '' };

export interface ChatChannel extends ChatRunState {
  /** Posts a text (trimmed; a blank one does nothing); rejects with the request's failure. */
  send(text: string): Promise<void>;
  /** Fetches the channel again (with the fetch's skips). */
  reload(): Promise<void>;
}

/**
 * Keeps the messages of one chat channel current: one run per session token and channel, the
 * run stopped when either changes or the screen goes away.
 */
export function useChatChannel(channel: string): ChatChannel {
  const token = useStore(sessionStore, (state) => state.token);
  const [state, setState] = useState<ChatRunState>(initialState);
  const current = useRef<ChatRun | null>(null);

  useEffect(() => {
    const run = createChatRun(channel, token, runDeps, setState);
    current.current = run;
    run.start();
    return () => {
      run.stop();
      if (current.current === run) current.current = null;
    };
  }, [channel, token]);

  const send = useCallback(async (text: string) => {
    const content = text.trim();
    const run = current.current;
    if (!content || !run) return;
    const reply = normalizeChatMessage(await chatApi.sendMessage(run.channel, content));
    // Into the run the send began in: a run stopped meanwhile ignores it.
    if (reply && reply.id > 0) run.push(reply);
    await current.current?.fetch();
  }, []);

  const reload = useCallback(async () => {
    await current.current?.fetch();
  }, []);

  return { ...state, send, reload };
}
