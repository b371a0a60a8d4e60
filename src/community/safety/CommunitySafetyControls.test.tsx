/*
 * Tests the report and block buttons as a player meets them, against a fake server that records
 * each request. The first group checks which buttons appear for which props, the second covers
 * blocking, the third the report dialog from typing to sending. By default both routes succeed; a
 * test that needs a failure or a pending reply replaces the entry in `routes` before pressing the
 * button. Page and recorded requests are checked together, so a message without the right request
 * does not pass.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionStore } from '../../core/session/sessionStore';
import { CommunitySafetyControls, type CommunitySafetyControlsProps } from './CommunitySafetyControls';
import { heldReply, installSafetyServer, ok, signIn, type Routes } from './safetyTestServer';

let http: ReturnType<typeof installSafetyServer>;
let routes: Routes;

const OWN_ID = 1;
/**
 * Matches only the start of the sentence, which continues after these words.
 */
const BLOCKED = /^Joueur bloqué\. Ses messages seront masqués/;

/**
 * Uses the query form that returns an empty array, since several rows expect no button at all.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.textContent);
/**
 * Looked up again on each call and null when closed, so the same helper serves to check that the
 * dialog is open or gone.
 */
const dialog = () => screen.queryByRole('dialog');
const reasonField = () => screen.getByLabelText('Motif du signalement');
/**
 * The label changes while sending, so the pattern accepts both forms and a test can follow the
 * button through the whole request.
 */
const sendButton = () => within(dialog()!).getByRole('button', { name: /Envoyer le signalement|Envoi…/ });

/**
 * Leaves the dialog open with the reason typed in and nothing sent.
 */
function openReport(reason: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Signaler' }));
  fireEvent.change(reasonField(), { target: { value: reason } });
}

beforeEach(() => {
  resetSessionStore();
  signIn(OWN_ID);
  routes = { 'POST /safety/block': () => ok(), 'POST /safety/report': () => ok() };
  http = installSafetyServer(routes);
});
afterEach(() => http.restore());

describe('CommunitySafetyControls visibility', () => {
  // Blocking needs a valid player other than the signed-in one: 0, negative numbers and NaN do not
  // count. A family can be reported whatever `userId` says, even when it is the reader's own id,
  // but it is never offered for blocking.
  it.each<[string, CommunitySafetyControlsProps, string[]]>([
    ['another player', { userId: 7 }, ['Signaler', 'Bloquer ce joueur']],
    [
      'a chat message of another player',
      { userId: 7, kind: 'chat', targetId: 40 },
      ['Signaler', 'Bloquer ce joueur'],
    ],
    ['the signed-in player himself', { userId: OWN_ID }, []],
    ['his own chat message', { userId: OWN_ID, kind: 'chat', targetId: 40 }, []],
    ['no player', {}, []],
    ['player 0', { userId: 0, kind: 'private_message', targetId: 3 }, []],
    ['an id that is not a number', { userId: Number.NaN }, []],
    ['a negative id', { userId: -4 }, []],
    ['a family row', { userId: 0, kind: 'alliance', targetId: 12 }, ['Signaler']],
    [
      'a family row naming the signed-in player',
      { userId: OWN_ID, kind: 'alliance', targetId: 12 },
      ['Signaler'],
    ],
  ])('for %s', (_name, props, expected) => {
    const { container } = render(<CommunitySafetyControls {...props} />);
    expect(buttonNames()).toEqual(expected);
    // With no button to show, the component must leave nothing in the page, not even an empty
    // wrapper or status line.
    if (expected.length === 0) expect(container).toBeEmptyDOMElement();
  });
});

describe('CommunitySafetyControls blocking', () => {
  it('blocks without confirmation, says so and tells the caller', async () => {
    const onBlocked = vi.fn();
    render(<CommunitySafetyControls userId={7} kind="chat" targetId={40} onBlocked={onBlocked} />);
    fireEvent.click(screen.getByRole('button', { name: 'Bloquer ce joueur' }));
    expect(await screen.findByText(BLOCKED)).toHaveAttribute('role', 'status');
    expect(http.to('/safety/block')[0].body).toEqual({ user_id: 7, blocked: true });
    // The callback runs once, and the failure test below expects it not to run at all.
    expect(onBlocked).toHaveBeenCalledTimes(1);
  });

  // The reply is held so that both presses fall within the same request. The count is taken after
  // the release, when a single block must have been recorded.
  it('sends one block for two quick presses and holds both buttons meanwhile', async () => {
    const held = heldReply();
    routes['POST /safety/block'] = () => held.reply;
    render(<CommunitySafetyControls userId={7} />);
    const block = screen.getByRole('button', { name: 'Bloquer ce joueur' });
    fireEvent.click(block);
    fireEvent.click(block);
    expect(block).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Signaler' })).toBeDisabled();
    await act(async () => held.release(ok()));
    expect(http.to('/safety/block')).toHaveLength(1);
  });

  it('shows a failed block as the error sentence and leaves the status line as it was', async () => {
    const onBlocked = vi.fn();
    render(<CommunitySafetyControls userId={7} onBlocked={onBlocked} />);
    // A successful report comes first to fill the status line; without it, the test could not tell
    // whether a failed block leaves that line alone.
    openReport('Insultes');
    fireEvent.click(sendButton());
    expect(await screen.findByText('Signalement transmis à la modération.')).toBeInTheDocument();
    routes['POST /safety/block'] = () => ({ status: 400, data: { detail: 'Déjà bloqué.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Bloquer ce joueur' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Déjà bloqué.');
    expect(screen.getByRole('status')).toHaveTextContent('Signalement transmis à la modération.');
    expect(onBlocked).not.toHaveBeenCalled();
    // Opening the dialog must clear the earlier block error, so that it is not mistaken for a
    // problem with the new report.
    fireEvent.click(screen.getByRole('button', { name: 'Signaler' }));
    expect(within(dialog()!).queryByRole('alert')).toBeNull();
  });
});

describe('CommunitySafetyControls reporting', () => {
  // At least three characters must remain after trimming: '  ab  ' has six but keeps two.
  // Characters are counted as code points, since two of these emoji have a string length of 4 and
  // are still too short.
  it.each<[string, boolean]>([
    ['  ab  ', false],
    ['abc', true],
    ['😀😀', false],
    ['😀😀😀', true],
    ['      ', false],
  ])('the reason %j enables sending: %s', (reason, enabled) => {
    render(<CommunitySafetyControls userId={7} />);
    openReport(reason);
    // Compares the DOM property in both directions, so one assertion serves the enabled and the
    // disabled rows.
    expect(sendButton()).toHaveProperty('disabled', !enabled);
  });

  it('opens the dialog with its texts and a field of at most 1000 characters', () => {
    render(<CommunitySafetyControls userId={7} />);
    fireEvent.click(screen.getByRole('button', { name: 'Signaler' }));
    const box = within(dialog()!);
    expect(box.getByRole('heading', { name: 'Signaler à la modération' })).toBeInTheDocument();
    expect(box.getByText('Sécurité de la communauté')).toBeInTheDocument();
    expect(reasonField()).toHaveAttribute('maxlength', '1000');
    expect(reasonField()).toHaveAttribute(
      'placeholder',
      'Décrivez le contenu ou le comportement problématique.',
    );
    expect(
      box.getByText('Le contenu signalé et votre motif seront transmis à l’équipe de modération.'),
    ).toBeInTheDocument();
  });

  // The last column is the expected body without its reason. Messages and families are sent by
  // `targetId`, while without a kind the report is about the player and `target_id` is the
  // `userId`, here 7.
  it.each<[string, CommunitySafetyControlsProps, unknown]>([
    ['a chat message by its id', { userId: 7, kind: 'chat', targetId: 40 }, { kind: 'chat', target_id: 40 }],
    [
      'a mail by its id',
      { userId: 7, kind: 'private_message', targetId: 3 },
      { kind: 'private_message', target_id: 3 },
    ],
    [
      'a family by its id',
      { userId: 0, kind: 'alliance', targetId: 12 },
      { kind: 'alliance', target_id: 12 },
    ],
    ['a player by default', { userId: 7 }, { kind: 'player', target_id: 7 }],
  ])('reports %s with the trimmed reason, then closes and empties the dialog', async (_name, props, sent) => {
    render(<CommunitySafetyControls {...props} />);
    openReport('  Menaces répétées  ');
    fireEvent.click(sendButton());
    expect(await screen.findByText('Signalement transmis à la modération.')).toBeInTheDocument();
    // The whole body is compared, so an extra field such as the player's id next to a chat message
    // would fail.
    expect(http.to('/safety/report')[0].body).toEqual({ ...(sent as object), reason: 'Menaces répétées' });
    expect(dialog()).toBeNull();
    // Opening the dialog again shows that the reason was really emptied and not merely hidden with
    // the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Signaler' }));
    expect(reasonField()).toHaveValue('');
  });

  it('keeps the dialog open with the reason after a failure, and refuses to close while sending', async () => {
    const held = heldReply();
    routes['POST /safety/report'] = () => held.reply;
    render(<CommunitySafetyControls userId={7} />);
    openReport('Spam');
    fireEvent.click(sendButton());
    expect(sendButton()).toHaveTextContent('Envoi…');
    expect(sendButton()).toBeDisabled();
    // Pressed while the reply is still held: the dialog has to stay, so that the outcome appears
    // where the reason was typed.
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(dialog()).not.toBeNull();
    // Releasing the reply inside `act` lets the resulting state changes reach the page before the
    // next assertions.
    await act(async () => held.release({ status: 429, data: { detail: 'Trop de signalements.' } }));
    expect(within(dialog()!).getByRole('alert')).toHaveTextContent('Trop de signalements.');
    expect(reasonField()).toHaveValue('Spam');
    // The status element must exist even when empty, as the matcher rejects null; a failed report
    // leaves no text in it.
    expect(screen.queryByRole('status')).toBeEmptyDOMElement();

    // Closed, the error shows beside the buttons; opening again clears it.
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Trop de signalements.');
    fireEvent.click(screen.getByRole('button', { name: 'Signaler' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Clearing the error must not clear the reason, so the player can send the same text again.
    expect(reasonField()).toHaveValue('Spam');
  });

  it('keeps a typed reason when the dialog is closed without sending', () => {
    render(<CommunitySafetyControls userId={7} />);
    openReport('Brouillon');
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(dialog()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Signaler' }));
    expect(reasonField()).toHaveValue('Brouillon');
    // Neither showing the controls nor opening and closing the dialog may send a request of any
    // kind.
    expect(http.sent).toEqual([]);
  });
});
