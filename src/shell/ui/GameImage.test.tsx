/*
 * Tests how a picture falls back when it fails to load, how initials are derived from a label, and
 * how image paths map to sized variants. Load failures are simulated with error events, since no
 * real file is fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GameImage, initials, resetFailedImages } from './GameImage';
import { responsiveImageProps, sizedImagePath } from './imagePaths';

// Failed sources live in a module-level set that outlives each render; without this reset, a
// failure in one test would change what the next one renders.
afterEach(() => resetFailedImages());

describe('GameImage', () => {
  it('replaces a picture that fails by the initials of its label, keeping its name', () => {
    render(<GameImage src="/assets/realistic/hq.webp" alt="Quartier général" width={48} height={48} />);
    fireEvent.error(screen.getByRole('img'));
    const fallback = screen.getByRole('img', { name: 'Quartier général' });
    expect(fallback.tagName).toBe('SPAN');
    // Neither fallback nor label is given, so the initials come from the alt text.
    expect(fallback).toHaveTextContent('QG');
    expect(fallback).toHaveStyle({ inlineSize: '48px', blockSize: '48px' });
  });

  it('does not ask again for a picture that failed, and keeps a decorative one hidden', () => {
    // An empty alt removes the img role, so the element is found through the container instead of
    // by role.
    const first = render(<GameImage src="/missing.webp" alt="" fallback="◆" />);
    fireEvent.error(first.container.querySelector('img')!);
    // A new instance starts with empty state of its own, so only the shared set of failed sources
    // can make it skip the img.
    const second = render(<GameImage src="/missing.webp" alt="" fallback="◆" />);
    expect(second.container.querySelector('img')).toBeNull();
    expect(second.container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows a new picture again when its source changes', () => {
    const { container, rerender } = render(<GameImage src="/a.webp" alt="A" />);
    fireEvent.error(container.querySelector('img')!);
    // The same instance keeps "/a.webp" as its failed source; the comparison with the new src no
    // longer matches, so the img returns.
    rerender(<GameImage src="/b.webp" alt="A" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/b.webp');
  });

  // The typographic apostrophe splits words, so "d’entraînement" yields "d", which is dropped as a
  // short word, and "entraînement". One significant word gives one letter, and empty text gives
  // none.
  it.each([
    ['Quartier général', 'QG'],
    ['Salle d’entraînement', 'SE'],
    ['Tueur à gages', 'TG'],
    ['Casino', 'C'],
    ['', ''],
  ])('initials(%j) is %j', (text, expected) => {
    expect(initials(text)).toBe(expected);
  });
});

describe('sized pictures', () => {
  // The width becomes a folder before the file name. The last three rows must come back unchanged,
  // among them a path that already has a size folder.
  it.each([
    ['/assets/realistic/bar.webp', 160, '/assets/realistic/160/bar.webp'],
    ['/assets/editorial/luxe-city-1933-v1.webp', 480, '/assets/editorial/480/luxe-city-1933-v1.webp'],
    ['/assets/editorial/private-club-1933.webp', 480, '/assets/editorial/private-club-1933.webp'],
    ['/assets/realistic/480/bar.webp', 160, '/assets/realistic/480/bar.webp'],
    ['/assets/resources/dollars-v1.webp', 160, '/assets/resources/dollars-v1.webp'],
  ])('%s at %i', (path, width, expected) => {
    expect(sizedImagePath(path, width)).toBe(expected);
  });

  it('offers the 480 and 960 variants', () => {
    expect(responsiveImageProps('/assets/realistic/bar.webp')).toEqual({
      src: '/assets/realistic/480/bar.webp',
      srcSet: '/assets/realistic/480/bar.webp 480w, /assets/realistic/960/bar.webp 960w',
      sizes: '(max-width: 600px) calc(100vw - 32px), 400px',
      decoding: 'async',
    });
  });
});
