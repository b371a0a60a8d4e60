// Fog texture: one seamless 4 × 4 pattern, so neighbouring cells continue each other's mist.
import { Doc, el, rect } from './svg';

export function mistTexture(): Doc {
  const d = new Doc(512, 512);
  // The frequency is 1/128, so 512 units hold four whole noise cells and stitching can close the
  // edges. Alpha becomes 2.4a - 0.85: 0.5 gives 0.35, and below about 0.354 nothing shows.
  const filter = d.filter(
    el('feTurbulence', {
      type: 'fractalNoise',
      baseFrequency: 0.0078125,
      numOctaves: 4,
      seed: 19,
      stitchTiles: 'stitch',
    }) +
      el('feColorMatrix', {
        type: 'matrix',
        values: '0 0 0 0 0.73  0 0 0 0 0.70  0 0 0 0 0.62  0 0 0 2.4 -0.85',
      }),
    { x: 0, y: 0, width: 512, height: 512, filterUnits: 'userSpaceOnUse' },
  );
  d.add(rect(0, 0, 512, 512, '#fff', { filter }));
  return d;
}
