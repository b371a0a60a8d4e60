/*
 * Checks the chat rules without rendering anything: which messages stay visible under hidden
 * authors and a search, which channel opens from storage, and who may only read. The tables of
 * cases share one small thread, whose entries differ in capitals, accents and the form of the
 * sender id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../community/chat';
import { isChatReadOnly, visibleChatMessages } from './chatModel';
import { CHAT_CHANNEL_KEY, readStoredChannel } from './chatStorage';

/**
 * `sender_id` is `unknown` so a case can pass a text. The default fills in only for `undefined`,
 * so an explicit null stays null.
 */
const msg = (
  id: number,
  sender_username: string | null,
  content: string,
  sender_id: unknown = id,
): ChatMessage => ({
  id,
  channel: 'global',
  sender_id: sender_id as number,
  sender_username,
  content,
});

const thread = [
  msg(1, 'rocco', 'Livraison au QUAI nord'),
  msg(2, 'ÉLODIE', 'Rendez-vous au café'),
  msg(3, null, 'Annonce sans auteur', null),
  msg(4, 'vito', 'rocco a raison', '4'),
];

describe('visible chat messages', () => {
  it.each([
    ['an empty search keeps every message', [], '', [1, 2, 3, 4]],
    ['capitals find small letters in names', [], 'ROCCO', [1, 4]],
    ['small letters find capitals in content', [], 'quai', [1]],
    ['accented capitals match small accented letters', [], 'élodie', [2]],
    ['small accented letters match accented capitals', [], 'CAFÉ', [2]],
    ['author and content are joined by one blank', [], 'élodie rendez', [2]],
    ['a search spanning name and content needs that blank', [], 'élodierendez', []],
    ['no match leaves nothing', [], 'zzz', []],
    ['hidden authors go, whatever their id is written as', [4], '', [1, 2, 3]],
    ['hiding and searching together', [1], 'rocco', [4]],
  ])('%s', (_name, hidden, search, expected) => {
    // Comparing the ids as a list checks the order too, not just which messages remain.
    expect(visibleChatMessages(thread, hidden, search).map((m) => m.id)).toEqual(expected);
  });
});

describe('channel rules', () => {
  afterEach(() => localStorage.clear());

  it.each([
    [null, 'global'],
    ['alliance', 'alliance'],
    ['system', 'system'],
    ['cave', 'global'],
    ['GLOBAL', 'global'],
  ])('the stored channel %s opens %s', (stored, expected) => {
    // Null stands for a key never written, as storage would turn it into the text "null".
    if (stored !== null) localStorage.setItem(CHAT_CHANNEL_KEY, stored);
    expect(readStoredChannel()).toBe(expected);
  });

  it.each([
    ['system', false, true],
    ['system', true, false],
    ['global', false, false],
    ['alliance', false, false],
  ] as const)('%s is read-only for an administrator %s: %s', (channel, isAdmin, expected) => {
    expect(isChatReadOnly(channel, isAdmin)).toBe(expected);
  });
});
