/*
 * Renders the grid with real tiles and the real procedural streets, then reads the result back
 * from the buttons' labels, classes, titles and text. The small fixture is placed so that one view
 * holds roads, the player's own block and an enemy block under attack. Callbacks are mocks, which
 * lets the last case follow a tile from a DOM event back to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { normalizeCityTile, type CityTile } from '../core/model/cityTile';
import { CityGrid, type CityGridProps } from './CityGrid';

/**
 * Two known tiles, keyed x:y:0 as the grid looks them up. The other cells of the view fall back to
 * default street tiles.
 */
const tiles = new Map<string, CityTile>(
  [
    { id: 8, x: 5, y: 3, name: 'Le Velvet', owner_id: 3, owner_family_id: 9, danger_level: 5 },
    { id: 9, x: 6, y: 3, name: 'Entrepôt Costello', owner_id: 4, owner_family_id: 2, danger_level: 4 },
  ].map((raw) => [`${raw.x}:${raw.y}:0`, normalizeCityTile(raw)]),
);

/**
 * Shows x 4 to 6 and y 3 to 4 as user 3 of family 9, so 5:3 is the player's own and 6:3 an
 * enemy's. Overrides come after the handlers and can replace them too.
 */
function renderGrid(props: Partial<CityGridProps> = {}) {
  const handlers = { onSelect: vi.fn(), onHover: vi.fn(), onLongPress: vi.fn() };
  render(
    <CityGrid
      tilesByCoord={tiles}
      selectedKey="5:3:0"
      currentAllianceId={9}
      currentUserId={3}
      zoom={1.5}
      origin={{ x: 4, y: 3 }}
      rows={2}
      cols={3}
      activeOrders={[{ type: 'attack', destination: { x: 6, y: 3, z: 0 } }]}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const cell = (x: number, y: number) => screen.getByRole('button', { name: `Case ${x}:${y}` });

describe('CityGrid', () => {
  it('lays rows × cols cells from the origin over the procedural streets, row by row', () => {
    renderGrid();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Case 4:3',
      'Case 5:3',
      'Case 6:3',
      'Case 4:4',
      'Case 5:4',
      'Case 6:4',
    ]);
    // Column 4 and row 4 are roads; (5, 3) is a block next to both.
    expect(cell(4, 4).className).toContain('road');
    // The cell below, 5:4, is on road row 4, and the one to the left, 4:3, on road column 4. That
    // gives exactly the bottom and left connections.
    expect(cell(5, 3).className.split(' ')).toEqual(
      expect.arrayContaining(['city-tile-modern', 'block', 'connect-bottom', 'connect-left', 'selected']),
    );
    expect(cell(5, 3).className).toMatch(/district-(industrial|downtown|residential|mixed)/);
    // The seed is reduced modulo 1000 before it reaches the style, hence one to three digits.
    expect(cell(5, 3).style.getPropertyValue('--block-seed')).toMatch(/^\d{1,3}$/);
    expect(cell(4, 3).getAttribute('title')).toBe('Bloc 4:3 · 4:3:0 · neutral');
  });

  it('shows relations, the attack on a destination and the danger only with the heat map', () => {
    renderGrid();
    expect(cell(5, 3).className.split(' ')).toEqual(expect.arrayContaining(['relation-mine', 'is-owned']));
    // The tile's danger is 5, above the threshold of 4, but without the heat map the grid passes
    // it on as 0.
    expect(cell(5, 3).className).not.toContain('is-danger');
    expect(cell(6, 3).className.split(' ')).toEqual(
      expect.arrayContaining(['relation-enemy', 'is-under-attack']),
    );
    // The relation glyph comes first, then the separate attack mark.
    expect(cell(6, 3).textContent).toBe('◇⚠');
    expect(cell(5, 3).textContent).toBe('▥');
    expect(cell(4, 3).textContent).toBe('');
    expect(cell(6, 3).getAttribute('title')).toBe('Entrepôt Costello · 6:3:0 · enemy');
  });

  it('marks dangerous cells with the heat map on, and hides the other players when asked', () => {
    renderGrid({ showHeatmap: true, showPlayers: false });
    expect(cell(5, 3).className).toContain('is-danger');
    // Hiding players turns the enemy neutral, while the player's own cell keeps its relation.
    expect(cell(6, 3).className).toContain('relation-neutral');
    expect(cell(5, 3).className).toContain('relation-mine');
  });

  it('hands presses, hovers and long presses to the caller', () => {
    const handlers = renderGrid();
    fireEvent.click(cell(6, 3));
    expect(handlers.onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 9, x: 6, y: 3 }));
    fireEvent.pointerEnter(cell(4, 4));
    // An unknown cell still hands over a full tile, the default street one, so callers needn't
    // handle a missing tile here.
    expect(handlers.onHover).toHaveBeenLastCalledWith(
      expect.objectContaining({ x: 4, y: 4, type: 'street' }),
    );
    fireEvent.pointerLeave(cell(4, 4));
    expect(handlers.onHover).toHaveBeenLastCalledWith(null);
    fireEvent.touchStart(cell(5, 3));
    expect(handlers.onHover).toHaveBeenLastCalledWith(expect.objectContaining({ id: 8 }));
    // Built by hand rather than with fireEvent, so that defaultPrevented can be read from the
    // event afterwards.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    cell(5, 3).dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    expect(handlers.onLongPress).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }));
  });
});
