/*
 * Holds the state of the mailbox page and keeps it in step with the server. Changes of filter, the
 * poll and realtime activity lead to a load that replaces the list, while user actions edit the
 * list in place and then report an unread count. Refs carry the latest view, filter and listener
 * into asynchronous work, which would otherwise see the values of the render it started in. Bulk
 * actions share one busy flag, and refreshes stand back while it is set.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useBusyRunner } from '../../community';
import { messagesApi } from '../../core/api/messagesApi';
import { formatApiError } from '../../core/http';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { startPolling } from '../../core/timers/startPolling';
import { useCoalescedReload } from '../../core/timers/useCoalescedReload';
import {
  normalizeMessageList,
  readCount,
  unwrapMessageListReply,
  type MailboxFilter,
  type MailboxMessage,
} from './mailboxModel';
import { storeFilter, storeQuery } from './mailboxStorage';

export const REFRESH_MS = 15_000;

// Error texts of the mailbox are shown as written.
export const READ_FAILED = 'Impossible de marquer le message comme lu.';
export const BULK_READ_FAILED = 'Échec du marquage groupé.';
export const BULK_DELETE_FAILED = 'Échec de suppression groupée.';
export const READ_ALL_FAILED = 'Impossible de marquer tous les messages comme lus.';
export const DELETE_ALL_FAILED = 'Impossible de supprimer tous les messages.';
export const COUNT_FAILED = 'Le compteur des messages non lus n’a pas pu être mis à jour.';
export const DELETE_ALL_QUESTION = 'Supprimer tous les messages ?';
export const deleteSelectionQuestion = (count: number) => `Supprimer les messages sélectionnés (${count}) ?`;

export type MailboxStatus = 'idle' | 'loading' | 'empty' | 'error';
type LoadMode = 'initial' | 'refresh';

export interface MailboxView {
  messages: MailboxMessage[];
  status: MailboxStatus;
  pageError: string;
  activeId: number | null;
  selectedIds: number[];
  /**
   * Set only by a load that succeeds; a failed one keeps the earlier time.
   */
  lastSyncAt: number | null;
}

const openingView: MailboxView = {
  messages: [],
  status: 'idle',
  pageError: '',
  activeId: null,
  selectedIds: [],
  lastSyncAt: null,
};

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
/**
 * Where the window offers no confirm function, the question counts as accepted.
 */
const confirmed = (question: string) => typeof window.confirm !== 'function' || window.confirm(question);

/** The last revision that is not 0: the channel's reset to 0 when it stops is no change notice. */
function useNonZero(revision: number): number {
  const [kept, setKept] = useState(revision);
  // Setting state during render makes React render again at once; the comparison with `kept` stops
  // this from looping. Revisions 4, 0, 5 come out as 4, 4, 5, so the reset triggers no reload.
  if (revision !== 0 && revision !== kept) setKept(revision);
  return revision !== 0 ? revision : kept;
}

export interface MailboxOptions {
  onUnreadCountChange?: (count: number) => void;
  initialFilter: MailboxFilter;
  initialQuery: string;
}

/**
 * The mailbox's list and its actions: numbered loads (an overtaken reply or failure is dropped),
 * the poll and the activity revision through one coalesced reload, optimistic reads and deletes
 * put back when the server refuses them, and the unread count handed to the shell.
 */
export function useMailbox({ onUnreadCountChange, initialFilter, initialQuery }: MailboxOptions) {
  const [view, setView] = useState<MailboxView>(openingView);
  const [activeFilter, setActiveFilter] = useState<MailboxFilter>(initialFilter);
  const [query, setQuery] = useState(initialQuery);
  const { busy, run: runBusy, isRunning: isBusy } = useBusyRunner();
  const viewRef = useRef(view);
  viewRef.current = view;
  const filterRef = useRef(activeFilter);
  filterRef.current = activeFilter;
  const loads = useRef(0);
  const countListener = useRef(onUnreadCountChange);
  // Kept in a ref so that a new callback from the parent doesn't change `loadMessages` and,
  // through it, restart the effects that depend on it.
  countListener.current = onUnreadCountChange;

  const passCount = (count: number) => countListener.current?.(count);
  // Use the function form when the change depends on the current state: it sees updates queued
  // just before it, which `viewRef` shows only after the next render.
  const patch = (change: Partial<MailboxView> | ((current: MailboxView) => Partial<MailboxView>)) =>
    setView((current) => ({ ...current, ...(typeof change === 'function' ? change(current) : change) }));

  const loadMessages = useCallback(async (mode: LoadMode, filter: MailboxFilter) => {
    loads.current += 1;
    // If load 2 starts while load 1 is waiting, the counter is 2 when reply 1 arrives with `mine`
    // at 1, and that reply is dropped.
    const mine = loads.current;
    // A refresh keeps the present status, so a list on screen doesn't switch to 'loading'. Both
    // modes clear the last error.
    setView((current) => ({
      ...current,
      pageError: '',
      status: mode === 'initial' ? 'loading' : current.status,
    }));
    try {
      const reply = unwrapMessageListReply(await messagesApi.list(filter));
      if (mine !== loads.current) return;
      const messages = normalizeMessageList(reply.items);
      // Selection and open message survive only if the new list still has them: with 3 and 5
      // selected and a reply holding 5 and 9, only 5 stays selected. A lost open message gives way
      // to the first of the list, or to null if it is empty.
      const ids = new Set(messages.map((message) => message.id));
      setView((current) => ({
        ...current,
        messages,
        status: messages.length > 0 ? 'idle' : 'empty',
        lastSyncAt: Date.now(),
        selectedIds: current.selectedIds.filter((id) => ids.has(id)),
        // The message opened this way is not marked read.
        activeId:
          current.activeId !== null && ids.has(current.activeId)
            ? current.activeId
            : (messages[0]?.id ?? null),
      }));
      // The server's own count is passed on, since `messages` may hold only what the filter lets
      // through.
      countListener.current?.(reply.unread_count);
    } catch (failure) {
      if (mine !== loads.current) return;
      setView((current) => ({ ...current, status: 'error', pageError: formatApiError(failure) }));
    }
  }, []);

  // Late replies of a closed page change nothing.
  useEffect(
    () => () => {
      // Raising the counter makes each pending load look overtaken, so it touches neither the view
      // nor the listener.
      loads.current += 1;
    },
    [],
  );

  // Standing back while busy keeps a refresh from starting in the middle of an optimistic change
  // and bringing back the server's older list.
  const refreshTask = useCallback(
    () => (pageHidden() || isBusy() ? Promise.resolve() : loadMessages('refresh', filterRef.current)),
    [loadMessages, isBusy],
  );
  const activityRevision = useStore(realtimeStore, (state) => state.activityRevision);
  const reload = useCoalescedReload(refreshTask, useNonZero(activityRevision));

  /** A refresh: skipped while a load runs, while the page is hidden or while busy. */
  const refresh = useCallback(() => (reload.busy() ? Promise.resolve() : reload.run()), [reload]);
  // Passes its own task, so the hidden and busy checks of `refreshTask` don't apply here.
  const reloadFromStart = useCallback(
    () => reload.run(() => loadMessages('initial', filterRef.current)),
    [reload, loadMessages],
  );

  useEffect(() => {
    // Covers both the first load and each change of filter; `changeFilter` therefore only sets the
    // state.
    void reload.run(() => loadMessages('initial', activeFilter));
  }, [reload, loadMessages, activeFilter]);

  // `activeFilter` isn't used in the effect, but listing it restarts the polling when the filter
  // changes.
  useEffect(() => startPolling(refresh, REFRESH_MS, REFRESH_MS), [refresh, activeFilter]);

  useEffect(() => storeFilter(activeFilter), [activeFilter]);
  useEffect(() => storeQuery(query), [query]);

  /** A fresh unread count for the shell; when only that call fails, the change stays. */
  const passFreshCount = async () => {
    try {
      // A reply without a usable count passes 0.
      passCount(readCount((await messagesApi.unreadCount())?.unread_count));
    } catch {
      patch({ pageError: COUNT_FAILED });
    }
  };

  const setRead = (ids: ReadonlySet<number>, isRead: boolean) =>
    patch((current) => ({
      messages: current.messages.map((message) => (ids.has(message.id) ? { ...message, isRead } : message)),
    }));

  const openMessage = async (id: number) => {
    patch({ activeId: id });
    // The ref still holds the list from before the patch above, which is enough here: only
    // `activeId` was changed.
    const message = viewRef.current.messages.find((candidate) => candidate.id === id);
    if (!message || message.isRead) return;
    const one = new Set([id]);
    setRead(one, true);
    try {
      await messagesApi.read(id);
    } catch {
      // Only this message is put back, so other changes made to the list during the call stay.
      setRead(one, false);
      patch({ pageError: READ_FAILED });
      return;
    }
    await passFreshCount();
  };

  const markSelectionRead = async () => {
    const ids = viewRef.current.selectedIds;
    if (ids.length === 0) return;
    // The whole list is kept for a refusal, which restores the earlier read flags even where the
    // selection mixed read and unread messages.
    const before = viewRef.current.messages;
    let accepted = false;
    await runBusy(async () => {
      setRead(new Set(ids), true);
      try {
        await messagesApi.bulkRead(ids);
      } catch {
        patch({ messages: before, pageError: BULK_READ_FAILED });
        return;
      }
      accepted = true;
      patch({ selectedIds: [] });
      await passFreshCount();
    });
    // Has to come after `runBusy`, because a refresh does nothing while busy. Under the unread
    // filter the messages just read no longer belong in the list.
    if (accepted && filterRef.current === 'unread') await refresh();
  };

  const deleteSelection = async () => {
    const ids = viewRef.current.selectedIds;
    // Busy is checked before the question, so the user isn't asked about a deletion that couldn't
    // start.
    if (ids.length === 0 || isBusy() || !confirmed(deleteSelectionQuestion(ids.length))) return;
    const before = viewRef.current.messages;
    const chosen = new Set(ids);
    await runBusy(async () => {
      patch((current) => ({ messages: current.messages.filter((message) => !chosen.has(message.id)) }));
      try {
        await messagesApi.bulkDelete(ids);
      } catch {
        patch({ messages: before, pageError: BULK_DELETE_FAILED });
        return;
      }
      // Emptied only on success: after a refusal the same messages are still selected for another
      // try.
      patch({ selectedIds: [] });
      await passFreshCount();
    });
  };

  // Not optimistic: the list changes only once the server has accepted, so a failure has nothing
  // to put back.
  const markAllRead = () =>
    runBusy(async () => {
      try {
        await messagesApi.readAll();
      } catch {
        patch({ pageError: READ_ALL_FAILED });
        return;
      }
      patch((current) =>
        filterRef.current === 'unread'
          ? { messages: [], activeId: null, status: 'empty' }
          : { messages: current.messages.map((message) => ({ ...message, isRead: true })) },
      );
      // Everything is read now, so 0 is passed on without asking the server for a count.
      passCount(0);
    });

  const deleteAll = async () => {
    if (isBusy() || !confirmed(DELETE_ALL_QUESTION)) return;
    await runBusy(async () => {
      try {
        await messagesApi.deleteAll();
      } catch {
        patch({ pageError: DELETE_ALL_FAILED });
        return;
      }
      patch({ messages: [], selectedIds: [], activeId: null, status: 'empty' });
      passCount(0);
    });
  };

  const changeFilter = (filter: MailboxFilter) => {
    // Without this, ids that also occur in the new filter's list would stay selected after the
    // load.
    patch({ selectedIds: [] });
    setActiveFilter(filter);
  };

  /** The address asked for the private filter: it wins over the stored filter and search. */
  const showPrivate = useCallback(() => {
    setActiveFilter('prive');
    setQuery('');
  }, []);

  // A newly selected id goes to the end: toggling 3 in [3, 5] gives [5], and toggling it again
  // gives [5, 3].
  const toggleSelection = (id: number) =>
    patch((current) => ({
      selectedIds: current.selectedIds.includes(id)
        ? current.selectedIds.filter((selected) => selected !== id)
        : [...current.selectedIds, id],
    }));

  // `query` is only kept and stored here; `messages` is returned without the search applied.
  return {
    ...view,
    activeFilter,
    query,
    busy,
    setQuery,
    refresh,
    reloadFromStart,
    runBusy,
    openMessage,
    markSelectionRead,
    deleteSelection,
    markAllRead,
    deleteAll,
    changeFilter,
    showPrivate,
    toggleSelection,
  };
}

export type Mailbox = ReturnType<typeof useMailbox>;
