/*
 * Pins the French guide's content so that an edit to its prose cannot silently drop a chapter,
 * break an anchor or change a stated figure. The checks go from structure to wording: a hand-kept
 * table fixes order, titles and paragraph counts, then come ids, text form, search words and
 * figures. The wording checks look a chapter up by id and search its title and paragraphs as one
 * string, so a fact may move between paragraphs of its chapter but not to another chapter.
 */
import { describe, expect, it } from 'vitest';
import { guideSections } from './guideSections';

/**
 * Id, title and paragraph count of each chapter, in display order. Adding, moving or retitling a
 * chapter, or changing its number of paragraphs, has to be repeated here.
 */
const chapters: [string, string, number][] = [
  ['first-steps', 'Bien débuter : votre première session', 4],
  ['resources', 'Économie : dollars, armes, munitions et alcool', 4],
  ['storage', 'Stocks locaux, capacités et protection', 5],
  ['buildings', 'Établissements, salles et files de travaux', 4],
  ['research', 'Recherches et déblocage des mercenaires', 4],
  ['units', 'Recrutement, composition et garnisons', 4],
  ['combat', 'Combat : bonus, tactiques et pertes', 5],
  ['pillage', 'Attaques de joueurs et butin', 3],
  ['farm', 'Raids PvE : repaires de bots et séries', 4],
  ['map', 'Carte, brume et expansion', 4],
  ['logistics', 'Transport, renforts et rappels', 3],
  ['intelligence', 'Espionnage et qualité des renseignements', 3],
  ['ranking', 'Points et classement', 3],
  ['alliance', 'Familles, diplomatie et communication', 3],
  ['activities', 'Crimes, missions et progression du personnage', 3],
  ['casino', 'Casino : revenus, tables et caves', 4],
  ['account', 'Compte, mobile, notifications et boutique', 4],
  ['faq', 'Questions fréquentes et routine quotidienne', 5],
];

const textOf = (id: string) => {
  // The assertion hides a missing id from the compiler; at run time an unknown id makes the next
  // line throw, which fails the test that asked for it.
  const section = guideSections.find((entry) => entry.id === id)!;
  return [section.title, ...section.points].join(' ');
};

describe('guideSections', () => {
  it('holds the 18 chapters in order with their titles and paragraph counts, 69 paragraphs in all', () => {
    expect(guideSections.map((s) => [s.id, s.title, s.points.length])).toEqual(chapters);
    // Must equal the sum of the counts in the table (4 + 4 + 5 + … + 5 = 69), so a new paragraph
    // changes its chapter's row, this total and the test's name.
    expect(guideSections.reduce((total, s) => total + s.points.length, 0)).toBe(69);
  });

  it('has unique ids usable as page anchors as written, unique titles and distinct paragraphs', () => {
    const ids = guideSections.map((s) => s.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      // Lower-case words joined by single hyphens: "first-steps" passes, while a digit, an accent,
      // or a leading or doubled hyphen fails.
      expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(encodeURIComponent(id)).toBe(id);
    }
    expect(new Set(guideSections.map((s) => s.title)).size).toBe(guideSections.length);
    for (const section of guideSections) expect(new Set(section.points).size).toBe(section.points.length);
  });

  it('writes plain French paragraphs of one to three sentences, typographic apostrophes, no markup', () => {
    for (const paragraph of guideSections.flatMap((s) => s.points)) {
      // The bounds count UTF-16 units, spaces and punctuation included, and both ends are allowed.
      expect(paragraph.length).toBeGreaterThanOrEqual(140);
      expect(paragraph.length).toBeLessThanOrEqual(250);
      // Refuses the straight apostrophe, so elisions need ’. Underscores stay allowed because
      // research names such as BLACK_CONTRACTS contain them.
      expect(paragraph).not.toMatch(/['<>*#`[\]]/);
      // A sentence ends at a mark followed by white space or the end of the text. "Une
      // amélioration reste bloquée ? Lisez …" therefore counts as two, and the empty piece after
      // the final full stop is filtered out.
      expect(
        paragraph.split(/[.?!](?:\s|$)/).filter((part) => part.trim() !== '').length,
      ).toBeLessThanOrEqual(3);
    }
  });

  it.each([
    ['stocks', ['storage']],
    ['raids', ['farm']],
    ['mercenaires', ['research', 'units']],
  ])('lets the suggested search word "%s" find its chapters', (word, ids) => {
    // Only the chapter text is lower-cased, so the words in the table must be lower-case already;
    // "raids" then matches the title "Raids PvE".
    for (const id of ids) expect(textOf(id).toLowerCase()).toContain(word);
  });

  it.each([
    [
      'storage',
      ['100 000 dollars, 10 000 armes, 20 000 munitions et 15 000 d’alcool', '10 %', '15 000 et 7 500'],
    ],
    ['buildings', ['3 % par niveau', 'jusqu’à 65 %']],
    ['research', ['BLACK_CONTRACTS au niveau 2', '2 % d’attaque et de défense', 'HEAVY_WEAPONS 3 %']],
    [
      'units',
      ['48 d’attaque et 42 de défense', '40 points d’unité', '1 200 dollars, 50 armes et 48 munitions'],
    ],
    ['combat', ['+20 %, résistance −20 %', 'puissance −15 %', '30 %', 'six échanges']],
    ['pillage', ['quart des dollars exposés']],
    ['farm', ['niveau 1 à 3', '1 à 20 raids', 'dix minutes']],
    ['map', ['trois cases', 'deux autour', 'quatre autour']],
    ['ranking', ['100 par bâtiment', '45 par niveau de salle', '120 par niveau de recherche', '×']],
    ['casino', ['100 à 10 000 dollars']],
  ])('states the rules of %s with their figures', (id, figures) => {
    // The match is exact, including case, spacing and typographic characters: "−20 %" is written
    // with a minus sign, and a hyphen in its place would not be found.
    for (const figure of figures) expect(textOf(id)).toContain(figure);
  });
});
