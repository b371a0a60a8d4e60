/*
 * Renders the icon components into a DOM and checks which markup a name ends up with: a picture, a
 * line icon or nothing. Picture addresses are spelled out, while expected line icons are read from
 * decoIconPaths, so redrawing an icon does not break these tests. A missing file is simulated by
 * firing an error event on the img, after which the fallback must have replaced it.
 * resetFailedImages runs after each test because two of the cases make a picture fail.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetFailedImages } from '../ui/GameImage';
import { DecoIcon, NavigationArtwork, ResourceIcon } from './DecoIcon';
import { decoIconPaths } from './decoIconPaths';

afterEach(() => resetFailedImages());

describe('DecoIcon', () => {
  it('shows the munitions picture for ammo', () => {
    const { container } = render(<DecoIcon name="ammo" className="big" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/resources/munitions-v1.webp');
    expect(img.className).toBe('vt-resource-icon big');
    expect(img.getAttribute('alt')).toBe('');
  });

  it('draws the dashboard icon for an unknown name, as an open stroke that is not focusable', () => {
    const { container } = render(<DecoIcon name="nope" />);
    const svg = container.querySelector('svg')!;
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(decoIconPaths.dashboard);
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.getAttribute('focusable')).toBe('false');
    expect(svg.getAttribute('class')).toBe('vt-deco-icon');
  });

  // Adding or removing an icon means changing this count too.
  it('holds the 30 icons', () => {
    expect(Object.keys(decoIconPaths)).toHaveLength(30);
  });
});

describe('missing artwork', () => {
  it('a resource picture that fails becomes its line icon', () => {
    const { container } = render(<ResourceIcon resource="money" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg path')!.getAttribute('d')).toBe(decoIconPaths.money);
  });

  it('a menu picture that fails becomes the icon of its name', () => {
    const { container } = render(<NavigationArtwork name="map" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/navigation/map.webp');
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('svg path')!.getAttribute('d')).toBe(decoIconPaths.map);
  });

  // "influence" has no picture key, so ResourceIcon returns null and the container stays empty.
  // "shop" is a known icon but not in navigationArtworkNames, so it is drawn as a line icon
  // without trying a file.
  it('shows nothing for a resource without picture, and the icon for a name without menu picture', () => {
    expect(render(<ResourceIcon resource="influence" />).container.innerHTML).toBe('');
    expect(render(<NavigationArtwork name="shop" />).container.querySelector('img')).toBeNull();
  });
});
