// Colours of the replay. Three accents carry meaning; the rest is a night palette.
export const accents = {
  attacker: '#ff7f66',
  defender: '#3fc9bb',
  highlight: '#f4dc92',
} as const;

/**
 * Values are canvas colour strings, apart from carBody, which is a list to choose from. An alpha
 * written in a colour multiplies with the context's globalAlpha. Smoke is opaque here because its
 * painter sets the fade for each puff.
 */
export const night = {
  skyTop: '#1a2333',
  skyBottom: '#05070b',
  ground: '#141a22',
  groundLine: 'rgba(140, 160, 190, 0.12)',
  water: '#0b1a2a',
  wave: 'rgba(120, 170, 210, 0.28)',
  quay: '#3a3f47',
  quayLine: 'rgba(200, 200, 210, 0.18)',
  street: '#1f252e',
  streetDash: 'rgba(220, 200, 150, 0.22)',
  grid: 'rgba(160, 185, 220, 0.07)',
  lane: 'rgba(255, 127, 102, 0.32)',
  pavement: '#262c35',
  shadow: 'rgba(0, 0, 0, 0.38)',
  roofInner: 'rgba(0, 0, 0, 0.22)',
  windowLit: '#f2c46d',
  windowDark: '#2a3340',
  annex: '#343b46',
  tank: '#4b3b2e',
  scaffold: 'rgba(150, 155, 165, 0.55)',
  plank: '#8a6a3f',
  carBody: ['#3b1f22', '#1f2d3b', '#2c2f25', '#35291c'],
  carCabin: '#10151c',
  beam: 'rgba(255, 236, 170, 0.16)',
  barricade: '#6b5232',
  stripe: '#d8c9a3',
  pole: '#2b3038',
  lamp: '#ffcf7a',
  plate: 'rgba(8, 10, 14, 0.82)',
  figureShadow: 'rgba(0, 0, 0, 0.45)',
  leg: '#151820',
  skin: '#d9b38c',
  mercenaryCoat: '#a8845a',
  mercenaryHat: '#3a2a18',
  attackerCoat: '#4a2b2a',
  defenderCoat: '#1f3b3d',
  hat: '#0d0f14',
  weapon: '#0a0a0c',
  muzzle: '#ffd27a',
  warmFire: '#ffb45c',
  coolFire: '#9fe3ff',
  spark: '#ffe6a8',
  smoke: '#9aa3b0',
  rain: 'rgba(190, 210, 235, 0.22)',
  fog: 'rgba(150, 160, 175, 0.2)',
  vignette: 'rgba(0, 0, 0, 0.85)',
  bracket: 'rgba(244, 220, 146, 0.55)',
  label: '#f3ead6',
} as const;

/**
 * Fill colours for the three visible faces of a block. In the sets below the side is darker than
 * the front, which gives the block its volume.
 */
export interface BlockTones {
  front: string;
  side: string;
  roof: string;
}

/**
 * The satisfies check makes an entry with a missing face fail to compile, yet keeps the exact
 * keys, so a misspelt block kind is an error too. A plain Record annotation would accept any
 * string as a key.
 */
export const blockTones = {
  target: { front: '#5a3431', side: '#472826', roof: '#6e403b' },
  construction: { front: '#4a4740', side: '#3b3933', roof: '#57534a' },
  warehouse: { front: '#35404c', side: '#2a333d', roof: '#404c59' },
  brick: { front: '#4b3329', side: '#3a2720', roof: '#3a3d45' },
} as const satisfies Record<string, BlockTones>;
