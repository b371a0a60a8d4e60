/*
 * Renders the list on its own, inside a memory router, and checks it through the roles and texts a
 * reader meets. Three mails, passed through the normalizer once, serve all the tests: a long
 * unread private mail, a read combat report and a private mail without a sender. Props are plain
 * values and mocks, so a click shows up as a recorded call and the list itself does not change.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { normalizeMailboxMessage } from './mailboxModel';
import { mail } from './mailboxTestServer';
import { MessageList } from './MessageList';

const items = [
  mail(1, {
    type: 'private_message',
    title: 'Message de rocco',
    body: `# Rendez-vous\n> au quai ${'x'.repeat(200)}`,
    sender_username: 'rocco',
    category: 'private',
  }),
  mail(2, {
    type: 'combat_report',
    title: 'Attaque sur le Dépôt',
    is_read: true,
    payload_json: { report_id: 12, defender: 'Nina' },
  }),
  mail(3, { type: 'private_message', title: 'Anonyme', sender_username: null }),
].map(normalizeMailboxMessage);

/**
 * Later keys win, so a test names just the props it changes. The defaults tick mail 2 and make
 * mail 1 current, which keeps the two states on separate rows. The props are returned so that a
 * test can inspect the mocks.
 */
function renderList(overrides: Partial<Parameters<typeof MessageList>[0]> = {}) {
  const props = {
    items,
    selectedIds: [2],
    activeId: 1,
    onToggleSelection: vi.fn(),
    onOpenThread: vi.fn(),
    ...overrides,
  };
  render(
    <MemoryRouter>
      <MessageList {...props} />
    </MemoryRouter>,
  );
  return props;
}

/**
 * Finds a row by the checkbox label, which is built from the mail's title even where the row shows
 * the sender instead.
 */
const row = (title: string) =>
  screen.getByRole('checkbox', { name: `Sélectionner le message ${title}` }).closest('li')!;

describe('MessageList', () => {
  it('shows a private row with its avatar, sender, excerpt and the new badge', () => {
    renderList();
    expect(screen.getByRole('heading', { name: 'Courrier reçu' }).nextSibling).toHaveTextContent('3');
    const privateRow = within(row('Message de rocco'));
    const preview = privateRow.getByRole('button');
    expect(preview).toHaveAttribute('aria-current', 'true');
    // Avatar, kind and sender follow each other without spaces in the text content: "RO", "Message
    // privé", "rocco".
    expect(preview).toHaveTextContent(/^ROMessage privérocco/);
    const excerpt = preview.querySelector('.vt-mail-excerpt')!.textContent!;
    // The "#" and ">" marks go but the spaces after them stay, and the cut comes afterwards: 22
    // characters up to "quai " plus 118 of the 200 x make 140.
    expect(excerpt).toBe(` Rendez-vous\n au quai ${'x'.repeat(200)}`.slice(0, 140));
    expect(excerpt).toHaveLength(140);
    // The mail was built with the category "private"; the row prints the normalized value, in
    // capitals.
    expect(privateRow.getByText('PRIVATE · 01/05/2033 12:00:00')).toBeInTheDocument();
    expect(privateRow.getByText('Nouveau')).toBeInTheDocument();
    expect(row('Message de rocco')).toHaveClass('is-active', 'is-unread');
  });

  it('shows a report row with its title, preview player and link, ticked and read', () => {
    renderList();
    const reportRow = within(row('Attaque sur le Dépôt'));
    expect(reportRow.getByRole('checkbox')).toBeChecked();
    expect(reportRow.getByRole('button')).toHaveTextContent('CombatAttaque sur le Dépôt');
    expect(reportRow.getByText('Nina')).toBeInTheDocument();
    expect(reportRow.queryByText('Nouveau')).toBeNull();
    expect(reportRow.getByRole('link', { name: '◇ Voir le rapport de combat' })).toHaveAttribute(
      'href',
      '/combat/private/12',
    );
    expect(row('Attaque sur le Dépôt')).not.toHaveClass('is-unread');
  });

  it('gives a private mail without sender the avatar of "Inconnu"', () => {
    renderList();
    // A null sender becomes "Inconnu" during normalization, hence the avatar "IN".
    expect(within(row('Anonyme')).getByRole('button')).toHaveTextContent(/^INMessage privéInconnu/);
  });

  it('calls back on ticking and opening', () => {
    const props = renderList();
    fireEvent.click(within(row('Anonyme')).getByRole('checkbox'));
    fireEvent.click(within(row('Attaque sur le Dépôt')).getByRole('button'));
    expect(props.onToggleSelection).toHaveBeenCalledWith(3);
    expect(props.onOpenThread).toHaveBeenCalledWith(2);
  });

  it('says when the box is empty', () => {
    renderList({ items: [] });
    expect(screen.getByText('Aucun message dans cette boîte.')).toBeInTheDocument();
  });
});
