/*
 * Renders the reading pane on its own and checks what it offers for each sort of mail: nothing
 * open, private mail with or without a usable sender, and game mail. The mails go through the
 * normalizer as in the mailbox, so sender and payload have the shape the component expects.
 * Callbacks are mocks; the session and the mailbox server are set up anew before each test because
 * the pane includes the community controls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionStore } from '../../core/session/sessionStore';
import { normalizeMailboxMessage, type MailboxMessage } from './mailboxModel';
import { installMailboxServer, mail, signInAsMe, type MailboxServer } from './mailboxTestServer';
import { MessageThread, type MessageThreadProps } from './MessageThread';

let server: MailboxServer;
beforeEach(() => {
  // The reset comes first, so that the sign-in that follows applies to a clean store.
  resetSessionStore();
  signInAsMe();
  server = installMailboxServer([]);
});
afterEach(() => server.http.restore());

/**
 * A numeric sender_id in the payload and a sender name together give both the safety controls and
 * the reply button.
 */
const fromRocco = normalizeMailboxMessage(
  mail(5, {
    type: 'private_message',
    title: 'Message de rocco',
    body: '### Livraison\n> Ce soir au quai **nord**',
    sender_username: 'rocco',
    payload_json: { sender_id: 31 },
  }),
);

function renderThread(message: MailboxMessage | null, overrides: Partial<MessageThreadProps> = {}) {
  const props: MessageThreadProps = { message, onMarkRead: vi.fn(), onReply: vi.fn(), ...overrides };
  const view = render(
    <MemoryRouter>
      <MessageThread {...props} />
    </MemoryRouter>,
  );
  // Renders the same tree with the same callbacks and another message. React therefore keeps the
  // components it can, and a state that disappears was reset by the component itself, not by a new
  // mount of the whole view.
  const rerender = (next: MailboxMessage | null) =>
    view.rerender(
      <MemoryRouter>
        <MessageThread {...props} message={next} />
      </MemoryRouter>,
    );
  return { props, rerender };
}

/**
 * Lists visible texts, not accessible names: the mark-read button appears as "Marquer lu" although
 * its aria-label is longer.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('MessageThread', () => {
  it.each([
    ['a narrow', true],
    ['a wide', false],
  ])('shows the reading space without a message on %s screen', (_case, narrow) => {
    const onBack = vi.fn();
    // The back button depends on onBack being passed, not on a width measured by the pane.
    renderThread(null, narrow ? { onBack } : {});
    expect(screen.getByRole('heading', { name: 'Votre espace de lecture' })).toBeInTheDocument();
    expect(buttons()).toEqual(narrow ? ['← Retour à la liste'] : []);
    if (narrow) fireEvent.click(screen.getByRole('button'));
    expect(onBack).toHaveBeenCalledTimes(narrow ? 1 : 0);
  });

  it('renders a private mail’s Markdown with its sender, reply, safety controls and mark-read', () => {
    const { props } = renderThread(fromRocco);
    expect(screen.getByRole('heading', { name: 'Message de rocco' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Livraison' })).toBeInTheDocument();
    expect(screen.getByText('nord').tagName).toBe('STRONG');
    expect(screen.getByText(/^De rocco · 01\/05\/2033/)).toBeInTheDocument();
    expect(screen.getByText('Non lu')).toBeInTheDocument();
    expect(buttons()).toEqual(['Signaler', 'Bloquer ce joueur', '↩ Répondre à rocco', 'Marquer lu']);
    fireEvent.click(screen.getByRole('button', { name: '↩ Répondre à rocco' }));
    fireEvent.click(screen.getByRole('button', { name: 'Marquer le message courant comme lu' }));
    expect(props.onReply).toHaveBeenCalledWith('rocco');
    expect(props.onMarkRead).toHaveBeenCalledWith(5);
  });

  it.each([
    ['without any sender', { sender_username: null }],
    ['from a player really named "Inconnu"', { sender_username: 'Inconnu', payload_json: {} }],
  ])('offers neither reply nor controls for a private mail %s', (_case, fields) => {
    // Being read removes the mark-read button too, so the expected list of buttons is empty.
    // Neither case has a sender_id, which makes the id given to the safety controls 0.
    renderThread(normalizeMailboxMessage(mail(6, { type: 'private_message', is_read: true, ...fields })));
    expect(screen.queryByText(/^De /)).toBeNull();
    expect(screen.getByText('Lu')).toBeInTheDocument();
    expect(buttons()).toEqual([]);
  });

  it('links a spy report and offers no safety controls on game mail', () => {
    renderThread(
      normalizeMailboxMessage(
        mail(8, { type: 'spy_report', is_read: true, payload_json: { spy_report_id: 4, sender_id: 31 } }),
      ),
    );
    expect(screen.getByRole('link', { name: '◇ Voir le rapport d’espionnage' })).toHaveAttribute(
      'href',
      '/spy/private/4',
    );
    expect(buttons()).toEqual([]);
  });

  it('starts the safety controls afresh for each message', () => {
    const { rerender } = renderThread(fromRocco);
    fireEvent.click(screen.getByRole('button', { name: 'Signaler' }));
    fireEvent.change(screen.getByLabelText('Motif du signalement'), { target: { value: 'Menaces graves' } });
    // Sender and payload stay the same and the id changes from 5 to 9, so the closed dialog and
    // the empty reason can be put down to the message id.
    rerender({ ...fromRocco, id: 9, title: 'Autre message' });
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Signaler' }));
    expect(screen.getByLabelText('Motif du signalement')).toHaveValue('');
  });
});
