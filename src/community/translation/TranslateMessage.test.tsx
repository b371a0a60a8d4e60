/*
 * Checks the message translation button: when it is offered, what it sends, what it shows for
 * different replies, and which replies it drops. One double answers the language runtime's
 * fetches, another the message requests, through a reply function that a test may replace. Before
 * each test a player signs in and the languages are loaded with automatic translation on. Delayed
 * replies leave room to look at the pending state, or to change language or text before the answer
 * comes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { toastStore } from '../../core/toastStore';
import { loadLanguages, resetLanguageRuntime, setAutomaticTranslation, setLanguage } from '../../i18n';
import { installFetchDouble, unhandledFetches } from '../../i18n/fetchDouble';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { TranslateMessage } from './TranslateMessage';

let http: ReturnType<typeof installHttpDouble>;
/**
 * Called at request time, so a test can replace it between two clicks.
 */
let reply: (body: { text: string; language: string }) => Reply;

/**
 * Waits in real time inside act, so updates from replies that arrive meanwhile are rendered before
 * the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The language runtime as after sign-in: the list loaded, automatic translation offered or not. */
async function startLanguages({ offered = true, switchedOn = true } = {}) {
  // Stored before the reset and load below so that the player's switch is in place when they run.
  localStorage.setItem('zizudadi.automaticTranslation', String(switchedOn));
  resetLanguageRuntime();
  installFetchDouble((call) => {
    if (call.path === '/i18n/languages') return { status: 200, body: { languages: [], automatic: offered } };
    if (call.path.startsWith('/i18n/catalog/')) return { status: 404 };
    if (call.path === '/i18n/translate') return { status: 200, body: { translations: {} } };
    throw new Error('unexpected');
  });
  await loadLanguages();
}

/**
 * Throws unless exactly one button is on screen, so the test with two messages looks them up
 * another way.
 */
const button = () => screen.getByRole('button');
const messageRequests = () => http.to('/i18n/message');

beforeEach(async () => {
  resetSessionStore();
  sessionStore.getState().setSession({
    token: 'tok',
    refreshToken: null,
    user: { id: 1, username: 'vito', is_admin: false },
  });
  // Echoes language and text: “Salut” in French comes back as “[fr] Salut”, which shows the
  // request a translation belongs to.
  reply = ({ text, language }) => ({ status: 200, data: { translation: `[${language}] ${text}` } });
  http = installHttpDouble((request) => {
    if (request.method !== 'POST' || request.path !== '/i18n/message') throw new Error('unexpected');
    return reply(request.body as { text: string; language: string });
  });
  await startLanguages();
});
afterEach(() => {
  // Comes before the assertion so that the double is removed even when that assertion fails.
  http.restore();
  expect(unhandledFetches()).toEqual([]);
  resetLanguageRuntime();
});

describe('TranslateMessage visibility', () => {
  // The limit is 5000 UTF-16 units, inclusive. The emoji takes two, so 2500 of them make exactly
  // 5000 and one more gives 5002. A single blank still counts as text; only the empty string hides
  // the button.
  it.each<[string, string, boolean]>([
    ['5000 code units', 'a'.repeat(5000), true],
    ['5001 code units', 'a'.repeat(5001), false],
    ['2500 emoji (5000 UTF-16 units)', '😀'.repeat(2500), true],
    ['2501 emoji (5002 UTF-16 units)', '😀'.repeat(2501), false],
    ['an empty text', '', false],
    ['one blank', ' ', true],
  ])('%s', (_name, text, shown) => {
    const { container } = render(<TranslateMessage text={text} />);
    expect(container.childElementCount).toBe(shown ? 1 : 0);
  });

  it.each([
    ['switched off by the player', { offered: true, switchedOn: false }],
    ['not offered by the server', { offered: false, switchedOn: true }],
  ])('renders nothing, not even the note, when automatic translation is %s', async (_name, setup) => {
    // Runs a second time after beforeEach, replacing the setup in which both conditions hold; each
    // row turns off one of them.
    await startLanguages(setup);
    const { container } = render(<TranslateMessage text="Salut" />);
    expect(container).toBeEmptyDOMElement();
  });

  // The component stays mounted throughout, so it has to follow the switch while it is on screen.
  it('appears and vanishes with the switch', () => {
    const { container } = render(<TranslateMessage text="Salut" />);
    act(() => setAutomaticTranslation(false));
    expect(container).toBeEmptyDOMElement();
    act(() => setAutomaticTranslation(true));
    expect(screen.getByText('Le texte sera envoyé au service de traduction.')).toBeInTheDocument();
  });
});

describe('TranslateMessage requests', () => {
  it('sends the text as written and shows the translation as plain text in the current language', async () => {
    // The delay keeps the request open long enough to see the disabled button; the tags in the
    // reply must come out as characters.
    reply = () => ({ status: 200, data: { translation: '<b>Hello</b>' }, delayMs: 20 });
    render(<TranslateMessage text="  Salut <b>Boss</b>  " />);
    expect(button()).toHaveAttribute('title', 'Le texte sera envoyé au service de traduction.');
    fireEvent.click(button());
    expect(button()).toHaveTextContent('Traduction…');
    expect(button()).toBeDisabled();
    const shown = await screen.findByText('<b>Hello</b>');
    expect(messageRequests()[0].body).toEqual({ text: '  Salut <b>Boss</b>  ', language: 'fr' });
    expect(messageRequests()[0].headers.Authorization).toBe('Bearer tok');
    expect(shown.tagName).toBe('P');
    expect(shown).toHaveAttribute('lang', 'fr');
    expect(shown).toHaveAttribute('dir', 'auto');
    expect(shown.childElementCount).toBe(0);
    expect(button()).toHaveTextContent('Traduire');
    expect(button()).toBeEnabled();
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 500, data: { detail: 'Panne' } }],
    ['a refusal', { status: 403 }],
    ['no network', { network: true }],
    ['a time-out', { timeout: true }],
  ])('shows the one failure text after %s, without toast or retry', async (_name, failure) => {
    reply = () => failure;
    render(<TranslateMessage text="Salut" />);
    fireEvent.click(button());
    const status = await screen.findByRole('status');
    expect(status).toHaveTextContent('Traduction indisponible.');
    expect(messageRequests()).toHaveLength(1);
    expect(toastStore.getState().items).toEqual([]);

    reply = () => ({ status: 200, data: { translation: 'Hello' } });
    fireEvent.click(button());
    // Checked right after the click: the old failure goes when a new request starts, not when its
    // reply arrives.
    expect(screen.queryByRole('status')).toBeNull();
    expect(await screen.findByText('Hello')).toBeInTheDocument();
  });

  it('shows neither text nor error for a reply without a translation', async () => {
    reply = () => ({ status: 200, data: { detail: 'ok' } });
    const { container } = render(<TranslateMessage text="Salut" />);
    fireEvent.click(button());
    // Nothing is expected to appear, so there is no element to wait for and a short fixed wait
    // takes its place.
    await wait(10);
    expect(container.querySelector('p')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps the earlier translation until the next reply replaces it', async () => {
    render(<TranslateMessage text="Salut" />);
    fireEvent.click(button());
    expect(await screen.findByText('[fr] Salut')).toBeInTheDocument();
    reply = () => ({ status: 200, data: { translation: 'Deuxième' }, delayMs: 30 });
    fireEvent.click(button());
    // The second reply is delayed by 30 ms, so this shows that the click alone does not remove the
    // first translation.
    expect(screen.getByText('[fr] Salut')).toBeInTheDocument();
    expect(await screen.findByText('Deuxième')).toBeInTheDocument();
    expect(screen.queryByText('[fr] Salut')).toBeNull();
  });
});

describe('TranslateMessage cancellation', () => {
  it('drops a late reply after a language change and shows the button in the new language', async () => {
    reply = () => ({ status: 200, data: { translation: 'Trop tard' }, delayMs: 30 });
    render(<TranslateMessage text="Salut" />);
    fireEvent.click(button());
    act(() => setLanguage('en'));
    expect(button()).toHaveTextContent('Translate');
    // Enabled although the request has not been answered: the language change ends the pending
    // state.
    expect(button()).toBeEnabled();
    // Longer than the 30 ms delay, so the dropped reply has had time to come in.
    await wait(50);
    expect(screen.queryByText('Trop tard')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('clears a shown translation and drops a late failure when the text changes', async () => {
    const { rerender } = render(<TranslateMessage text="Salut" />);
    fireEvent.click(button());
    expect(await screen.findByText('[fr] Salut')).toBeInTheDocument();
    reply = () => ({ status: 500, delayMs: 30 });
    fireEvent.click(button());
    // Same instance with another text, so what was kept for “Salut” has to be cleared by the
    // change itself.
    rerender(<TranslateMessage text="Bonsoir" />);
    expect(screen.queryByText('[fr] Salut')).toBeNull();
    expect(button()).toHaveTextContent('Traduire');
    await wait(50);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps instances apart: each message is translated on its own', async () => {
    render(
      <>
        <TranslateMessage text="Un" />
        <TranslateMessage text="Deux" />
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    fireEvent.click(first);
    // Clicked without waiting for the first translation, so a pending message must not block
    // another.
    fireEvent.click(second);
    expect(await screen.findByText('[fr] Un')).toBeInTheDocument();
    expect(await screen.findByText('[fr] Deux')).toBeInTheDocument();
  });
});
