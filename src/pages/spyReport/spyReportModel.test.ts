/*
 * Checks how raw report details become the facts, the findings and the copied text, without
 * rendering the page. Most cases feed incomplete or mistyped fields, because the details come from
 * the server as loose records and each reader has to settle on a fallback.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '../../core/format';
import { roomLabel, spyFacts, spyFindings, spyReportText, type SpyReport } from './spyReportModel';

/**
 * Looks a fact up by its French label, so the cases rely on t() giving back the French text.
 */
const fact = (report: SpyReport, label: string) =>
  spyFacts(report).find((item) => item.label === label)?.value;

describe('spy report facts', () => {
  it.each([
    // details, fact, value shown
    [{ coordinates: { x: 12, y: 40 } }, 'Position', '12:40:0'],
    [{ coordinates: { x: 12, y: 40, z: 3 } }, 'Position', '12:40:3'],
    [{ coordinates: { x: 0, y: 0, z: 0 } }, 'Position', '0:0:0'],
    [{}, 'Position', 'Coordonnées non conservées'],
    [{ coordinates: 'ici' }, 'Position', 'Coordonnées non conservées'],
    [{ owner: 'Vito' }, 'Cible', 'Vito'],
    [{ owner: '' }, 'Cible', 'Non identifiée'],
    [{ detected: true }, 'Discrétion', 'Agents repérés'],
    [{ detected: false }, 'Discrétion', 'Agents non repérés'],
    [{}, 'Discrétion', 'Non renseignée'],
    [{ detected: 'true' }, 'Discrétion', 'Non renseignée'],
    [{ detected: 0 }, 'Discrétion', 'Non renseignée'],
  ])('%o shows %s as %o', (details, label, value) => {
    // Only real booleans count for the discretion: the text "true" and the number 0 both read as
    // not recorded. Coordinates of 0 are kept, since only a missing or null part counts as absent.
    expect(fact({ details }, label)).toBe(value);
  });

  it('reads the time of the reading, and a report without details as empty', () => {
    // Null details still give all four facts in their fixed order. The expected time goes through
    // formatDateTime too, so the test does not depend on the machine's time zone.
    expect(spyFacts({ created_at: '2026-03-02T20:15:00Z', details: null }).map((item) => item.value)).toEqual(
      [
        'Non identifiée',
        'Coordonnées non conservées',
        formatDateTime('2026-03-02T20:15:00Z'),
        'Non renseignée',
      ],
    );
  });
});

describe('spy report findings', () => {
  it('keeps the readable amounts of the first map present, as the server listed them', () => {
    const findings = spyFindings({ details: { target_resources: { money: '1500', ammo: -3 } } });
    // The key is put in upper case, the text "1500" becomes a number and the negative ammo is
    // dropped.
    expect(findings.resources).toEqual([['MONEY', 1500]]);
    expect(findings.estimated).toBe(false);
    const estimated = spyFindings({
      details: {
        estimated_resources: { alcohol: 20.7 },
        visible_units: null,
        defender_units_present: { thug: 4 },
      },
    });
    // 20.7 is cut to 20, and the null visible_units is passed over in favour of the next field.
    expect([estimated.estimated, estimated.resources, estimated.units]).toEqual([
      true,
      [['ALCOHOL', 20]],
      [['THUG', 4]],
    ]);
  });

  it.each([
    [0, '0'],
    [12500, '12\u202f500'],
    [null, null],
    [undefined, null],
  ])('shows an estimated defence of %o as %o', (estimated_defense, shown) => {
    // 0 is a value and gives "0"; null and undefined both mean that there is no estimate.
    expect(spyFindings({ details: { estimated_defense } }).defense).toBe(shown);
  });

  it('names a room outside the room labels as unidentified', () => {
    expect(roomLabel('SECRET_VAULT')).toBe('Salle non identifiée');
    // `constructor` is a name that ordinary objects inherit, so a plain lookup could find a
    // function instead of no label.
    expect(roomLabel('constructor')).toBe('Salle non identifiée');
  });
});

describe('spyReportText', () => {
  it('lists the position, the time, the target, the stocks and the troops, but no rooms', () => {
    const report: SpyReport = {
      created_at: '2026-03-02T20:15:00Z',
      details: {
        coordinates: { x: 4, y: 9 },
        target_resources: { dollars: 12500, weapons: 3 },
        visible_units: { LOOKOUT: 2 },
        rooms: { BAR: 3 },
      },
    };
    // Amounts stay ungrouped here, 12500 and not 12 500, and the missing z is written as 0.
    expect(spyReportText(7, report).split('\n')).toEqual([
      'Espionnage #7 · 4:9:0',
      formatDateTime('2026-03-02T20:15:00Z'),
      'Cible : Inconnue',
      'Dollars : 12500',
      'Armes : 3',
      'Guetteur : 2',
    ]);
  });
});
