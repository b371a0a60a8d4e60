/*
 * Renders the cutaway with real room conversion and sorting, then drives it as a player would: by
 * floor, filter, search, tile and screen width. Rooms go from raw server-like fields through
 * toEstateRoom and sortRooms into the component, and assertions read the French labels and
 * accessible names that come out. Floors other than the first need a click in the lift before
 * their tiles exist in the page, so most tests start with that step. The window width is shared by
 * the tests and is put back after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildingCutaway } from './BuildingCutaway';
import { sortRooms, toEstateRoom } from './roomModel';

/**
 * Ids rise across the whole file, so two rooms never share a React key or a selection; tests
 * therefore find rooms by label, not by id.
 */
let nextId = 1;
/**
 * Requirements are unmet by default, so a room counts as orderable only where a test overrides
 * that field; the spread comes last to let it do so.
 */
const room = (room_type: string, level: number, fields: Record<string, unknown> = {}) =>
  toEstateRoom({
    room_id: nextId++,
    room_type,
    level,
    cost: { dollars: 100 },
    requirements_met: false,
    ...fields,
  });

/**
 * The width must be set before the event, since a resize listener reads it then; act flushes the
 * resulting render before the next assertion.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

// Undoes the 800 and 1200 of the dossier test, so that later tests start on the wide layout again.
afterEach(() => setWidth(1024));

function show(rooms: ReturnType<typeof room>[], buildingId = '3') {
  const props = {
    rooms: sortRooms(rooms),
    buildingName: 'Le Lexington',
    buildingId,
    upgradingRoomIds: new Set<number>(),
    onUpgrade: () => undefined,
  };
  const view = render(<BuildingCutaway {...props} />);
  return {
    ...view,
    // Renders again into the same mounted component with the same rooms; only the building id
    // differs, so component state survives unless the component drops it.
    rerenderFor: (id: string) => view.rerender(<BuildingCutaway {...props} buildingId={id} />),
  };
}

const floor = (label: string) => screen.getByRole('group', { name: `Salles : ${label}` });
const lift = () => screen.getByRole('navigation', { name: 'Étages du bâtiment' });
/**
 * An undefined pressed option filters nothing, so the selected tile is returned along with the
 * others; a floor without tiles gives an empty array.
 */
const tiles = (label: string) => within(floor(label)).queryAllByRole('button', { pressed: undefined });

describe('BuildingCutaway', () => {
  it('counts the building and each floor, and fills an odd floor with the lift landing', async () => {
    const { container } = show([
      room('HQ', 3),
      room('OFFICE', 0, { requirements_met: true }),
      room('BAR', 2, { queue_state: 'queued' }),
      room('SPEAKEASY', 0),
      room('NIGHTCLUB', 1),
      room('CASINO', 0),
      room('BREWERY', 0),
    ]);
    // Built means a level above 0: HQ 3, BAR 2 and NIGHTCLUB 1 make three. BAR is the queued one,
    // and OFFICE alone has its requirements met.
    expect(screen.getByText('3 salles en service')).toBeInTheDocument();
    expect(screen.getByText('1 en travaux / en file')).toBeInTheDocument();
    expect(screen.getByText('1 évolutions possibles')).toBeInTheDocument();
    // Text content joins the button's parts without spaces: floor number IV, its label, then one
    // built room (HQ) out of two. Two tiles are an even count, hence no landing below.
    expect(within(lift()).getByRole('button', { name: /Direction/ })).toHaveTextContent('IVDirection1/2');
    expect(container.querySelector('.cutaway-landing')).toBeNull();

    await userEvent.click(within(lift()).getByRole('button', { name: /Vie nocturne/ }));
    // Five of the seven rooms belong here. The landing fills the sixth place but is not a button,
    // so it stays out of the count.
    expect(tiles('Vie nocturne')).toHaveLength(5);
    expect(container.querySelector('.cutaway-landing')).toHaveTextContent('◆ III ◆ASCENSEUR PRIVÉ');
    // The floor's first room in the sorted order is the tapped one.
    expect(within(floor('Vie nocturne')).getByRole('button', { pressed: true })).toHaveAccessibleName(
      'Bar clandestin, niveau 2, en travaux ou en file',
    );
  });

  it('searches labels only, without blanks or case, and says when a filter leaves nothing', async () => {
    show([room('BAR', 1), room('SPEAKEASY', 0), room('NIGHTCLUB', 2, { name_fr: 'Bar dansant' })]);
    await userEvent.click(within(lift()).getByRole('button', { name: /Vie nocturne/ }));
    // BAR and SPEAKEASY share the label “Bar clandestin”, so both match. NIGHTCLUB has “Bar” only
    // in its name_fr, which the search ignores.
    await userEvent.type(screen.getByPlaceholderText('Nom d’une salle…'), '  BAR ');
    expect(tiles('Vie nocturne').map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Bar clandestin, niveau 1',
      'Bar clandestin, niveau 0',
    ]);
    // The filter applies on top of the search still typed in, and the two remaining rooms both
    // fail it.
    await userEvent.click(screen.getByRole('button', { name: 'À développer' }));
    expect(screen.getByText('Aucune salle pour ce filtre.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Afficher toutes les salles' }));
    // The reset clears the search as well as the filter, which is why the third room returns too.
    expect(tiles('Vie nocturne')).toHaveLength(3);
    expect(screen.getByPlaceholderText('Nom d’une salle…')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Toutes' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('says an empty floor waits for its rooms', async () => {
    show([room('HQ', 1)]);
    await userEvent.click(within(lift()).getByRole('button', { name: /Réserves/ }));
    expect(screen.getByText('Cette aile attend ses premières salles.')).toBeInTheDocument();
  });

  // The table's rooms are built while the tests are collected, before any of them runs. The first
  // pattern uses \s because the thousands separator is not necessarily a plain space.
  it.each([
    [
      'a built room with production',
      room('BAR', 2, { bonus: { production_per_hour: 1500, production_resource: 'dollars' } }),
      /^\+1\s500 Dollars\/h ↗$/,
    ],
    [
      'a room not built with production, orderable',
      room('BAR', 0, { requirements_met: true, bonus: { production_resource: 'dollars' } }),
      'Aménager cette salle ↗',
    ],
    ['a room not built, not orderable', room('BAR', 0), 'Voir les prérequis ↗'],
    ['a queued room', room('BAR', 0, { queue_state: 'queued' }), 'Chantier en préparation ↗'],
    ['a built room without production', room('BAR', 1), 'Ouvrir le dossier ↗'],
  ])('names the output of %s', async (_case, shown, line) => {
    const { container } = show([shown]);
    await userEvent.click(within(lift()).getByRole('button', { name: /Vie nocturne/ }));
    expect(container.querySelector('.cutaway-tile-output')).toHaveTextContent(line);
  });

  it('shows the dossier beside the building on a wide screen and as a sheet on a narrow one', async () => {
    show([room('HQ', 2), room('LAB', 1)]);
    // Nothing has been tapped yet; the dossier already shows the first room in sorted order.
    const dossier = screen.getByRole('complementary', { name: 'Dossier de la salle sélectionnée' });
    expect(within(dossier).getByRole('heading', { name: 'Quartier général' })).toBeInTheDocument();

    setWidth(800);
    expect(screen.queryByRole('complementary')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Laboratoire, niveau 1' }));
    const sheet = screen.getByRole('dialog', { name: 'Dossier de la salle' });
    expect(within(sheet).getByRole('heading', { name: 'Laboratoire' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Fermer le dossier de salle' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The sheet is opened again so that widening the window, not the close button, is what removes
    // it.
    await userEvent.click(screen.getByRole('button', { name: 'Laboratoire, niveau 1' }));
    setWidth(1200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('complementary')).toBeInTheDocument();
  });

  it('starts again on the top floor, unfiltered, for another building, and keeps the ambience', async () => {
    const { rerenderFor } = show([room('HQ', 1), room('BAR', 1)]);
    await userEvent.click(within(lift()).getByRole('button', { name: /Vie nocturne/ }));
    await userEvent.click(screen.getByRole('button', { name: 'En service' }));
    // Switches the ambience off, so the last assertion can tell a kept choice from the initial
    // one, which is on.
    await userEvent.click(screen.getByRole('button', { name: /Ambiance/ }));
    rerenderFor('5');
    expect(within(lift()).getByRole('button', { name: /Direction/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Toutes' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /Ambiance/ })).toHaveTextContent('▷ Ambiance');
  });
});
