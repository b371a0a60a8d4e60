/*
 * Pins the pure functions of rankingModel with fixed inputs, from labels and thresholds to the
 * combat Markdown, the own rank and the normalisers. The tables sit on the edges where a result
 * flips, or feed in missing and wrongly typed values to check the fallbacks. Only the ratio test
 * switches the language, and the hook after each test resets the language runtime so that the
 * choice does not reach later tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { publicSiteUrl } from '../../core/publicSite';
import { resetLanguageRuntime, setLanguage } from '../../i18n';
import {
  buildCombatMarkdown,
  combatIntensityLabel,
  initialsOf,
  newestFirst,
  normalizeDossierBuilding,
  normalizePlayerDossier,
  ownRank,
  rankTrendLabel,
  ratioText,
  safeAvatarUrl,
  searchEntries,
  signedDelta,
  type RankingEntry,
} from './rankingModel';

afterEach(() => resetLanguageRuntime());

describe('labels and thresholds', () => {
  // Both limits are exclusive, so 250 and 120 still belong to the tier below. A missing intensity
  // counts as 0 and lands in the lowest one.
  it.each([
    [251, 'Carnage'],
    [250, 'Règlement de comptes'],
    [121, 'Règlement de comptes'],
    [120, 'Escarmouche'],
    [undefined, 'Escarmouche'],
  ])('intensity %s reads %s', (intensity, label) => {
    expect(combatIntensityLabel(intensity)).toBe(label);
  });

  // The minus of -2 comes from the number's own text; only values above zero get a sign added.
  it.each([
    [3, '+3'],
    [0, '0'],
    [-2, '-2'],
    [undefined, '0'],
  ])('a delta of %s reads %s', (delta, text) => {
    expect(signedDelta(delta)).toBe(text);
  });

  // 'constructor' is a name that plain objects inherit, so that row fails if the lookup stops
  // testing for own properties.
  it.each([
    ['up', 'En hausse'],
    ['down', 'En chute'],
    ['stable', 'Stable'],
    ['new', 'Nouveau'],
    ['missing', 'Disparu du classement'],
    ['sideways', 'Stable'],
    [undefined, 'Stable'],
    ['constructor', 'Stable'],
  ])('trend %s reads %s', (trend, label) => {
    expect(rankTrendLabel(trend)).toBe(label);
  });

  // Three languages are tried because a locale-aware formatter could write a comma or other digits
  // here.
  it.each(['fr', 'en', 'ar'])('writes a ratio of 1.5 as 1.50 in %s', (language) => {
    setLanguage(language, false);
    expect(ratioText(1.5)).toBe('1.50');
  });

  // The padded name shows that trimming comes before the cut; the other way round, the leading
  // blanks would use up the two characters.
  it.each([
    ['Vito', 'VI'],
    ['  al ', 'AL'],
    ['', '?'],
    [undefined, '?'],
  ])('initials of %j are %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the Discord Markdown', () => {
  const combat = {
    combat_id: 42,
    created_at: '2026-05-01T18:30:00Z',
    attacker_name: 'Vito',
    defender_name: 'Lucky',
    score: 1234,
    intensity: 300,
    units_lost_total: 12,
    resources_lost_total: 45000,
  };

  it('has eight lines, no line feed at the end, and the public address from the public site setting', () => {
    const lines = buildCombatMarkdown(combat).split('\n');
    expect(lines).toHaveLength(8);
    expect(buildCombatMarkdown(combat).endsWith('\n')).toBe(false);
    expect(lines[0]).toBe('## ◇ RC #42 — Carnage');
    // Only the start of the line is pinned, which leaves the form of the time after the day open.
    expect(lines[1]).toMatch(/^- \*\*Date\*\*: 01\/05\/2026/);
    expect(lines.slice(2)).toEqual([
      '- **Affrontement**: **Vito** vs **Lucky**',
      '- **Score**: **1\u202f234**',
      '- **Intensité**: 300',
      '- **Pertes unités**: 12',
      '- **Pertes ressources**: 45\u202f000',
      `- **Rapport public**: ${publicSiteUrl('/combat/42')}`,
    ]);
  });

  // The made-up name combines bold signs, a mention, a link and a line feed. Eight lines in the
  // result show that the line feed became a space and did not start a heading of its own.
  it('escapes names so that they cannot format, mention or add lines, and writes blank names and dates as missing', () => {
    const text = buildCombatMarkdown({
      ...combat,
      attacker_name: '**@everyone** [x](https://evil)\n## Faux',
      defender_name: '  ',
      created_at: undefined,
    });
    const lines = text.split('\n');
    expect(lines).toHaveLength(8);
    // Each doubled backslash in this literal is one character in the result. The outer pairs of
    // stars are the template's own bold signs and stay unescaped.
    expect(lines[2]).toBe(
      '- **Affrontement**: **\\*\\*\\@everyone\\*\\* \\[x\\]\\(https\\://evil\\) \\#\\# Faux** vs **—**',
    );
    expect(lines[1]).toBe('- **Date**: Date inconnue');
  });
});

describe('own rank, search and combat order', () => {
  const entries = [
    { id: 1, rank: 1, username: 'Vito', family: 'Corleone' },
    { id: 2, rank: 2, username: 'Lucky', family: 'Luciano' },
  ] as RankingEntry[];
  // Player 9 is absent from the entries above, so these dossiers exercise the fallback of ownRank.
  const dossier = (ranks: unknown) => normalizePlayerDossier({ id: 9, ranks });

  // A null place is neither number nor text and ends as NaN, while 0 is refused by its own test;
  // both give null. With nobody signed in, the 3 in the dossier is ignored.
  it.each([
    ['the own card', 2, null, 2],
    ['the own dossier outside the top 100', 9, dossier({ total: 140, units: 7 }), 140],
    ['a dossier without a place', 9, dossier({ total: null }), null],
    ['a place of 0', 9, dossier({ total: 0 }), null],
    ['neither', 9, null, null],
    ['nobody signed in', null, dossier({ total: 3 }), null],
  ])('%s', (_case, userId, own, expected) => {
    expect(ownRank(entries, userId, own, 'total')).toBe(expected);
  });

  it('reads the own dossier’s place in the current mode', () => {
    expect(ownRank(entries, 9, dossier({ total: 140, units: 7 }), 'units')).toBe(7);
  });

  // The first search runs across the end of the name and the start of the family, so it matches
  // only because the two are joined by one blank.
  it('searches name and family together, trimmed and lower-cased', () => {
    expect(searchEntries(entries, '  VITO corl ').map((e) => e.id)).toEqual([1]);
    expect(searchEntries(entries, 'luciano').map((e) => e.id)).toEqual([2]);
    expect(searchEntries(entries, '')).toHaveLength(2);
  });

  // Combats 1 and 5 both count as time 0 and stay in that order at the end; 2 and 4 share a time
  // and keep their order behind the newer 3.
  it('puts the newest combat first, an undated one after every dated one, equal times in the server’s order', () => {
    const order = newestFirst([
      { combat_id: 1, created_at: undefined },
      { combat_id: 2, created_at: '2026-05-01T10:00:00Z' },
      { combat_id: 3, created_at: '2026-05-02T10:00:00Z' },
      { combat_id: 4, created_at: '2026-05-01T10:00:00Z' },
      { combat_id: 5, created_at: 'not a date' },
    ]);
    expect(order.map((c) => c.combat_id)).toEqual([3, 2, 4, 1, 5]);
  });
});

describe('normalisers and the avatar address', () => {
  // The id '7' becomes a number while 'x' becomes 0. toMatchObject checks just the listed fields,
  // so others in the result, such as rank, do not matter here.
  it('normalises a dossier: finite numbers else 0, names "—", status "silencieux", places null, fields kept', () => {
    expect(normalizePlayerDossier(null)).toBeNull();
    expect(
      normalizePlayerDossier({
        id: '7',
        wins: 'x',
        ratio: 1.5,
        username: ' ',
        status: '',
        avatar_url: 'https://a/b.png',
      }),
    ).toMatchObject({
      id: 7,
      wins: 0,
      ratio: 1.5,
      username: '—',
      family: '—',
      status: 'silencieux',
      last_activity: null,
      ranks: { total: null, units: null, buildings: null, research: null },
      buildings: [],
      avatar_url: 'https://a/b.png',
    });
  });

  // In the second row can_spy is 0 and still reads true, because only an exact false forbids. An
  // unreadable 'abc' becomes 0, whereas the missing x of the first row stays null.
  it.each([
    [
      {},
      {
        id: 0,
        name: '—',
        type: null,
        x: null,
        level: null,
        can_attack: true,
        can_spy: true,
        last_spied_at: null,
      },
    ],
    [
      { id: 3, name: 'Bar', type: 'BAR', x: '4', y: 'abc', can_attack: false, can_spy: 0, production: 5 },
      { id: 3, name: 'Bar', type: 'BAR', x: 4, y: 0, can_attack: false, can_spy: true, production: null },
    ],
  ])('normalises a dossier building %j', (raw, expected) => {
    expect(normalizeDossierBuilding(raw)).toMatchObject(expected);
  });

  // The address starting with two slashes has no scheme; it cannot be parsed without a base and is
  // refused through the exception path, unlike http, which parses and fails the scheme test.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', null],
    ['javascript:alert(1)', null],
    ['//cdn.example/a.png', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
    [42, null],
  ])('loads the portrait %j from %j', (value, expected) => {
    expect(safeAvatarUrl(value)).toBe(expected);
  });
});
