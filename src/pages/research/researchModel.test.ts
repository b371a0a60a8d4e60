/*
 * Checks the pure functions behind the research page: the refusal rules and their order, the
 * reading of raw replies, the choice of laboratory, branch filtering and queue timing. Small
 * builders supply a valid reply and item, and each case overrides just the fields it is about.
 * Times are passed in as numbers, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  estimatedEnd,
  laboratoryShown,
  listedResearch,
  queueProgress,
  readResearchReply,
  researchBranchOf,
  researchRefusal,
  secondsLeft,
  twoDigits,
  type ResearchItem,
  type ResearchListReply,
} from './researchModel';

const queued = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'INTELLIGENCE', target_level: i + 1 }));

/**
 * The default building is 4, the laboratory most refusal cases pass, so the first rule is
 * satisfied unless a case changes one of the two.
 */
function replyWith(fields: Partial<ResearchListReply> = {}): ResearchListReply {
  return { research: [], queue: [], research_buildings: [], selected_building_id: 4, ...fields };
}

/**
 * By default this can start once the stock holds 500 dollars, and it belongs to the force branch,
 * which the listing test relies on.
 */
const item = (fields: Partial<ResearchItem> = {}): ResearchItem => ({
  type: 'HEAVY_WEAPONS',
  level: 0,
  can_start_here: true,
  next_cost: { dollars: 500 },
  ...fields,
});

// The rules run in a fixed order and the first match wins: laboratory, full queue, level,
// resources. The case of a locked research in a full queue breaks two of them and must report the
// queue.
describe('researchRefusal', () => {
  it.each<
    [
      string,
      Partial<ResearchListReply>,
      number,
      Partial<ResearchItem>,
      Record<string, unknown>,
      string | null,
    ]
  >([
    [
      'a reply about another laboratory',
      { selected_building_id: 9 },
      4,
      {},
      { dollars: 900 },
      'Chargement du laboratoire',
    ],
    [
      'no laboratory shown',
      { selected_building_id: null },
      0,
      {},
      { dollars: 900 },
      'Chargement du laboratoire',
    ],
    [
      'three queued without a limit sent',
      { queue: queued(3) },
      4,
      {},
      { dollars: 900 },
      'File pleine (3 recherches maximum)',
    ],
    [
      'the server’s limit',
      { queue: queued(2), queue_slot_limit: 2 },
      4,
      {},
      {},
      'File pleine (2 recherches maximum)',
    ],
    [
      'a locked research in a full queue',
      { queue: queued(3) },
      4,
      { can_start_here: false },
      {},
      'File pleine (3 recherches maximum)',
    ],
    [
      'a locked research',
      { queue: queued(2) },
      4,
      { can_start_here: false },
      {},
      'Laboratoire de niveau insuffisant',
    ],
    [
      'a key the stock lacks',
      {},
      4,
      { next_cost: { influence: 3 } },
      { dollars: 900 },
      'Ressources insuffisantes dans ce bâtiment',
    ],
    [
      'amounts as texts',
      {},
      4,
      { next_cost: { dollars: '1000' } },
      { dollars: '999' },
      'Ressources insuffisantes dans ce bâtiment',
    ],
    ['a cost of 0 for a missing key', {}, 4, { next_cost: { influence: 0 } }, {}, null],
    ['enough of everything', { queue: queued(2) }, 4, {}, { dollars: 500 }, null],
  ])('%s', (_case, reply, laboratory, fields, stock, expected) => {
    // Amounts are compared as numbers even when sent as texts: "1000" against "999" is refused,
    // whereas comparing the texts would put "1000" first and let it through.
    expect(researchRefusal(item(fields), { reply: replyWith(reply), laboratoryId: laboratory, stock })).toBe(
      expected,
    );
  });
});

describe('readResearchReply', () => {
  it('defaults the lists and leaves the limit out when absent', () => {
    // A value that is not a list becomes an empty one. The limit stays out instead of being filled
    // in here, since placeLimit supplies the 3 later.
    expect(readResearchReply({ research: 'nope' })).toEqual({
      research: [],
      queue: [],
      research_buildings: [],
      selected_building_id: null,
    });
  });
});

describe('laboratoryShown', () => {
  // The rows follow the order of preference: the building named by the reply, then the one asked
  // for, then the first laboratory listed, and 0 when there is none.
  it.each([
    ['the building the reply is about, even when another was asked', { selected_building_id: 3 }, 7, 3],
    ['the building asked when the reply names none', { selected_building_id: null }, 7, 7],
    [
      'the first laboratory otherwise',
      {
        selected_building_id: null,
        research_buildings: [{ id: 5, name: 'QG', coordinates: { x: 1, y: 1 }, lab_level: 1 }],
      },
      null,
      5,
    ],
    ['0 without any', { selected_building_id: null }, null, 0],
  ])('%s', (_case, reply, asked, expected) => {
    expect(laboratoryShown(replyWith(reply), asked)).toBe(expected);
  });
});

describe('branches and listing', () => {
  // The last two codes are in none of the listed branches; zovave collects whatever the others do
  // not claim, so an unknown code still appears under a filter.
  it.each([
    ['HEAVY_WEAPONS', 'force'],
    ['COUNTER_INTEL', 'shadow'],
    ['CRIMINAL_LOGISTICS', 'network'],
    ['LAUNDERING', 'zovave'],
    ['TIME_TRAVEL', 'zovave'],
  ])('%s belongs to %s', (code, branch) => {
    expect(researchBranchOf(code)).toBe(branch);
  });

  it('keeps the server’s order and, with "Disponibles", only what can start', () => {
    const research = [
      item({ type: 'INTELLIGENCE' }),
      item({ type: 'HEAVY_WEAPONS', can_start_here: false }),
      item(),
    ];
    const reply = replyWith({ research });
    const refusal = (entry: ResearchItem) =>
      researchRefusal(entry, { reply, laboratoryId: 4, stock: { dollars: 900 } });
    // Without "Disponibles" the locked entry stays, and INTELLIGENCE drops out because its branch
    // is shadow.
    expect(listedResearch(reply, { branch: 'force', availableOnly: false, refusal })).toEqual([
      research[1],
      research[2],
    ]);
    // The default cost of 500 is within the 900 dollars, so the lock on the middle entry is the
    // one reason left to drop it.
    expect(listedResearch(reply, { branch: 'all', availableOnly: true, refusal })).toEqual([
      research[0],
      research[2],
    ]);
  });

  it('writes positions with two digits', () => {
    expect([twoDigits(3), twoDigits(12)]).toEqual(['03', '12']);
  });
});

describe('queue timing', () => {
  const start = Date.UTC(2026, 0, 1, 12, 0, 0);
  // A run of 100 s, from 12:00:00 to 12:01:40. The start has no time zone and must be read as UTC
  // to match the number above.
  const entry = {
    id: 1,
    type: 'INTELLIGENCE',
    target_level: 1,
    started_at: '2026-01-01 12:00:00',
    completes_at: '2026-01-01T12:01:40Z',
  };

  // At -5 s the raw progress would be -5 and is raised to 0, while 105 s remain. At 500 s it would
  // be 500 and is cut to 100, with the time left held at 0.
  it.each([
    [-5, 0, 105],
    [25, 25, 75],
    [500, 100, 0],
  ])('%d s after the start: progress %d, %d s left', (offset, progress, left) => {
    expect(queueProgress(entry, start + offset * 1000)).toBe(progress);
    expect(secondsLeft(entry, start + offset * 1000)).toBe(left);
  });

  // An unreadable time counts as 0, which queueProgress treats as no start at all, so the bar
  // stays empty.
  it('counts no progress without a readable start', () => {
    expect(queueProgress({ ...entry, started_at: 'later' }, start + 25_000)).toBe(0);
  });

  it('estimates the end after the last queued research', () => {
    const reply = replyWith({ queue: [entry] });
    // The queued entry ends 100 s after the start and the new research adds its 60 s. With an
    // empty queue, as in the next check, the 60 s run from now.
    expect(estimatedEnd(reply, item({ duration_seconds: 60 }), start)).toBe(start + 100_000 + 60_000);
    expect(estimatedEnd(replyWith(), item({ duration_seconds: 60 }), start)).toBe(start + 60_000);
  });
});
