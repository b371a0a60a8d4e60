/*
 * Draws the mailbox screen: a message list next to a panel that holds either the opened thread or
 * the private message composer. Messages, filter, search and selection come from useMailbox, the
 * draft from useComposer and the list or thread switch from useMailboxLayout; the component adds
 * the composer's open flag and a scroll counter. The opening values are read first because they
 * seed both the mailbox and the composer. Afterwards effects watch the address and the router
 * state, so a navigation to the page while it is already mounted still takes effect.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { readComposeRouteState } from '../../community';
import { formatTime } from '../../core/format';
import { sessionStore } from '../../core/session/sessionStore';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { PageSection } from '../../shell/ui/PageSection';
import { scrollIntoViewSoon } from '../../shell/ui/scrolling';
import { MailboxToolbar, MessageFilterBar, MessageSelectionBar } from './MailboxControls';
import { matchesMailboxSearch, type MailboxFilter } from './mailboxModel';
import { readMessageDraft, readStoredFilter, readStoredQuery } from './mailboxStorage';
import { MessageList } from './MessageList';
import { MessageThread } from './MessageThread';
import { PrivateMessageComposer } from './PrivateMessageComposer';
import { useComposer } from './useComposer';
import { useMailbox } from './useMailbox';
import { useMailboxLayout } from './useMailboxLayout';
import './messages.css';

export interface MessagesPageProps {
  /** Sets the shell's unread-message counter. */
  onUnreadCountChange?: (count: number) => void;
}

/**
 * An exact match: "?filter=prive" gives true, while "?filter=PRIVE" or another filter name gives
 * false and leaves the stored filter in charge.
 */
const asksPrivate = (search: string) => new URLSearchParams(search).get('filter') === 'prive';

/** What the page opens with: the address's private filter, else the stored filter and search. */
function openingValues(search: string, userId: number | null) {
  // The private request also drops the stored search, which could otherwise hide the very messages
  // the address asks for.
  const privateAsked = asksPrivate(search);
  // Without a user there is no id to read a draft under, so the draft is empty and the composer
  // starts closed.
  const draft = userId === null ? { body: '', targets: [] } : readMessageDraft(userId);
  return {
    filter: (privateAsked ? 'prive' : readStoredFilter()) as MailboxFilter,
    query: privateAsked ? '' : readStoredQuery(),
    draft,
    composerOpen: draft.body !== '' || draft.targets.length > 0,
  };
}

export default function MessagesPage({ onUnreadCountChange }: MessagesPageProps) {
  useLanguage();
  const location = useLocation();
  const navigate = useNavigate();
  const userId = useStore(sessionStore, (state) => state.user?.id ?? null);
  // Computed on the first render and kept: a later change of address or user does not recompute
  // it, which is why the address needs its own effect below.
  const [opening] = useState(() => openingValues(location.search, userId));
  const mailbox = useMailbox({
    onUnreadCountChange,
    initialFilter: opening.filter,
    initialQuery: opening.query,
  });
  const composer = useComposer(userId, opening.draft, mailbox);
  const { isNarrow, mobileView, setMobileView } = useMailboxLayout();
  const [composerOpen, setComposerOpen] = useState(opening.composerOpen);
  // The number itself is never shown. Raising it gives the scroll effect a changed dependency even
  // when composerOpen and mobileView stay as they were.
  const [scrollAsked, setScrollAsked] = useState(0);
  const composerRef = useRef<HTMLDivElement>(null);

  const { showPrivate } = mailbox;
  // Covers an address that gains the private filter while the page is mounted; losing it resets
  // nothing. This relies on showPrivate keeping its identity between renders, or the private
  // filter would be forced back after the user picks another one.
  useEffect(() => {
    if (asksPrivate(location.search)) showPrivate();
  }, [location.search, showPrivate]);

  // Recipients handed over by another screen, taken once: the entry's state is then emptied.
  const { addRecipients } = composer;
  // Emptying the state runs this effect once more, and the open check must then stop it. So
  // readComposeRouteState has to report a null state as not open, or the effect would loop.
  useEffect(() => {
    const asked = readComposeRouteState(location.state);
    if (!asked.open) return;
    addRecipients(asked.names);
    setComposerOpen(true);
    // The composer sits in the thread panel, which a narrow layout does not render in list view.
    setMobileView('thread');
    // Replacing the history entry, with the same path, search and hash, keeps Back or a reload
    // from handing over the recipients a second time.
    void navigate(
      { pathname: location.pathname, search: location.search, hash: location.hash },
      { replace: true, state: null },
    );
  }, [
    location.state,
    location.pathname,
    location.search,
    location.hash,
    addRecipients,
    setMobileView,
    navigate,
  ]);

  // mobileView is a dependency because on a narrow layout the element behind composerRef exists
  // only in thread view, so composerOpen can be true before there is anything to scroll to.
  useEffect(() => {
    if (composerOpen) scrollIntoViewSoon(composerRef, 'nearest');
  }, [composerOpen, mobileView, scrollAsked]);

  const shown = useMemo(
    () => mailbox.messages.filter((message) => matchesMailboxSearch(message, mailbox.query)),
    [mailbox.messages, mailbox.query],
  );
  // Looked up among the search results, not the whole mailbox: a search that hides the open
  // message also empties the thread panel, although activeId stays set.
  const openMessage = shown.find((message) => message.id === mailbox.activeId) ?? null;

  const openComposer = () => {
    setComposerOpen(true);
    setMobileView('thread');
  };
  // Hides the panel without touching the draft, whose state belongs to useComposer at page level
  // and so outlives the unmounted composer.
  const closeComposer = () => {
    setComposerOpen(false);
    if (isNarrow) setMobileView('list');
  };
  // The composer must close first, since it takes the thread's place in the panel. MessageThread
  // also receives this function as its onMarkRead.
  const openThread = (id: number) => {
    setComposerOpen(false);
    if (isNarrow) setMobileView('thread');
    void mailbox.openMessage(id);
  };
  const changeFilter = (filter: MailboxFilter) => {
    mailbox.changeFilter(filter);
    setComposerOpen(false);
    setMobileView('list');
  };
  // React batches the state updates made here into one render, so the scroll effect runs after the
  // composer panel is mounted.
  const reply = (sender: string) => {
    composer.replyTo(sender);
    openComposer();
    setScrollAsked((count) => count + 1);
  };
  const back = useCallback(() => setMobileView('list'), [setMobileView]);

  // A wide layout shows both panels whatever mobileView says, so handlers may set it without
  // checking isNarrow. A narrow one shows just the list for 'list' and just the thread panel for
  // 'thread'.
  const showList = !isNarrow || mobileView === 'list';
  const showThread = !isNarrow || mobileView === 'thread';

  return (
    <PageSection
      title="Messagerie"
      description="Vos échanges, vos rapports et les nouvelles de votre empire."
    >
      <div className={`vt-mailbox${isNarrow ? ' is-narrow' : ''}`}>
        <header className="vt-screen-head game-card">
          <div>
            <p className="vt-screen-kicker vt-caps">{t('Messages')}</p>
            <h1>{mailbox.activeFilter === 'prive' ? 'Messages privés' : 'Messagerie'}</h1>
            <p className="muted">Vos échanges, vos rapports et les nouvelles de votre empire.</p>
            {mailbox.lastSyncAt !== null ? (
              <p className="vt-mailbox-sync muted">
                {t('Dernière synchro: ')}
                {formatTime(mailbox.lastSyncAt)}
              </p>
            ) : null}
          </div>
          <div className="vt-mailbox-head-actions">
            <GameButton onClick={openComposer}>{t('✉ Nouveau message')}</GameButton>
            <GameButton
              variant="ghost"
              disabled={mailbox.status === 'loading' || mailbox.busy}
              onClick={() => void mailbox.refresh()}
            >
              {t('Actualiser')}
            </GameButton>
          </div>
        </header>

        <MailboxToolbar
          query={mailbox.query}
          onQueryChange={mailbox.setQuery}
          onMarkAllRead={() => void mailbox.markAllRead()}
          onDeleteAll={() => void mailbox.deleteAll()}
          busy={mailbox.busy}
        />
        <MessageFilterBar activeFilter={mailbox.activeFilter} onFilterChange={changeFilter} />
        <MessageSelectionBar
          selectedCount={mailbox.selectedIds.length}
          onMarkRead={() => void mailbox.markSelectionRead()}
          onDelete={() => void mailbox.deleteSelection()}
          disabled={mailbox.busy}
        />

        {mailbox.pageError ? (
          <div className="vt-mailbox-error game-card" role="alert">
            <p>{translateFrenchText(mailbox.pageError)}</p>
            <GameButton variant="ghost" onClick={() => void mailbox.reloadFromStart()}>
              {t('Réessayer')}
            </GameButton>
          </div>
        ) : null}
        {mailbox.status === 'loading' && mailbox.messages.length === 0 ? (
          <p className="vt-mailbox-status muted" role="status">
            {t('Chargement sécurisé des messages…')}
          </p>
        ) : null}
        {mailbox.status === 'empty' ? (
          <p className="vt-mailbox-status muted" role="status">
            {t('Aucun message pour ce filtre.')}
          </p>
        ) : null}

        <div className="vt-mailbox-panels">
          {showList ? (
            <MessageList
              items={shown}
              selectedIds={mailbox.selectedIds}
              activeId={mailbox.activeId}
              onToggleSelection={mailbox.toggleSelection}
              onOpenThread={openThread}
            />
          ) : null}
          {showThread ? (
            <div className="vt-mailbox-thread-panel">
              {composerOpen ? (
                <div ref={composerRef} className="vt-composer-panel game-card">
                  <GameButton variant="ghost" className="vt-composer-close" onClick={closeComposer}>
                    {t('Réduire le brouillon')}
                  </GameButton>
                  <PrivateMessageComposer
                    targetsInput={composer.targetsInput}
                    targets={composer.targets}
                    body={composer.body}
                    validation={composer.validation}
                    statusMessage={composer.statusMessage}
                    errorMessage={composer.errorMessage}
                    busy={mailbox.busy}
                    onTargetsInputChange={composer.setTargetsInput}
                    onBodyChange={composer.setBody}
                    onAddTargets={composer.addTargets}
                    onRemoveTarget={composer.removeTarget}
                    onSubmit={() => void composer.submit()}
                  />
                </div>
              ) : (
                <MessageThread
                  message={openMessage}
                  onMarkRead={openThread}
                  onBack={isNarrow ? back : undefined}
                  onReply={reply}
                />
              )}
            </div>
          ) : null}
        </div>
      </div>
    </PageSection>
  );
}
