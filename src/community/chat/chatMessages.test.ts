/*
 * Checks that raw chat data becomes a clean list: replies are normalised to messages with numeric
 * ids, then merged into one sorted, capped list. The cases run on plain values, with no socket,
 * request or timer. Most compare ids alone, since the id decides both identity and order.
 */
import { describe, expect, it } from 'vitest';
import { chatMessagesOf, mergeChatMessages, normalizeChatMessage } from './chatMessages';
import type { ChatMessage } from './chatTypes';

const msg = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  channel: 'global',
  content: `m${id}`,
  ...fields,
});
const ids = (list: ChatMessage[]) => list.map((message) => message.id);

describe('mergeChatMessages', () => {
  // Ids 9, 10 and 100 would sort differently as text. Deleted copies must be filtered after the
  // merge by id: filtering first would leave the older live copy of 2 in the list.
  it.each([
    ['sorts by id as numbers', [msg(10), msg(9), msg(100)], [9, 10, 100]],
    ['keeps one message per id', [msg(1), msg(2), msg(1)], [1, 2]],
    ['drops deleted messages', [msg(1), msg(2, { is_deleted: true }), msg(3)], [1, 3]],
    ['a later deleted copy removes the message', [msg(1), msg(2), msg(2, { is_deleted: true })], [1]],
    ['a later live copy brings it back', [msg(2, { is_deleted: true }), msg(2)], [2]],
    ['empty stays empty', [], []],
  ])('%s', (_name, input, expected) => {
    expect(ids(mergeChatMessages(input))).toEqual(expected);
  });

  it('the later occurrence of an id wins', () => {
    const merged = mergeChatMessages([msg(4, { content: 'old' }), msg(5), msg(4, { content: 'edited' })]);
    expect(merged.map((message) => message.content)).toEqual(['edited', 'm5']);
  });

  it('keeps the 160 highest ids of 200, whatever their order', () => {
    // 37 shares no factor with 200, so this yields each id from 1 to 200 once, starting 1, 38, 75.
    // Keeping 160 drops ids 1 to 40.
    const shuffled = Array.from({ length: 200 }, (_, i) => msg(((i * 37) % 200) + 1));
    const merged = mergeChatMessages(shuffled);
    expect(merged).toHaveLength(160);
    expect(merged[0].id).toBe(41);
    expect(merged.at(-1)?.id).toBe(200);
  });

  it('does not change its input', () => {
    const input = [msg(2), msg(1)];
    mergeChatMessages(input);
    expect(ids(input)).toEqual([2, 1]);
  });
});

describe('reading messages where they enter', () => {
  // The blank id matters because Number(' ') is 0, which would pass as a finite id without the
  // check on trimmed text.
  it.each([
    ['a numeric id', { id: 3, channel: 'global', content: 'a' }, 3],
    ['an id sent as text', { id: '12', channel: 'global', content: 'a' }, 12],
    ['no id', { channel: 'global', content: 'a' }, null],
    ['an empty id', { id: ' ', channel: 'global', content: 'a' }, null],
    ['an id that is no number', { id: 'x1', channel: 'global', content: 'a' }, null],
    ['a null id', { id: null, channel: 'global', content: 'a' }, null],
    ['not an object', 'hello', null],
  ])('%s', (_name, raw, expected) => {
    expect(normalizeChatMessage(raw)?.id ?? null).toBe(expected);
  });

  it.each([
    ['a bare list', [msg(1), { nope: true }, msg(2)], [1, 2]],
    ['a list under items', { items: [msg(3)] }, [3]],
    ['a list under data', { data: [msg(4)] }, [4]],
    ['an empty body', null, []],
    ['an object without a list', { detail: 'x' }, []],
  ])('a list reply as %s', (_name, reply, expected) => {
    expect(ids(chatMessagesOf(reply))).toEqual(expected);
  });
});
