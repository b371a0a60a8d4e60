/*
 * Joins the chat page's parts: the channel hook supplies messages and sending, the composer hook
 * keeps the draft, and this component holds the channel, search, scroll following and hidden
 * authors. Messages pass through the hidden authors and the search before they reach the thread.
 * Moderation runs through one busy runner, then reloads the channel, and its failures appear as
 * the composer's send error. A message that has been sent turns following back on, so the thread
 * returns to its end.
 */
import { useCallback, useMemo, useState } from 'react';
import { Link } from 'react-router';
import { useStore } from 'zustand';
import { CommunitySafetyPanel, useBusyRunner } from '../../community';
import { chatApi, useChatChannel, type ChatMessage } from '../../community/chat';
import { formatApiError } from '../../core/http';
import { paths } from '../../core/routes/paths';
import { sessionStore } from '../../core/session/sessionStore';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { PageSection } from '../../shell/ui/PageSection';
import { ChatComposer } from './ChatComposer';
import {
  channelEntry,
  chatChannels,
  isChatReadOnly,
  visibleChatMessages,
  type ChatChannelId,
} from './chatModel';
import { readStoredChannel, storeChannel } from './chatStorage';
import { ChatThread } from './ChatThread';
import { useChatComposer } from './useChatComposer';
import './chat.css';

/**
 * The question asked before a cleaning spells out 200 in its text; both have to change together.
 */
export const CLEAN_LIMIT = 200;

/**
 * Where the window offers no `confirm`, the answer counts as yes and the action goes ahead.
 */
const confirmed = (question: string) => typeof window.confirm !== 'function' || window.confirm(question);

export default function ChatPage() {
  useLanguage();
  const user = useStore(sessionStore, (state) => state.user);
  const ownId = typeof user?.id === 'number' ? user.id : null;
  const isAdmin = user?.is_admin === true;
  // The function itself is passed, so storage is read on the first render only.
  const [channel, setChannel] = useState<ChatChannelId>(readStoredChannel);
  const [search, setSearch] = useState('');
  const [followEnd, setFollowEnd] = useState(true);
  // Lives as long as the page: it survives channel changes and reloads, so a blocked author stays
  // hidden even if a reply still contains him.
  const [hiddenAuthors, setHiddenAuthors] = useState<number[]>([]);
  const chat = useChatChannel(channel);
  const readOnly = isChatReadOnly(channel, isAdmin);
  // Keeps one identity across renders, as it is handed to the composer hook.
  const followAgain = useCallback(() => setFollowEnd(true), []);
  const composer = useChatComposer({
    userId: ownId,
    channel,
    readOnly,
    send: chat.send,
    onSent: followAgain,
  });
  const moderation = useBusyRunner();
  const entry = channelEntry(channel);

  const shown = useMemo(
    () => visibleChatMessages(chat.messages, hiddenAuthors, search),
    [chat.messages, hiddenAuthors, search],
  );

  const changeChannel = (next: ChatChannelId) => {
    // The buttons are disabled during a send as well; this keeps the rule for any other caller.
    if (composer.sending) return;
    setChannel(next);
    storeChannel(next);
    // A search typed for the old channel would otherwise filter the new one and could make it look
    // empty.
    setSearch('');
    setFollowEnd(true);
  };

  // The functions are taken out of their objects so the callbacks below depend on them alone, not
  // on an object that may be new at each render.
  const { reload } = chat;
  const { setSendError } = composer;
  const { run: moderate } = moderation;
  const moderateThenReload = useCallback(
    (task: () => Promise<void>) =>
      void moderate(async () => {
        // The failure is caught here so that the reload after it still runs: a refused delete
        // shows its error, and the list is brought up to date all the same.
        try {
          await task();
        } catch (failure) {
          setSendError(formatApiError(failure));
        }
        await reload();
      }),
    [moderate, reload, setSendError],
  );

  const deleteMessage = useCallback(
    (message: ChatMessage) => {
      // One message at a time, but as final as the cleaning: asked like it.
      if (!confirmed(t('Supprimer ce message du salon ?'))) return;
      moderateThenReload(() => chatApi.deleteMessage(message.id));
    },
    [moderateThenReload],
  );

  const cleanChannel = () => {
    // Asked before the task starts. A refusal skips only the deletion; the task still runs and
    // reloads the channel.
    const yes = confirmed(t('Effacer les 200 derniers messages de ce salon ?'));
    moderateThenReload(async () => {
      if (yes) await chatApi.cleanMessages(channel, CLEAN_LIMIT);
    });
  };

  const hideAuthor = useCallback(
    (senderId: number) => {
      // Only positive ids are hidden, as others name no player. For an author already listed the
      // same array is returned: adding 31 to [31] changes no state.
      if (senderId > 0) setHiddenAuthors((list) => (list.includes(senderId) ? list : [...list, senderId]));
      // Hiding takes effect at once through the state above; the reload follows without being
      // waited for.
      void reload();
    },
    [reload],
  );

  return (
    <PageSection
      title="Communications"
      description="Les nouvelles circulent. Garde le contact avec la ville et ta famille."
    >
      <div className="vt-chat">
        <header className="vt-screen-head game-card">
          <div>
            <p className="vt-screen-kicker vt-caps">{t('Le central')}</p>
            <h1>{t('La parole est à la ville')}</h1>
          </div>
          <Link className="game-btn ghost" to={paths.messages}>
            {t('✉ Messages privés')}
          </Link>
        </header>

        <CommunitySafetyPanel compact />

        <div className="vt-chat-layout">
          <aside className="vt-chat-side game-card">
            <nav className="vt-chat-channels" aria-label={t('Salons de discussion')}>
              {chatChannels.map((item) => (
                <GameButton
                  key={item.id}
                  variant={item.id === channel ? 'primary' : 'ghost'}
                  aria-pressed={item.id === channel}
                  disabled={composer.sending}
                  onClick={() => changeChannel(item.id)}
                >
                  {translateFrenchText(item.label)}
                </GameButton>
              ))}
            </nav>
            <p className="vt-chat-topic">{entry.topic}</p>
            <label className="vt-chat-search">
              <span className="vt-caps">{t('Rechercher dans le salon')}</span>
              <input
                type="search"
                value={search}
                placeholder={t('Pseudo ou message…')}
                onChange={(event) => setSearch(event.target.value)}
              />
            </label>
            {isAdmin ? (
              <GameButton variant="danger" disabled={moderation.busy} onClick={cleanChannel}>
                {t('Nettoyer le salon')}
              </GameButton>
            ) : null}
          </aside>

          <section className="vt-chat-thread game-card">
            <p className={`vt-chat-status${chat.status === 'connected' ? ' is-live' : ''}`}>
              <span className="vt-chat-status-channel">{translateFrenchText(entry.label)}</span>
              <span>
                {chat.status === 'connected'
                  ? t('● En direct')
                  : t('◌ Reconnexion · messages synchronisés régulièrement')}
              </span>
            </p>
            {chat.error ? (
              <p className="vt-chat-error" role="alert">
                {translateFrenchText(chat.error)}
              </p>
            ) : null}
            <ChatThread
              channelLabel={entry.label}
              messages={shown}
              searching={search !== ''}
              followEnd={followEnd}
              onFollowEndChange={setFollowEnd}
              ownId={ownId}
              isAdmin={isAdmin}
              moderating={moderation.busy}
              onDelete={deleteMessage}
              onBlocked={hideAuthor}
            />
            <ChatComposer
              channel={channel}
              readOnly={readOnly}
              draft={composer.draft}
              sending={composer.sending}
              sendError={composer.sendError}
              onDraftChange={composer.setDraft}
              onSubmit={() => void composer.submit()}
            />
          </section>
        </div>
      </div>
    </PageSection>
  );
}
