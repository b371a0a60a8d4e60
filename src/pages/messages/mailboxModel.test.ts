/*
 * Pins down how raw server records become mailbox messages and what is then derived from them:
 * picture and label, report ids, search matches and excerpts. Most cases are table rows whose last
 * columns are the expected values. Messages are built through the real normaliser, so a fault
 * there can also fail the suites for kinds, reports and search.
 */
import { describe, expect, it } from 'vitest';
import {
  matchesMailboxSearch,
  messageExcerpt,
  normalizeMailboxMessage,
  normalizeMessageList,
  unwrapMessageListReply,
  type MailboxMessage,
  type MessageItem,
} from './mailboxModel';
import { messageKindVisual, messageReportIds } from './messageKind';

/**
 * Takes fields under their server names, such as payload_json, and supplies id 1 unless the caller
 * overrides it.
 */
const message = (fields: Record<string, unknown> = {}) =>
  normalizeMailboxMessage({ id: 1, ...fields } as MessageItem);

describe('normalizeMailboxMessage', () => {
  it('fills the defaults of a bare record', () => {
    // The blank title is trimmed before the default applies, and the category is upper-cased.
    // toEqual treats an undefined createdAt and an absent one alike.
    expect(message({ title: '   ', category: 'combat' })).toEqual({
      id: 1,
      type: '',
      title: 'Message sans titre',
      body: 'Aucun contenu',
      category: 'COMBAT',
      isRead: false,
      createdAt: undefined,
      senderUsername: 'Inconnu',
      payload: {},
      preview: { player: 'Contact inconnu' },
    });
  });

  // Columns are the case, the raw fields, the sender and the preview's player. The two names
  // resolve separately: Nina, found in the payload, becomes the sender but does not reach the
  // preview. Broken JSON must yield the defaults, not throw.
  it.each([
    ['the sender field', { sender_username: ' Rocco ' }, 'Rocco', 'Rocco'],
    [
      'the payload’s sender',
      { sender_username: '', payload_json: { sender_username: 'Nina' } },
      'Nina',
      'Contact inconnu',
    ],
    [
      'the attacker before the sender',
      { sender_username: 'Rocco', payload_json: { attacker: 'Lupo' } },
      'Rocco',
      'Lupo',
    ],
    [
      'the defender before the player',
      { payload_json: { defender: 'Sal', player: 'Tito' } },
      'Inconnu',
      'Sal',
    ],
    ['a payload sent as JSON text', { payload_json: '{"player":"Tito"}' }, 'Inconnu', 'Tito'],
    ['a payload that is not JSON', { payload_json: '{player' }, 'Inconnu', 'Contact inconnu'],
  ])('takes %s', (_case, fields, sender, player) => {
    const normalised = message(fields);
    expect(normalised.senderUsername).toBe(sender);
    expect(normalised.preview.player).toBe(player);
  });

  it('trims title and body, reads the flag and keeps the date as sent', () => {
    expect(
      message({ title: ' Salut ', body: '\n**Gras**\n', is_read: 1, created_at: '2033-05-01 10:00:00' }),
    ).toMatchObject({ title: 'Salut', body: '**Gras**', isRead: true, createdAt: '2033-05-01 10:00:00' });
    // Plain truthiness would read the non-empty string 'false' as true.
    expect(message({ is_read: 'false' }).isRead).toBe(false);
  });

  it('drops list records without a positive id', () => {
    // Of six entries two survive: 3, and '8' converted to the number 8. 'x' is not a number, 0 is
    // not positive, and null and 'text' are not records.
    const list = normalizeMessageList([{ id: 3 }, { id: 'x' }, { id: 0 }, null, 'text', { id: '8' }]);
    expect(list.map((m) => m.id)).toEqual([3, 8]);
  });
});

describe('unwrapMessageListReply', () => {
  const items = [{ id: 1 }];
  // Both reply shapes must give the same result. The count '4' becomes 4, while 'many' falls back
  // to 0, and items that are not an array become an empty list.
  it.each([
    ['bare', { items, unread_count: 4 }, items, 4],
    ['wrapped in data', { data: { items, unread_count: '4' } }, items, 4],
    ['without items or count', {}, [], 0],
    ['with items that are not a list', { items: { id: 1 }, unread_count: 'many' }, [], 0],
    ['empty', null, [], 0],
  ])('reads a reply %s', (_case, reply, expectedItems, count) => {
    expect(unwrapMessageListReply(reply)).toEqual({ items: expectedItems, unread_count: count });
  });
});

describe('messageKindVisual', () => {
  const picture = (name: string) => `/assets/realistic/160/${name}.webp`;
  // Type matching ignores case, and a spy mission type outranks the message type:
  // transport_arrived with 'spy' counts as espionage. 'UnitType.GUNMAN' gets its own picture,
  // whereas LOOKOUT falls back to the training one.
  it.each([
    ['private_message', {}, 'boss', 'Message privé'],
    ['PRIVATE_MESSAGE', {}, 'boss', 'Message privé'],
    ['admin_message', {}, 'office', 'Administration'],
    ['unit_training_complete', { unit_type: 'UnitType.GUNMAN' }, 'gunman', 'Recrutement'],
    ['unit_training_complete', { unit_type: 'LOOKOUT' }, 'training', 'Recrutement'],
    ['unit_training_complete', {}, 'training', 'Recrutement'],
    ['spy_report', {}, 'intel', 'Espionnage'],
    ['spy_received', {}, 'intel', 'Espionnage'],
    ['mission_report', { mission_type: 'SPY' }, 'intel', 'Espionnage'],
    ['transport_arrived', { mission_type: 'spy' }, 'intel', 'Espionnage'],
    ['transport_arrived', {}, 'garage', 'Transport'],
    ['mission_report', { mission_type: 'Transport' }, 'garage', 'Transport'],
    ['occupation_report', {}, 'occupation', 'Occupation'],
    ['mission_report', { mission_type: 'occupation' }, 'occupation', 'Occupation'],
    ['transfer_report', {}, 'training', 'Déplacement'],
    ['research_complete', {}, 'lab', 'Recherche'],
    ['room_upgrade_complete', {}, 'hq', 'Construction'],
    ['combat_report', {}, 'gunman', 'Combat'],
    ['attack_report', {}, 'gunman', 'Combat'],
    ['farm_report', {}, 'gunman', 'Combat'],
    ['mission_report', { mission_type: 'attack' }, 'gunman', 'Combat'],
    ['system', {}, 'office', 'Courrier officiel'],
    ['', {}, 'office', 'Courrier officiel'],
  ])('gives %s %o the picture %s and the label %s', (type, payload, name, label) => {
    expect(messageKindVisual(message({ type, payload_json: payload }))).toEqual({
      image: picture(name),
      label,
    });
  });
});

describe('messageReportIds', () => {
  // A specific id of 0 blocks the fallback to report_id, but null allows it: with report_id 9 the
  // results are 0 and 9. The payload's own type can also qualify a message, as for spy_received.
  // Text, fractions and negative ids count as no report.
  it.each([
    ['spy_report', { spy_report_id: 7, report_id: 9 }, 0, 7],
    ['spy_report', { report_id: '9' }, 0, 9],
    ['spy_report', { spy_report_id: 0, report_id: 9 }, 0, 0],
    ['spy_report', { spy_report_id: null, report_id: 9 }, 0, 9],
    ['spy_received', { report_id: 9 }, 0, 0],
    ['spy_received', { type: 'spy_report', report_id: 9 }, 0, 9],
    ['combat_report', { combat_report_id: 4, report_id: 5 }, 4, 0],
    ['attack_report', { report_id: 5 }, 5, 0],
    ['mission_report', { type: 'combat_report', combat_report_id: 6 }, 6, 0],
    ['attack_report', { type: 'other', report_id: 5 }, 5, 0],
    ['combat_report', { combat_report_id: 'abc' }, 0, 0],
    ['combat_report', { combat_report_id: 2.5 }, 0, 0],
    ['combat_report', { combat_report_id: -3 }, 0, 0],
    ['private_message', { report_id: 5 }, 0, 0],
  ])('reads %s %o as combat %i, spy %i', (type, payload, combatId, spyId) => {
    expect(messageReportIds(message({ type, payload_json: payload }))).toEqual({ combatId, spyId });
  });
});

describe('search and excerpt', () => {
  const mail: MailboxMessage = message({
    title: 'Livraison',
    body: 'Au quai **nord**',
    sender_username: 'Rocco',
  });
  // The search is trimmed and ignores case, but accents count. It matches one continuous phrase:
  // 'livraison au' runs from the title into the body, while 'nord rocco' fails although both words
  // occur.
  it.each([
    ['', true],
    ['   ', true],
    [' QUAI ', true],
    ['rocco', true],
    ['livraison au', true],
    ['nord rocco', false],
    ['livraíson', false],
  ])('matches "%s": %s', (search, expected) => {
    expect(matchesMailboxSearch(mail, search)).toBe(expected);
  });

  it('matches the defaults of a message without title or sender', () => {
    // Title and sender are not adjacent in the searched text, so a phrase joining them finds
    // nothing.
    expect(matchesMailboxSearch(message(), 'sans titre inconnu')).toBe(false);
    expect(matchesMailboxSearch(message(), 'message sans titre')).toBe(true);
    expect(matchesMailboxSearch(message(), 'inconnu')).toBe(true);
  });

  it('strips the marks and keeps exactly 140 characters', () => {
    // Only the marks go; the space after # or > stays, hence the leading blanks.
    expect(messageExcerpt('# Titre\n> cité `code` **gras**')).toBe(' Titre\n cité code gras');
    const long = `## ${'a'.repeat(150)}`;
    // Stripping comes before cutting: '## ' plus 150 letters leaves a space and 150 letters, cut
    // to the space and 139. Cutting first would leave just 138 characters.
    expect(messageExcerpt(long)).toBe(` ${'a'.repeat(139)}`);
    expect(messageExcerpt(long)).toHaveLength(140);
  });
});
