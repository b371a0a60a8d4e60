/*
 * Renders the whole landing page in a memory router and checks what a visitor or a search engine
 * gets from it: head metadata, link targets, translation, anchor scrolling and the year in the
 * footer. Each test goes through openLanding, which waits for the lazily loaded lower part,
 * because the discovery block and the footer do not exist in the first render. Language and clock
 * are shared module state, so they are reset around every test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  arabicDictionary,
  englishDictionary,
  frenchDictionary,
  resetLanguageRuntime,
  setLanguage,
  textKey,
} from '../../i18n';
import { discoveryHtml, publicDiscoveryHtml } from './discovery';
import LandingPage from './LandingPage';

// This promise never settles, so the statistics strip keeps waiting: no request leaves the test
// and no late answer updates the page during an assertion.
vi.mock('../../core/api/publicApi', () => ({ publicApi: { stats: () => new Promise(() => undefined) } }));

const SITE = 'https://zizudadi-virazu.com';

/** The page with its lower part (discovery block and footer), which loads after the first screen. */
async function openLanding() {
  const view = render(
    <MemoryRouter initialEntries={['/']}>
      <LandingPage />
    </MemoryRouter>,
  );
  // The first import of the lower part's module can take a while on a busy machine.
  await screen.findByRole('contentinfo', undefined, { timeout: 5000 });
  return view;
}

/**
 * Queries the document anew at each call, since every render builds another section. The non-null
 * assertion holds only after openLanding has resolved.
 */
const discovery = () => document.querySelector<HTMLElement>('section.public-discovery')!;

beforeEach(() => resetLanguageRuntime());
afterEach(() => {
  // Puts the real Date back after the footer tests, even when one of them fails midway.
  vi.useRealTimers();
  resetLanguageRuntime();
});

describe('LandingPage', () => {
  it('sets its own indexable head metadata', async () => {
    await openLanding();
    expect(document.title).toBe('Jeu de mafia gratuit en ligne | Zizudadi Virazu');
    const meta = (selector: string) => document.head.querySelector(selector)?.getAttribute('content');
    expect(meta('meta[name="robots"]')).toMatch(/^index,follow/);
    expect(meta('meta[name="keywords"]')).toBe('jeu mafia navigateur, stratégie, prohibition 1933');
    expect(meta('meta[property="og:image"]')).toBe(`${SITE}/assets/realistic/hq.webp`);
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(`${SITE}/`);
  });

  it('points both anchors to the universe, its cards to the sign-in, and the guide to the public site', async () => {
    await openLanding();
    expect(screen.getByRole('link', { name: 'L’univers' })).toHaveAttribute('href', '#univers');
    expect(screen.getByRole('link', { name: 'Découvrir l’univers' })).toHaveAttribute('href', '#univers');
    expect(document.getElementById('univers')).toHaveClass('landing-univers');
    for (const label of ['Bâtir votre empire ↗', 'Faire votre place ↗', 'Trouver vos alliés ↗']) {
      // A pattern is needed here: the whole card is one link, so its accessible name also holds
      // the picture's alt, the kicker, the title and the text. A plain string would have to equal
      // all of that.
      expect(screen.getByRole('link', { name: new RegExp(label) })).toHaveAttribute('href', '/auth');
    }
    // A string name must match in full, so the discovery card whose longer name contains the same
    // words is not a second match.
    expect(screen.getByRole('link', { name: 'Guide du joueur' })).toHaveAttribute(
      'href',
      `${SITE}/guides/joueur/`,
    );
    expect(screen.getByRole('link', { name: 'Lire le guide du joueur' })).toHaveAttribute(
      'href',
      `${SITE}/guides/joueur/`,
    );
  });

  it('makes only the guide links of the discovery block absolute, and keeps its anchors', async () => {
    await openLanding();
    expect(screen.getByRole('region', { name: 'Guides et questions fréquentes' })).toBe(discovery());
    const targets = within(discovery())
      .getAllByRole('link')
      .map((link) => link.getAttribute('href'));
    // In document order: the four guide cards, then the account link and the Android link, which
    // stay relative.
    expect(targets).toEqual([
      `${SITE}/guides/joueur/`,
      `${SITE}/guides/debuter/`,
      `${SITE}/guides/economie-et-alliances/`,
      `${SITE}/guides/jeu-mafia-mobile/`,
      '/auth',
      '/android/',
    ]);
    for (const id of ['guides', 'decouvrir', 'questions']) expect(document.getElementById(id)).not.toBeNull();
    // Undoing the rewrite must give back the original markup exactly, which shows that nothing but
    // the guide addresses was changed.
    expect(publicDiscoveryHtml.replaceAll(`${SITE}/guides/`, '/guides/')).toBe(discoveryHtml);
  });

  it('in English and Arabic translates what the dictionaries hold, and keeps brand, guide labels and discovery as written', async () => {
    const hero = textKey('Prendre place à la table');
    // Adds one known translation to each dictionary, so the test does not depend on whether the
    // shipped ones hold this text.
    resetLanguageRuntime({
      french: frenchDictionary,
      en: { ...englishDictionary, [hero]: 'Take a seat at the table' },
      ar: { ...arabicDictionary, [hero]: 'خذ مكانك على الطاولة' },
    });
    for (const [language, seat] of [
      ['en', 'Take a seat at the table'],
      ['ar', 'خذ مكانك على الطاولة'],
    ]) {
      act(() => setLanguage(language));
      const { unmount } = await openLanding();
      expect(screen.getByRole('link', { name: seat })).toHaveAttribute('href', '/auth');
      const menu = screen.getByRole('navigation', { name: /Navigation principale/ });
      expect(within(menu).getByText('ZIZUDADI ZOVAVE')).toBeInTheDocument();
      expect(within(menu).getByText('VT')).toBeInTheDocument();
      expect(screen.getByRole('link', { name: 'Guide du joueur' })).toBeInTheDocument();
      expect(screen.getByRole('link', { name: 'Lire le guide du joueur' })).toBeInTheDocument();
      expect(within(discovery()).getByRole('heading', { name: 'Comment commencer à jouer ?' })).toBeVisible();
      expect(discovery()).toHaveAttribute('lang', 'fr');
      expect(discovery()).toHaveAttribute('dir', 'ltr');
      // Automatic cleanup runs only after the test, so without this the second pass would find two
      // pages and the single-match queries would throw.
      unmount();
    }
  }, 15_000);

  it('reaches a discovery anchor named by the address once the lower part is there', async () => {
    const scrolled: string[] = [];
    // Kept for the finally block, because the replacement sits on the prototype shared by all
    // elements. It records ids instead of scrolling, which jsdom cannot do.
    const original = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = function scrollIntoView(this: Element) {
      scrolled.push(this.id);
    };
    // Has to be set before rendering: the lower part reads the hash once, in its mount effect.
    window.location.hash = '#questions';
    try {
      await openLanding();
      expect(scrolled).toEqual(['questions']);
    } finally {
      window.location.hash = '';
      Element.prototype.scrollIntoView = original;
    }
  });

  // Paris is one hour ahead of UTC in winter: 23:30Z is already 00:30 on 1 January 2027 there,
  // while 22:30Z is still 23:30 on 31 December 2026.
  it.each([
    ['the night of 31 December after 23:00 UTC', '2026-12-31T23:30:00Z', '2027'],
    ['the same evening before midnight in Paris', '2026-12-31T22:30:00Z', '2026'],
  ])('on %s, the footer shows the year in Paris', async (_when, now, year) => {
    // Fakes Date alone. With timers faked too, the polling and timeout of findByRole would stand
    // still and openLanding would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    await openLanding();
    expect(screen.getByRole('contentinfo')).toHaveTextContent(`Tous droits réservés · ${year}`);
  });
});
