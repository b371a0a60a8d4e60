/*
 * Draws a viewport of three cells through renderViewportImage with image loading, the canvas
 * context and toDataURL all replaced. HeldImage finishes its loads only when settleAll is called,
 * so the tests can look at the state before and after. The recording context keeps drawing calls
 * and property changes in order, and the fake toDataURL reports the canvas size in place of
 * pixels. Rendering must be started before the images are settled, since it creates them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext, type RecordingContext } from '../../test/recordingContext';
import type { MapTile, MapViewport } from '../map/mapTypes';
import { mapAtlases } from '../map/tileTables';
import { renderViewportImage } from './viewportImage';

/** An atlas picture that loads (or fails) when the test says so. */
class HeldImage {
  /**
   * Shared by all instances and tests, so beforeEach replaces both collections.
   */
  static made: HeldImage[] = [];
  static failing = new Set<string>();
  /**
   * A quarter of this side, 384, is the size of one cut in the drawing test.
   */
  width = 1536;
  height = 1536;
  decoding = 'auto';
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    HeldImage.made.push(this);
  }
  /**
   * The URL is checked here and not in the constructor, because src is assigned after the image is
   * created.
   */
  static settleAll() {
    for (const image of HeldImage.made) {
      if (HeldImage.failing.has(image.src)) image.onerror?.();
      else image.onload?.();
    }
  }
}

let recording: RecordingContext;

const tile = (x: number, fields: Partial<MapTile> = {}): MapTile => ({
  x,
  y: 0,
  visibility: 'visible',
  terrain_type: 'residential',
  ...fields,
});

/**
 * One cell of each kind: an own building with badges, a street that needs the roads atlas, and a
 * hidden cell.
 */
const viewport: MapViewport = {
  bounds: { min_x: 0, max_x: 2, min_y: 0, max_y: 0 },
  tiles: [
    tile(0, {
      building_id: 5,
      building_type: 'BAR',
      building_level: 3,
      owner_type: 'self',
      building_name: 'Velvet',
    }),
    tile(1, { terrain_type: 'street' }),
    tile(2, { visibility: 'hidden' }),
  ],
  troop_movements: [],
};

const settleImages = async () => {
  await Promise.resolve();
  HeldImage.settleAll();
};

beforeEach(() => {
  HeldImage.made = [];
  HeldImage.failing = new Set();
  vi.stubGlobal('Image', HeldImage);
  recording = recordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recording.context as unknown as ReturnType<HTMLCanvasElement['getContext']>,
  );
  // A function expression and not an arrow, so that this is the canvas whose size is reported.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type,
  ) {
    return `data:${type};base64,${this.width}x${this.height}`;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('renderViewportImage', () => {
  it('loads the atlases it needs at once, then returns the PNG of the picture', async () => {
    const picture = renderViewportImage(viewport, { selectedX: 0, selectedY: 0 });
    await Promise.resolve();
    // Both loads are under way before either has finished.
    expect(HeldImage.made.map((image) => image.src)).toEqual([
      mapAtlases.buildings.full,
      mapAtlases.roads.full,
    ]);
    // Nothing is painted until both atlases have loaded.
    expect(recording.named('drawImage')).toHaveLength(0);
    HeldImage.settleAll();
    // 3 × 1 cells: 240 px each, the area limit being far.
    await expect(picture).resolves.toBe('data:image/png;base64,720x240');
  });

  it('cuts each cell from a quarter of its atlas and draws the selected building’s outline over its own', async () => {
    const picture = renderViewportImage(viewport, { selectedX: 0, selectedY: 0 });
    await settleImages();
    await picture;
    const calls = recording.calls;
    expect(calls.slice(0, 5).map((c) => c.name)).toEqual([
      'set:imageSmoothingEnabled',
      'set:imageSmoothingQuality',
      'set:fillStyle',
      'fillRect',
      'drawImage',
    ]);
    const [first] = recording.named('drawImage');
    // Level 3 of a bar: column 0 of its row, 384 px a side in a 1536 px atlas.
    expect(first.args.slice(1)).toEqual([0, expect.any(Number), 384, 384, 0, 0, 240, 240]);
    // Pairs each outline with the width and colour most recently set before it, since strokeRect
    // itself carries neither.
    const strokes = calls.flatMap((call, i) =>
      call.name === 'strokeRect'
        ? [
            {
              width: calls.slice(0, i).findLast((c) => c.name === 'set:lineWidth')?.args[0],
              colour: calls.slice(0, i).findLast((c) => c.name === 'set:strokeStyle')?.args[0],
            },
          ]
        : [],
    );
    // The dark line comes first and the thinner light one over it. The selected style replaces the
    // usual outline of an own building, so there are two strokes and not four.
    expect(strokes).toEqual([
      { width: 7, colour: '#101315' },
      { width: 3, colour: '#fff0cc' },
    ]);
    // Symbol, level and name of the first cell, in painting order; the other two cells write no
    // text.
    expect(recording.named('fillText').map((c) => c.args[0])).toEqual(['◆', '3', 'Velvet']);
    // The hidden cell is covered opaque.
    expect(recording.named('fillRect').at(-1)?.args).toEqual([480, 0, 240, 240]);
  });

  it('fails "Atlas indisponible" when any atlas cannot be loaded', async () => {
    // Only the roads atlas fails; the buildings atlas loads, yet the whole picture is refused.
    HeldImage.failing.add(mapAtlases.roads.full);
    const picture = renderViewportImage(viewport);
    await settleImages();
    await expect(picture).rejects.toThrow(/^Atlas indisponible$/);
  });

  it('fails "Carte indisponible" without a drawing surface', async () => {
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null);
    await expect(renderViewportImage(viewport)).rejects.toThrow(/^Carte indisponible$/);
    // The surface is checked before any atlas is requested, so no image was created.
    expect(HeldImage.made).toHaveLength(0);
  });
});
