/*
 * Tests the territory dossier as a user meets it, through roles, names and visible text, plus two
 * plain functions: the hand-off record and the ranking of nearby buildings. Shared sample tiles
 * feed a render helper whose small host keeps the tab state, since the dossier expects its parent
 * to own it. Every other callback is a mock, so a click is checked by what it reports, and the
 * props stay as they were afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildMapScene } from '../../../core/map/mapScene';
import type { MapTile, TroopMovement } from '../../../core/map/mapTypes';
import type { DossierTab } from './dossierTabs';
import { nearestBuildings } from './GalleryPanel';
import { mapSelectionRecord } from './handOff';
import { TerritoryDossier, type TerritoryDossierProps } from './TerritoryDossier';

/**
 * The player's own building, and the cell that renderDossier selects by default. It has a name,
 * which the close-up test looks for.
 */
const own: MapTile = {
  x: 2,
  y: 2,
  visibility: 'visible',
  building_id: 1,
  building_name: 'Bureau',
  owner_type: 'self',
  owner_id: 5,
};
/**
 * Has no building_name on purpose, so the hand-off record must fall back to "Bloc 3:2".
 */
const enemy: MapTile = {
  x: 3,
  y: 2,
  visibility: 'visible',
  building_id: 8,
  building_level: 4,
  owner_type: 'enemy',
  owner_id: 41,
  owner_name: 'Nitti',
};
const street: MapTile = { x: 5, y: 2, visibility: 'visible', terrain_type: 'street', owner_type: 'neutral' };
/**
 * A lair has a bot but no building_id, so it offers raids and spying but no attack.
 */
const lair: MapTile = {
  x: 4,
  y: 3,
  visibility: 'visible',
  terrain_type: 'abandoned',
  owner_type: 'neutral',
  bot: { id: 3, level: 2 },
};
/**
 * Kept out of cells, as it serves only the hand-off record.
 */
const fogged: MapTile = { x: 4, y: 9, visibility: 'hidden' };
/**
 * Also the source of the scene and the grid index, so a position not listed here, such as 4:2, is
 * unknown to the dossier.
 */
const cells = [own, enemy, street, lair];

/**
 * Renders the dossier with sensible defaults and returns the mocks, the view and the dialog
 * element. A handler passed in fields replaces the mock in the component but not in the returned
 * object.
 */
function renderDossier(fields: Partial<TerritoryDossierProps> = {}) {
  const handlers = {
    onClose: vi.fn(),
    onShowTile: vi.fn(),
    onClearMovement: vi.fn(),
    onHandOff: vi.fn(),
    onManage: vi.fn(),
    onPrepareRaids: vi.fn(),
  };
  // Holds the tab as real state, so that a key press changes the panel. fields is spread last and
  // can override any default; passing tab fixes the tab for the whole test.
  function Host() {
    const [tab, setTab] = useState<DossierTab>('intel');
    return (
      <TerritoryDossier
        selected={own}
        movement={null}
        tab={tab}
        cells={cells}
        scene={buildMapScene(cells)}
        gridIndex={new Map(cells.map((cell) => [`${cell.x}:${cell.y}`, cell]))}
        bounds={{ min_x: 0, max_x: 9, min_y: 0, max_y: 9 }}
        figures={{ buildings: 2, own: 1, allies: 0, enemies: 1 }}
        economy={false}
        mapRef={{ current: null }}
        onTab={setTab}
        {...handlers}
        {...fields}
      />
    );
  }
  const view = render(<Host />);
  // getByRole throws if it finds no matching dialog or more than one, so a test that renders twice
  // must unmount the first view.
  return { ...handlers, view, dialog: screen.getByRole('dialog', { name: /Dossier du territoire/ }) };
}

/**
 * The texts of the action buttons in document order. The pattern leaves out unrelated buttons such
 * as the one that closes the dossier.
 */
const actionNames = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((text) => /bâtiment|raids|espion/i.test(text));

describe('the intelligence tab', () => {
  // Each row gives a cell and the exact list of its actions. toEqual also fixes their order and
  // fails on an extra button, so the street row proves that no attack is offered without a
  // building.
  it.each<[string, MapTile, string[]]>([
    ['the player’s own building', own, ['Gérer mes bâtiments']],
    ['an enemy building', enemy, ['Attaquer ce bâtiment', 'Espionner ce bâtiment']],
    ['a neutral street', street, ['Espionner ce bâtiment']],
    ['a bot lair', lair, ['Préparer les raids de farm', 'Espionner ce bâtiment']],
  ])('offers the actions of %s', (_name, selected, actions) => {
    const { dialog } = renderDossier({ selected });
    expect(actionNames(dialog)).toEqual(actions);
  });

  it('states the facts as given, else their defaults', () => {
    const { dialog } = renderDossier({ selected: { ...enemy, defense: 39, is_recent_activity: true } });
    // The term and its value are neighbouring elements with no space between them, so their text
    // runs together as "ContrôleEnnemi". Matching the joined string ties the value to its own
    // term.
    expect(dialog).toHaveTextContent('Contrôle' + 'Ennemi');
    expect(dialog).toHaveTextContent('Défense' + '39');
    // enemy has no production, so this is the fallback text; defense was added to the copy above.
    expect(dialog).toHaveTextContent('Production' + 'Non renseignée');
    expect(dialog).toHaveTextContent('Situation' + 'Activité récente signalée');
    expect(dialog).toHaveTextContent('Propriétaire: Nitti');
    expect(dialog).toHaveTextContent('Alliance: —');
    expect(dialog).toHaveTextContent('Niveau: 4');
    expect(dialog).toHaveTextContent('Secteur x[0..9] y[0..9]');
    // These counts come from the figures prop set in the host; they are not counted from cells.
    expect(dialog).toHaveTextContent('Bâtiments 2 · Moi 1 · Alliés 0 · Ennemis 1');
  });

  it('hands the cell over and prepares raids on a lair', () => {
    const first = renderDossier({ selected: enemy });
    fireEvent.click(within(first.dialog).getByRole('button', { name: 'Attaquer ce bâtiment' }));
    expect(first.onHandOff).toHaveBeenCalledWith('attack', enemy);
    // Needed before the second render, or two dialogs would match the query in renderDossier.
    first.view.unmount();
    const second = renderDossier({ selected: lair });
    expect(second.dialog).toHaveTextContent('REPAIRE DE BOT · FARM');
    // lair has no owner_name; the bot text takes the place of the owner.
    expect(second.dialog).toHaveTextContent('Propriétaire: Bot · petites frappes');
    fireEvent.click(within(second.dialog).getByRole('button', { name: 'Préparer les raids de farm' }));
    expect(second.onPrepareRaids).toHaveBeenCalled();
  });
});

describe('the hand-off record', () => {
  // Visible cells are named "Bloc x:y" and get "Neutre" or "Sans alliance" where nothing is known
  // to belong. Cells that are fogged or carry no visibility are named "Position x:y", with an
  // unknown owner and status.
  it.each<[string, MapTile, Record<string, unknown>]>([
    [
      'a fogged cell',
      fogged,
      {
        x: 4,
        y: 9,
        player_id: null,
        player_name: 'Inconnu',
        alliance: 'Inconnue',
        building_id: null,
        building_name: 'Position 4:9',
        building_level: 0,
        status: 'unknown',
        last_activity: null,
      },
    ],
    [
      'a visible enemy building without a name',
      enemy,
      {
        x: 3,
        y: 2,
        player_id: 41,
        player_name: 'Nitti',
        alliance: 'Sans alliance',
        building_id: 8,
        building_name: 'Bloc 3:2',
        building_level: 4,
        status: 'enemy',
        last_activity: null,
      },
    ],
    [
      'a visible neutral street',
      street,
      {
        x: 5,
        y: 2,
        player_id: null,
        player_name: 'Neutre',
        alliance: 'Sans alliance',
        building_id: null,
        building_name: 'Bloc 5:2',
        building_level: 0,
        status: 'neutral',
        last_activity: null,
      },
    ],
    [
      'typed coordinates (no visibility)',
      { x: 7, y: 1, owner_type: 'none' },
      { player_name: 'Inconnu', building_name: 'Position 7:1', status: 'unknown' },
    ],
  ])('of %s', (_name, cell, record) => {
    // Compares only the listed keys, which is why the last row can name just three.
    expect(mapSelectionRecord(cell)).toMatchObject(record);
  });
});

describe('the sheet', () => {
  it('takes the focus, closes on Escape and gives the focus back', () => {
    // Stands for the control that opened the sheet. It must be in the document, because a detached
    // element cannot take the focus.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { dialog, onClose, view } = renderDossier();
    // On opening, the focus goes to the close button, not to the current tab.
    expect(within(dialog).getByRole('button', { name: 'Fermer le dossier du territoire' })).toHaveFocus();
    // Sent to the document rather than to the dialog, so the sheet has to hear the key wherever
    // the focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalled();
    // onClose is a mock and closes nothing, so the unmount is what must give the focus back to the
    // opener.
    view.unmount();
    expect(opener).toHaveFocus();
    // The button was added by hand outside the rendered tree, so unmounting the view does not
    // remove it.
    opener.remove();
  });

  it('moves between tabs with the arrows, Home and End, the focus following', () => {
    const { dialog } = renderDossier({ selected: enemy });
    const tab = (name: string) => within(dialog).getByRole('tab', { name });
    // Only the current tab is in the Tab order; the others carry -1.
    expect(tab('Renseignements')).toHaveAttribute('tabindex', '0');
    expect(tab('Images')).toHaveAttribute('tabindex', '-1');
    // The sheet opens with the focus on its close button, so the tab needs it before the keys can
    // act.
    tab('Renseignements').focus();
    // The steps depend on each other, each starting from the tab reached before. The second
    // ArrowRight wraps from the last tab to the first, and the ArrowLeft after it wraps back.
    for (const [key, current] of [
      ['ArrowRight', 'Images'],
      ['ArrowRight', 'Vue quartier'],
      ['ArrowLeft', 'Images'],
      ['Home', 'Vue quartier'],
      ['End', 'Images'],
    ]) {
      // Sent to whatever has the focus, so a step that fails to move it also breaks the next one.
      fireEvent.keyDown(document.activeElement!, { key });
      expect(tab(current)).toHaveAttribute('aria-selected', 'true');
      expect(tab(current)).toHaveFocus();
    }
    // Hidden panels are skipped by role queries, so exactly one is found. The loop ends on the
    // images tab, whose panorama caption is expected here.
    expect(within(dialog).getByRole('tabpanel')).toHaveTextContent('Chicago, 1933 · ambiance de la ville');
  });

  it('shows a movement above the cell’s dossier; closing the detail leaves the dossier', () => {
    // Values picked to show the formatting: x 2.26 must read 2.3, 75 seconds must read 1 min 15 s,
    // and the GUNMAN count of 0 must leave no line.
    const movement: TroopMovement = {
      id: 12,
      x: 2.26,
      y: 3.5,
      destination_x: 8,
      destination_y: 3,
      remaining_seconds: 75,
      mission_type: 'ATTACK',
      unit_count: 6,
      source_x: 2,
      source_y: 2,
      target_x: 8,
      target_y: 3,
      units: { THUG: 6, GUNMAN: 0 },
    };
    const { dialog, onClearMovement } = renderDossier({ selected: enemy, movement });
    // A section counts as a region only when it has an accessible name, here its aria-label.
    const detail = within(dialog).getByRole('region', { name: 'Détail des troupes' });
    expect(detail).toHaveTextContent('TES TROUPES · #12');
    expect(detail).toHaveTextContent('Attaque · 6 unités');
    expect(detail).toHaveTextContent('➜ En route vers la cible · 1 min 15 s');
    expect(detail).toHaveTextContent('Position : 2.3:3.5');
    expect(detail).toHaveTextContent('Trajet : 2:2 → 8:3');
    expect(detail).toHaveTextContent('Voyou : 6');
    expect(detail).not.toHaveTextContent('Tireur');
    fireEvent.click(within(detail).getByRole('button', { name: 'Fermer le détail' }));
    expect(onClearMovement).toHaveBeenCalled();
    // The mock leaves the movement prop in place, so this shows that the cell's dossier is
    // rendered together with the detail.
    expect(dialog).toHaveTextContent('DOSSIER DU TERRITOIRE');
  });

  // Both kinds of unseen cell lead to the same spy action; only the title and the explanation
  // differ.
  it.each([
    ['explored', 'Quartier repéré', 'Ce secteur reste découvert.'],
    ['hidden', 'Territoire inconnu', 'dissiper la brume'],
  ])('invites to spy on a %s cell', (visibility, title, text) => {
    const cell = { x: 4, y: 9, visibility };
    const { dialog, onHandOff } = renderDossier({ selected: cell });
    expect(dialog).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(text);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Envoyer un espion' }));
    // The selected cell itself is handed over, although it is not among the loaded cells.
    expect(onHandOff).toHaveBeenCalledWith('spy', cell);
  });

  it('selects a neighbour from the close-up, the tab staying', () => {
    // The tab is fixed by props and onTab is a mock, so the close-up stays on screen whatever is
    // clicked.
    const { dialog, onShowTile } = renderDossier({ selected: enemy, tab: 'overview', onTab: vi.fn() });
    fireEvent.click(within(dialog).getByRole('button', { name: '2:2 · Bureau' }));
    expect(onShowTile).toHaveBeenCalledWith(own);
    // 4:2 lies within the close-up around 3:2 but not in the grid index, so its button has no tile
    // to select.
    expect(within(dialog).getByRole('button', { name: '4:2 · Renseignements indisponibles' })).toBeDisabled();
  });
});

describe('nearestBuildings', () => {
  it('keeps the 12 visible buildings nearest by |dx| + |dy|, ties in reply order', () => {
    // Builds a minimal building tile, visible unless told otherwise.
    const building = (x: number, y: number, visibility = 'visible'): MapTile => ({
      x,
      y,
      visibility,
      building_id: x * 100 + y,
    });
    // Holds more candidates than the limit: three near ones and twelve in column 9, at distances 9
    // to 20. The explored building and the bare tile at 0:1 must be left out; at distance 1 the
    // latter would otherwise come first.
    const list = [
      building(5, 5, 'explored'),
      building(0, 3),
      building(3, 0),
      building(1, 1),
      ...Array.from({ length: 12 }, (_, k) => building(9, k)),
      { x: 0, y: 1, visibility: 'visible' },
    ];
    const nearest = nearestBuildings(list, { x: 0, y: 0 });
    expect(nearest).toHaveLength(12);
    // 1:1 is at distance 2. 0:3 and 3:0 tie at 3 and keep the order of the list.
    expect(nearest.slice(0, 3).map((c) => `${c.x}:${c.y}`)).toEqual(['1:1', '0:3', '3:0']);
    expect(nearest.some((c) => c.visibility !== 'visible')).toBe(false);
  });
});
