/*
 * Checks the rendered map cell and the troop marker layer without the page around them. Cells go
 * through the real scene builder before rendering, so classes, fog edges and names are tested
 * together with the artwork they depend on. The layer tests pin down the geometry: which positions
 * are drawn, where a marker's centre falls and which way its arrow points.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildMapScene } from '../../core/map/mapScene';
import type { MapTile } from '../../core/map/mapTypes';
import { MapTileButton } from './MapTileButton';
import { mistPosition } from './tilePresentation';
import { isMovementInBounds, markerOffset, TroopLayer } from './TroopLayer';

/**
 * The other cells only feed the scene, for example to produce fog edges; a single button is
 * rendered. The lookup by role fails if two buttons exist, so a test that renders twice must clean
 * up in between.
 */
function renderTile(tile: MapTile, others: MapTile[] = [], active = false) {
  const scene = buildMapScene([tile, ...others]).get(`${tile.x}:${tile.y}`);
  const onSelect = vi.fn();
  render(
    <MapTileButton
      tile={tile}
      scene={scene}
      selectedTile={false}
      focused={false}
      active={active}
      economyMode={false}
      onSelect={onSelect}
    />,
  );
  return { button: screen.getByRole('button'), onSelect };
}

/**
 * Level 16 lands in stage 2 and in the Épique tier, and the cell also carries the contested flag
 * and the noir facade, so one fixture covers most marks.
 */
const enemyCasino: MapTile = {
  x: 4,
  y: 6,
  visibility: 'visible',
  building_id: 9,
  building_type: 'CASINO',
  building_level: 16,
  building_name: 'Casino Moretti',
  building_cosmetic: 'noir',
  terrain_type: 'casino',
  owner_type: 'enemy',
  is_contested: true,
};

describe('MapTileButton', () => {
  // Columns are the case, the cell, whether it is the active building, the accessible name and the
  // tooltip. The last two can differ: a street is named Rue but its tooltip says Terrain. A
  // building without a level is named as Casual, and a cell without a visibility value reads as
  // unknown territory.
  it.each<[string, MapTile, boolean, string, string]>([
    [
      'a cell without visibility',
      { x: 3, y: 4, terrain_type: 'unknown' },
      false,
      'Territoire inconnu · 3:4',
      'Territoire inconnu · 3:4',
    ],
    [
      'an explored cell',
      { x: 3, y: 4, visibility: 'explored' },
      false,
      'Quartier repéré · 3:4',
      'Quartier repéré · 3:4',
    ],
    [
      'a visible street',
      { x: 5, y: 4, visibility: 'visible', terrain_type: 'street' },
      false,
      'Rue · 5:4',
      'Terrain · 5:4',
    ],
    [
      'a visible lot',
      { x: 3, y: 4, visibility: 'visible', terrain_type: 'lot' },
      false,
      'Terrain · 3:4',
      'Terrain · 3:4',
    ],
    [
      'a contested enemy casino',
      enemyCasino,
      false,
      'Casino Moretti · 4:6 · Ennemi · Épique · Contesté',
      'Casino Moretti · 4:6',
    ],
    [
      'the player’s active building',
      { x: 2, y: 2, visibility: 'visible', building_id: 1, building_name: 'Bureau', owner_type: 'self' },
      true,
      'Bureau · 2:2 · À vous · Casual · Bâtiment actif',
      'Bureau · 2:2',
    ],
  ])('names %s', (_name, tile, active, name, tooltip) => {
    const { button } = renderTile(tile, [], active);
    expect(button).toHaveAccessibleName(name);
    expect(button).toHaveAttribute('title', tooltip);
    expect(button).toHaveAttribute('data-tile', `${tile.x}:${tile.y}`);
  });

  // The veil's background position depends on the coordinates alone, so the same cell keeps the
  // same patch of mist.
  it('draws no picture for a cell without visibility, and a hidden mark', () => {
    const { button } = renderTile({ x: 3, y: 4, terrain_type: 'unknown', owner_type: 'none' });
    expect(button.querySelector('.map-tile-art')).toBeNull();
    expect(button).toHaveClass('tile', 'fog-hidden', 'city-stage-0', 'block', 'hidden');
    expect(button.querySelector('.map-fog-veil')).toHaveStyle({
      backgroundPosition: mistPosition({ x: 3, y: 4 }),
    });
  });

  it('marks a visible building with its stage, relation, signals, level, facade and caption', () => {
    // The neighbour just above is hidden, and that is what gives this visible cell its fog edges.
    const { button, onSelect } = renderTile(enemyCasino, [{ x: 4, y: 5, visibility: 'hidden' }]);
    expect(button).toHaveClass(
      'fog-visible',
      'city-stage-2',
      'has-building',
      'block',
      'commercial',
      'enemy',
      'contested',
    );
    expect(button.querySelector('.map-tile-art')).toHaveClass('is-roof', 'is-noir');
    expect(button.querySelector('.map-fog-edges')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Niveau 16' })).toHaveTextContent('16');
    expect(screen.getByRole('img', { name: 'Façade cosmétique exclusive' })).toHaveAttribute(
      'title',
      'Palais Noir · façade cosmétique exclusive',
    );
    expect(button).toHaveTextContent('Contesté');
    expect(button).toHaveTextContent('Casino Moretti');
    fireEvent.click(button);
    // The handler receives the whole cell, not its coordinates or the click event.
    expect(onSelect).toHaveBeenCalledWith(enemyCasino);
  });

  // An explored cell must not leak what stands on it: with level 40 in its data it still gets
  // stage 0, the ground picture, no name and no bot badge.
  it('shows the level of a visible lair and never the contents of an explored building', () => {
    const lair = renderTile({
      x: 1,
      y: 1,
      visibility: 'visible',
      terrain_type: 'abandoned',
      bot: { id: 4, level: 3 },
    });
    expect(lair.button).toHaveTextContent('BOT · N3');
    // Removes the lair first, otherwise the next lookup would find two buttons.
    cleanup();
    const { button } = renderTile({
      x: 2,
      y: 1,
      visibility: 'explored',
      building_id: 7,
      building_name: 'Secret',
      building_level: 40,
      bot: { id: 5, level: 2 },
    });
    expect(button).not.toHaveTextContent('Secret');
    expect(button).not.toHaveTextContent('BOT');
    expect(button).toHaveClass('city-stage-0');
    expect(button.querySelector('.map-tile-art')).toHaveClass('is-ground');
  });
});

describe('TroopLayer', () => {
  // Cells are drawn around whole numbers, so the drawn area reaches half a cell past each bound,
  // ends included: x runs from 9.5 to 19.5 and y from -0.5 to 9.5. NaN is never drawn.
  const bounds = { min_x: 10, max_x: 19, min_y: 0, max_y: 9 };

  it.each([
    [9.6, 5, true],
    [9.4, 5, false],
    [19.5, 5, true],
    [19.6, 5, false],
    [12, -0.5, true],
    [Number.NaN, 3, false],
  ])('draws a movement at (%s, %s): %s', (x, y, drawn) => {
    expect(isMovementInBounds({ x, y }, bounds)).toBe(drawn);
  });

  // For the first of ten columns the centre is at (0 + 0.5) / 10 = 5 %. The gap share is (0 - 4.5)
  // / 10 = -0.45, as the percentage also spans the nine gaps between columns.
  it('places the centre of a marker by its share of the grid and of the gaps', () => {
    expect(markerOffset(10, 10, 19)).toBe('calc(5% + -0.45 * var(--map-cell-gap, 0px))');
    // Calculated rather than typed as -0.4, because 9.6 - 10 is not exact in floating point and
    // the expected string has to match digit for digit.
    const d = 9.6 - 10;
    expect(markerOffset(9.6, 10, 19)).toBe(
      `calc(${((d + 0.5) / 10) * 100}% + ${(d - 4.5) / 10} * var(--map-cell-gap, 0px))`,
    );
  });

  // The destination is four rows up in the same column. Screen y grows downwards, so the arrow
  // turns by -90 degrees. Without an owner name the label falls back to the player's id, and 75 s
  // reads as 1 min 15 s.
  it('names each marker and points its arrow at the destination', () => {
    const onSelect = vi.fn();
    const movement = {
      id: 'raid-1-2',
      x: 12,
      y: 4,
      destination_x: 12,
      destination_y: 0,
      remaining_seconds: 75,
      phase: 'returning',
      mission_type: 'SPY',
      unit_count: 3,
      is_owner: false,
      owner_id: 41,
    };
    render(<TroopLayer movements={[movement]} bounds={bounds} selectedId="raid-1-2" onSelect={onSelect} />);
    const marker = screen.getByRole('button', {
      name: 'Joueur #41 · Espionnage · 3 unités · Retour · 1 min 15 s',
    });
    expect(marker).toHaveClass('is-other-player', 'is-returning', 'is-selected');
    expect(marker).toHaveAttribute('aria-pressed', 'true');
    expect(
      marker.querySelector<HTMLElement>('.troop-marker-arrow')?.style.getPropertyValue('--troop-angle'),
    ).toBe('-90deg');
    fireEvent.click(marker);
    expect(onSelect).toHaveBeenCalledWith(movement);
  });
});
