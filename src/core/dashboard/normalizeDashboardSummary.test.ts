/*
 * Pins down how loosely shaped dashboard replies become the fixed summary, and how activity
 * labels, categories and combat report links are worked out. Most cases are tables of input and
 * expected output run through the public functions, without mocks or a store. A small label table
 * is passed in wherever a code must turn into a French name, so those results do not depend on the
 * shared labels. The advice texts are repeated here as literals, so rewording them in the
 * normaliser fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { normalizeDashboardSummary } from './normalizeDashboardSummary';
import {
  activityCategory,
  combatOutcomeTitle,
  combatReportPath,
  rewriteActivityCodes,
  summaryActivityLabel,
  type SummaryCodeLabels,
} from './summaryLabels';
import { toNumber } from './summaryValues';

/**
 * BAR and SPEAKEASY share one name on purpose of the cases below: a label can be reached from
 * either code. Keys are upper case, while the inputs often are not.
 */
const labels: SummaryCodeLabels = {
  rooms: { BAR: 'Bar clandestin', SPEAKEASY: 'Bar clandestin', HQ: 'Quartier général' },
  units: { GUNMAN: 'Homme de main armé', BOSS_GUARD: 'Garde du parrain' },
};
const zero = { dollars: 0, weapons: 0, munitions: 0, alcohol: 0, influence: 0, population: 0 };
const EMPTY_QUEUES = 'Tes files sont vides, lance des activités pour progresser.';
const WEAK_ECONOMY = 'Ton économie est faible, améliore tes bâtiments de production de dollars.';

describe('toNumber', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [12.5, 12.5],
    [true, 1],
    [false, 0],
    [' 42 ', 42],
    ['', 0],
    ['  ', 0],
    ['-3.5', -3.5],
    ['1e3', 1000],
    ['12abc', Number.NaN],
    ['0x10', Number.NaN],
    ['Infinity', Number.NaN],
    [{}, Number.NaN],
    [[1], Number.NaN],
  ])('%j gives %d', (value, expected) => {
    // toBe compares with Object.is, so the NaN rows really match NaN. Missing and blank values
    // count as 0, but malformed text, hexadecimal, Infinity, objects and arrays must give NaN,
    // which callers use to tell a bad figure from an absent one.
    expect(toNumber(value)).toBe(expected);
  });
});

describe('normalizeDashboardSummary', () => {
  it.each([undefined, null, {}, 'texte', 42, []])('gives the all-default summary for %j', (reply) => {
    // Both advice lines appear because there are no activities and a missing dollar production
    // reads as 0, below the threshold. The armoury line is absent, since attack 0 is not below
    // defence 0.
    expect(normalizeDashboardSummary(reply, labels)).toEqual({
      player: { pseudo: 'Capo', rang: 0, points: 0, niveau: 0, statut: 'Actif' },
      alerts: [],
      activities: [],
      resources: zero,
      productionPerHour: zero,
      storageMax: zero,
      military: { attack: 0, defense: 0, transport: 0, units: 0 },
      buildings: [],
      messages: [],
      combatReports: [],
      advice: [EMPTY_QUEUES, WEAK_ECONOMY],
      casino: {
        hasCasinoRoom: false,
        casinoLevel: 0,
        wheelAvailable: false,
        spinsUsedToday: 0,
        spinsMaxToday: 0,
        nextSpinAt: null,
      },
    });
  });

  it('reads the older field names, text amounts and drops the keys outside the six resources', () => {
    const summary = normalizeDashboardSummary(
      {
        player: { pseudo: 'Nitti', xp: '1200', rank: 3, level: '4' },
        resources: { dollars: '1500', money: 99, weapons: 'beaucoup' },
        production: { dollars: 60_000, alcohol: '12.5' },
        storage_max: { dollars: 100_000 },
        military: { attack: 10, defense: 5, transport: '40', units: 12 },
      },
      labels,
    );
    expect(summary.player).toEqual({ pseudo: 'Nitti', rang: 3, points: 1200, niveau: 4, statut: 'Actif' });
    // The unknown key money disappears, and weapons, sent as a word, falls back to 0 instead of
    // carrying NaN into the summary.
    expect(summary.resources).toEqual({ ...zero, dollars: 1500 });
    expect(summary.productionPerHour).toEqual({ ...zero, dollars: 60_000, alcohol: 12.5 });
    expect(summary.storageMax.dollars).toBe(100_000);
    expect(summary.military).toEqual({ attack: 10, defense: 5, transport: 40, units: 12 });
    // Only the empty queue line is left: 60,000 dollars per hour is above the 50,000 threshold,
    // and attack 10 is not below defence 5.
    expect(summary.advice).toEqual([EMPTY_QUEUES]);
  });

  // Each pair sends different values under the newer and older names, so reading the wrong one, or
  // adding them up, would show in the result.
  it('prefers the newer field names when both are sent', () => {
    const summary = normalizeDashboardSummary({
      player: { username: 'Capone', pseudo: 'Al', points: 5, xp: 9 },
      production_per_hour: { dollars: 1 },
      production: { dollars: 90_000 },
      military: { attack_total: 1, attack: 2, defense_total: 3, defense: 4 },
    });
    expect(summary.player.pseudo).toBe('Capone');
    expect(summary.player.points).toBe(5);
    expect(summary.productionPerHour.dollars).toBe(1);
    expect(summary.military).toMatchObject({ attack: 1, defense: 3 });
  });

  it('keeps the alerts above 0, counters sent as digits included, in their fixed order', () => {
    // The payload lists completed activities first, yet messages come out first: the order belongs
    // to the normaliser, not to the reply. The count of -1 is dropped along with its card.
    const summary = normalizeDashboardSummary({
      alerts: { completed_activities: 2, unread_messages: '3', incoming_attacks: -1 },
    });
    expect(summary.alerts).toEqual([
      { id: 'messages', type: 'messages', label: 'Messages non lus', value: 3 },
      { id: 'completed', type: 'activity', label: 'Activités terminées', value: 2 },
    ]);
  });

  // The rows cover the edges of the rules: NaN is not below the threshold, exactly 50,000 is not
  // weak, and a missing production counts as 0 and therefore is. That last point is why the attack
  // row also expects the economy line.
  it.each([
    [
      'a dollar production that is no number gives no economy line',
      { production_per_hour: { dollars: 'n/a' } },
      [],
    ],
    ['a strong economy gives no economy line', { production_per_hour: { dollars: 50_000 } }, []],
    [
      'an attack gives the defence line first, then attack below defence',
      { alerts: { incoming_attacks: '2' }, military: { attack: 1, defense: 2 } },
      [
        'Tu es attaqué, renforce ta défense immédiatement.',
        WEAK_ECONOMY,
        'Améliore ton armurerie pour rééquilibrer l’attaque.',
      ],
    ],
    [
      'suggestions come last, written as text and never de-duplicated',
      { production_per_hour: { dollars: 60_000 }, suggestions: ['Recrute', 7, 'Recrute'] },
      ['Recrute', '7', 'Recrute'],
    ],
  ])('advice: %s', (_name, reply, expected) => {
    // One activity is supplied so that the empty queue line stays out of these results. The reply
    // is spread last, so a row that sent its own activities would replace it.
    const withActivity = { activities: [{ id: 1 }], ...reply };
    expect(normalizeDashboardSummary(withActivity).advice).toEqual(expected);
  });

  it('caps buildings at 5, messages and reports at 4, and falls back to the older lists', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({
      id: i + 1,
      name: `B${i}`,
      level: '2',
      production: 5,
    }));
    const six = Array.from({ length: 6 }, (_, i) => ({
      id: i,
      subject: `S${i}`,
      created_at: '2026-01-01 10:00:00',
    }));
    // Here messages is a record without a latest list, so recent_messages is used. The reports do
    // have a latest list, so the single entry in recent_combats must be ignored.
    const summary = normalizeDashboardSummary({
      buildings: seven,
      messages: { unread: 3 },
      recent_messages: six,
      combat_reports: { latest: six },
      recent_combats: [{ id: 99 }],
    });
    expect(summary.buildings).toHaveLength(5);
    // Ids in this list start at 1, so '1' on the first building proves the sent id was used; the
    // position would have given '0'. The id becomes text and the level '2' becomes a number.
    expect(summary.buildings[0]).toEqual({ id: '1', name: 'B0', level: 2, production: 5 });
    expect(summary.messages).toHaveLength(4);
    expect(summary.messages[1]).toEqual({ id: '1', title: 'S1', at: '2026-01-01 10:00:00' });
    expect(summary.combatReports).toHaveLength(4);
  });

  it('names entries without ids by their position and gives their default names', () => {
    const summary = normalizeDashboardSummary({
      top_buildings: [{}, { name: '' }],
      messages: { latest: [{}] },
      combat_reports: { latest: [{}, { result: 'defender_win' }] },
    });
    // An empty name is treated like a missing one. These entries come from top_buildings, which is
    // read because no buildings list is sent.
    expect(summary.buildings).toEqual([
      { id: '0', name: 'Bâtiment', level: 0, production: 0 },
      { id: '1', name: 'Bâtiment', level: 0, production: 0 },
    ]);
    expect(summary.messages).toEqual([{ id: '0', title: 'Message', at: null }]);
    // The second report has no title, so its result code supplies one. Without a usable id or
    // address the link is null, even though the entry still gets an id from its position.
    expect(summary.combatReports).toEqual([
      { id: '0', title: 'Rapport de combat', at: null, href: null },
      { id: '1', title: 'Victoire (défenseur)', at: null, href: null },
    ]);
  });

  it('normalises activities in order, with fallback ids, clamped progress and safe figures', () => {
    const summary = normalizeDashboardSummary(
      {
        activities: [
          {
            id: 7,
            type: 'ROOM',
            room_type: 'bar',
            progress_percent: 140,
            remaining_seconds: '30',
            ends_at: '2026-01-01T10:00:00Z',
            duration_seconds: '60',
          },
          { kind: 'training', unit_label: 'Formation 12 gunman', progress: -5, remaining_seconds: -3 },
          { type: 'research', progress: 'beaucoup', remaining_seconds: 'bientôt', duration_seconds: 'long' },
          null,
        ],
      },
      labels,
    );
    // Order and length follow the input, so even the null entry yields a placeholder at index 3.
    // Progress 140 is cut to 100 and -5 raised to 0, and words in numeric fields become 0. The
    // second id starts with activity although its kind is training, because only type feeds the
    // fallback id.
    expect(summary.activities).toEqual([
      {
        id: '7',
        label: 'Amélioration salle: Bar clandestin',
        category: 'rooms',
        progress: 100,
        remainingSeconds: 30,
        endsAt: '2026-01-01T10:00:00Z',
        durationSeconds: 60,
      },
      {
        id: 'activity-1',
        label: 'Formation 12 Homme de main armé',
        category: 'units',
        progress: 0,
        remainingSeconds: 0,
        durationSeconds: 0,
      },
      {
        id: 'research-2',
        label: 'Activité',
        category: 'research',
        progress: 0,
        remainingSeconds: 0,
        durationSeconds: 0,
      },
      {
        id: 'activity-3',
        label: 'Activité',
        category: 'other',
        progress: 0,
        remainingSeconds: 0,
        durationSeconds: 0,
      },
    ]);
    expect(summary.advice).not.toContain(EMPTY_QUEUES);
  });

  it('reads the casino block', () => {
    // The flags arrive as 1 and 'yes' and must both become true, so the block does not rely on
    // real booleans being sent.
    const casino = normalizeDashboardSummary({
      casino: {
        has_casino_room: 1,
        casino_level: '2',
        wheel_available: 'yes',
        spins_used_today: 1,
        spins_max_today: 3,
        next_spin_at: '2026-01-02 00:00:00',
      },
    }).casino;
    expect(casino).toEqual({
      hasCasinoRoom: true,
      casinoLevel: 2,
      wheelAvailable: true,
      spinsUsedToday: 1,
      spinsMaxToday: 3,
      nextSpinAt: '2026-01-02 00:00:00',
    });
  });
});

// The order of the sources matters: a ready-made room label beats the room code, a research label
// beats a unit label, and name beats label unless it is empty. Mission codes are matched on parts
// of the text, so resource_transport has to be told apart from plain transport, and troop_transfer
// from a mere move. An unknown room or mission code is shown in upper case.
describe('summaryActivityLabel', () => {
  it.each([
    [{ room_label: 'Bureau niv. 2', room_type: 'HQ' }, 'Bureau niv. 2'],
    [{ room_type: 'bar' }, 'Amélioration salle: Bar clandestin'],
    [{ room_type: 'secret_room' }, 'Amélioration salle: SECRET_ROOM'],
    [{ research_label: 'Balistique', unit_label: 'x' }, 'Balistique'],
    [{ unit_label: 'Formation 3' }, 'Formation 3'],
    [{ mission_type: 'spy' }, 'Espionnage'],
    [{ mission_type: 'ESPIONNAGE_RAPIDE' }, 'Espionnage'],
    [{ mission_type: 'night_assault' }, 'Attaque'],
    [{ mission_type: 'resource_transport' }, 'Transport de ressources'],
    [{ mission_type: 'troop_transfer' }, 'Envoi de troupes'],
    [{ mission_type: 'unit_move' }, 'Déplacement'],
    [{ mission_type: 'occupy' }, 'Occupation d’un bâtiment'],
    [{ mission_type: 'reinforce' }, 'Renfort en route'],
    [{ mission_type: 'transport' }, 'Convoi logistique'],
    [{ mission_type: 'raid' }, 'Mission RAID'],
    [{ name: 'Chantier', label: 'x' }, 'Chantier'],
    [{ name: '', label: 'Convoi du soir' }, 'Convoi du soir'],
    [{ title: 12 }, '12'],
    [{ type: 'rooms' }, 'Amélioration de salle'],
    [{ kind: 'construction' }, 'Construction'],
    [{ category: 'TRAINING' }, 'Production d’unités'],
    [{ type: 'occupy' }, 'Occupation d’un bâtiment'],
    [{ type: 'deployment' }, 'Mouvement de troupes'],
    [{}, 'Activité'],
  ])('%j is labelled %s', (entry, expected) => {
    expect(summaryActivityLabel(entry, labels)).toBe(expected);
  });

  // Only the code is replaced, and the text around it stays. A code written with a space, such as
  // boss guard, finds BOSS_GUARD, and with several separators only the last part before the level
  // is looked up. Unknown names stay as sent, including constructor, a name plain objects inherit
  // and which must not be taken for a label.
  it.each([
    ['Amélioration · speakeasy niv. 3', 'Amélioration · Bar clandestin niv. 3'],
    ['Chantier · boss guard niv. 2', 'Chantier · Garde du parrain niv. 2'],
    ['A · b · bar niv. 1', 'A · b · Bar clandestin niv. 1'],
    ['Amélioration · salle inconnue niv. 3', 'Amélioration · salle inconnue niv. 3'],
    ['Formation 12 gunman', 'Formation 12 Homme de main armé'],
    ['Formation 12 constructor', 'Formation 12 constructor'],
  ])('rewrites the codes inside %s', (label, expected) => {
    expect(rewriteActivityCodes(label, labels)).toBe(expected);
  });

  // The row occupation_troop contains two hints, and occupation has to win over troop movements.
  // An empty key ends in other, so an activity without a type still has a category.
  it.each([
    ['room_upgrade', 'rooms'],
    ['construction', 'construction'],
    ['recruitment', 'units'],
    ['occupation_troop', 'occupation'],
    ['reinforcement', 'movements'],
    ['raid', 'attacks'],
    ['', 'other'],
  ])('files the type key %s under %s', (key, category) => {
    expect(activityCategory(key)).toBe(category);
  });
});

describe('combat report entries', () => {
  it.each([
    [{ id: 12 }, '/combat/private/12'],
    [{ id: '8.7' }, '/combat/private/8'],
    [{ combat_id: 5, report_id: 6 }, '/combat/private/5'],
    [{ id: null, combat_report_id: '9' }, '/combat/private/9'],
    [{ id: 0, href: 'https://autre.example/combat/17?tab=rounds' }, '/combat/private/17'],
    [{ href: 'HTTP://x.y/COMBAT/PRIVATE/4#top' }, '/combat/private/4'],
    [{ url: '  /combat/3/  ' }, '/combat/private/3'],
    [{ href: '/combat/abc' }, null],
    [{ href: '/combat/0', link: '/combat/2' }, '/combat/private/2'],
    [{ href: '//evil.example/combat/5' }, null],
    [{ href: 'javascript:/combat/5' }, null],
    [{ detail_url: '/reports/5' }, null],
    [{ id: 0.5 }, null],
    [{}, null],
  ])('%j links to %s', (entry, expected) => {
    expect(combatReportPath(entry)).toBe(expected);
  });

  // Known outcomes match in any case, while other text is kept as its own title, so a report that
  // already has a written title passes through. Only empty text gets the general name.
  it.each([
    ['attacker_win', 'Victoire (attaquant)'],
    ['DEFENDER_WIN', 'Victoire (défenseur)'],
    ['draw', 'Égalité'],
    ['cancelled', 'Annulé'],
    ['constructor', 'constructor'],
    ['Embuscade', 'Embuscade'],
    ['', 'Rapport de combat'],
  ])('the outcome %s is titled %s', (text, expected) => {
    expect(combatOutcomeTitle(text)).toBe(expected);
  });
});
