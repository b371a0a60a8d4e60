// Brass medallions of the menu, resource pictures and the relation badges of the map.
import { cartridge, revolver } from './arms';
import { sunburst } from './ornament';
import { brass, brassDark, brassLight, cream, ink, ink2, night, night2, red, redBright } from './palette';
import { bottle, glass } from './props';
import { circle, closed, Doc, ellipse, g, line, path, polar, poly, rect, sector } from './svg';

/**
 * Centre of the 224 px medallion. The glyphs write 112 out as a literal, so changing this constant
 * alone would move the ring and disc but not the drawings on them.
 */
const C = 112;

/**
 * Stacks shadow, ring, disc, rays, studs and outline, then puts the glyph on top. The glyph is
 * handed the same document that will hold its shapes, so the gradients it creates end up in the
 * picture that uses them.
 */
function medallion(glyph: (d: Doc) => string[]): Doc {
  const d = new Doc(224, 224);
  const ring = d.linear(
    [
      [0, brassLight],
      [0.5, brass],
      [1, brassDark],
    ],
    0,
    0,
    1,
    1,
  );
  // The gradient is centred 20 px above the middle of the disc, which makes the light seem to come
  // from above.
  const disc = d.radialAt(
    [
      [0, night2],
      [1, night],
    ],
    C,
    C - 20,
    110,
  );
  // The shadow sits 3 px low and reaches 115 + 108 = 223, just inside the 224 px canvas. A larger
  // radius or offset would be cut off.
  d.add(circle(C, C + 3, 108, ink, { opacity: 0.5 }));
  d.add(circle(C, C, 106, ring));
  d.add(circle(C, C, 94, disc));
  d.add(sunburst(C, C, 92, 32, brass, 0.12, 0, 360));
  // Radius 100 is the middle of the visible ring, between the disc at 94 and the edge at 106, so
  // studs of radius 3 keep 3 px free on both sides. Every third one, at 0, 90, 180 and 270
  // degrees, is cream.
  for (let i = 0; i < 12; i += 1) {
    const [x, y] = polar(C, C, 100, i * 30);
    d.add(circle(x, y, 3, i % 3 === 0 ? cream : brassDark));
  }
  // Drawn again over the disc's edge, after the rays, to give a clean dark line between disc and
  // ring.
  d.add(circle(C, C, 94, 'none', { stroke: ink, 'stroke-width': 3 }));
  d.add(g({}, ...glyph(d)));
  return d;
}

/**
 * A function and not a constant, because a gradient is created through the document it is used in.
 * The coordinates run from 0 to 1, unlike the pixel positions given to `linearAt`.
 */
const gold = (d: Doc) =>
  d.linear(
    [
      [0, brassLight],
      [1, brass],
    ],
    0,
    0,
    0,
    1,
  );

/**
 * The keys are passed on unchanged to `navigationEmblems`. They are typed as plain strings, so the
 * compiler does not notice a missing or misspelt one. Shapes are placed for the 224 px canvas and
 * have the disc's radius of 94 as room.
 */
const glyphs: Record<string, (d: Doc) => string[]> = {
  dashboard: (d) => [
    path('M98 170V86H104V68H110V44H114V68H120V86H126V170Z', gold(d)),
    path('M70 170V110H78V98H92V170ZM132 170V98H146V110H154V170Z', brass),
    ...[0, 1, 2, 3, 4].map((i) => rect(106, 96 + i * 14, 12, 6, ink, { opacity: 0.6 })),
    rect(60, 170, 104, 6, brassLight),
  ],
  buildings: (d) => [
    poly(
      [
        [56, 92],
        [112, 56],
        [168, 92],
      ],
      gold(d),
    ),
    rect(60, 96, 104, 8, brassLight),
    ...[68, 92, 116, 140].map((x) => rect(x, 108, 14, 50, brass)),
    rect(56, 160, 112, 12, gold(d)),
  ],
  // The dark panel is inset 10 px at the sides and comes second, which leaves the gold showing as
  // a frame. The last path is a keyhole: a large arc from 109 to 115, then a flared slot below it.
  rooms: (d) => [
    path('M78 172V96Q78 56 112 56Q146 56 146 96V172Z', gold(d)),
    path('M88 172V98Q88 68 112 68Q136 68 136 98V172Z', ink2),
    circle(124, 124, 6, brassLight),
    path('M109 104a6 6 0 1 1 6 0l3 16h-12z', brass),
  ],
  research: (d) => [
    path('M100 56H124V60H120V96L154 160Q158 172 146 172H78Q66 172 70 160L104 96V60H100Z', gold(d)),
    path('M90 134L134 134L150 162Q152 166 146 166H78Q72 166 74 162Z', redBright, { opacity: 0.9 }),
    circle(104, 150, 5, cream, { opacity: 0.8 }),
    circle(122, 142, 4, cream, { opacity: 0.8 }),
    circle(116, 158, 3, cream, { opacity: 0.8 }),
  ],
  units: (d) => [
    path('M64 172Q64 136 112 132Q160 136 160 172Z', gold(d)),
    ellipse(112, 106, 22, 26, brass),
    path('M68 88Q112 74 156 88Q150 94 112 90Q74 94 68 88Z', brassLight),
    path('M88 86L92 58Q112 50 132 58L136 86Z', gold(d)),
    rect(89, 76, 46, 7, ink, { opacity: 0.55 }),
    poly(
      [
        [106, 136],
        [118, 136],
        [112, 160],
      ],
      red,
    ),
  ],
  // The fold lines at 92 and 132 run between corners of the sheet's outline and must follow if
  // those move. SVG drops an arc that ends exactly where it starts, hence the end point 0.1 px to
  // the side in the pin.
  map: (d) => [
    path('M56 80L92 68L132 80L168 68V152L132 164L92 152L56 164Z', gold(d)),
    path('M92 68V152M132 80V164', 'none', { stroke: brassDark, 'stroke-width': 3 }),
    path('M70 130Q100 100 120 120T158 96', 'none', {
      stroke: red,
      'stroke-width': 4,
      'stroke-dasharray': '8 6',
    }),
    path('M150 62a14 14 0 1 1 0.1 0ZM150 62a14 14 0 0 1 12 22L150 104L138 84a14 14 0 0 1 12 -22Z', redBright),
    circle(150, 76, 5, cream),
  ],
  missions: () => [
    circle(112, 112, 52, 'none', { stroke: brassLight, 'stroke-width': 8 }),
    circle(112, 112, 28, 'none', { stroke: brass, 'stroke-width': 6 }),
    circle(112, 112, 8, redBright),
    ...[0, 90, 180, 270].map((a) => {
      // The ticks run from radius 40 to 72 and so cross the outer ring, whose 8 px stroke covers
      // 48 to 56, without touching the inner one, which ends at 31.
      const [x1, y1] = polar(112, 112, 40, a);
      const [x2, y2] = polar(112, 112, 72, a);
      return line(x1, y1, x2, y2, brassLight, 6);
    }),
  ],
  // Both groups hold the same shapes, turned 45 degrees either way about the centre. A change to
  // one has to be repeated in the other; the red circle comes last to cover the crossing.
  war: (d) => [
    g(
      { transform: 'rotate(45 112 112)' },
      rect(40, 104, 144, 14, gold(d)),
      rect(40, 100, 36, 22, brassDark),
      circle(110, 128, 14, brass),
    ),
    g(
      { transform: 'rotate(-45 112 112)' },
      rect(40, 104, 144, 14, gold(d)),
      rect(40, 100, 36, 22, brassDark),
      circle(110, 128, 14, brass),
    ),
    circle(112, 112, 10, redBright),
  ],
  logs: (d) => [
    path('M52 80Q82 70 112 84Q142 70 172 80V164Q142 154 112 168Q82 154 52 164Z', gold(d)),
    path('M112 84V168', 'none', { stroke: brassDark, 'stroke-width': 4 }),
    ...[0, 1, 2, 3].map((i) =>
      path(
        `M64 ${100 + i * 14}Q86 ${94 + i * 14} 104 ${102 + i * 14}M120 ${102 + i * 14}Q140 ${94 + i * 14} 160 ${100 + i * 14}`,
        'none',
        { stroke: ink, 'stroke-width': 3, opacity: 0.5 },
      ),
    ),
    path('M150 40Q176 60 140 112L134 108Q150 70 150 40Z', cream),
  ],
  mail: (d) => [
    rect(52, 74, 120, 80, gold(d), { rx: 6 }),
    path('M52 80L112 124L172 80', 'none', { stroke: brassDark, 'stroke-width': 5 }),
    circle(112, 126, 16, red),
    circle(112, 126, 9, redBright),
  ],
  chat: (d) => [
    rect(104, 78, 16, 74, gold(d)),
    ellipse(112, 170, 34, 10, brass),
    rect(86, 156, 52, 14, brass, { rx: 4 }),
    path('M96 64Q112 52 128 64L124 80H100Z', brassLight),
    path('M126 96Q160 88 162 118L152 124Q150 104 130 108Z', gold(d)),
    path('M152 118Q168 128 156 146', 'none', { stroke: brassDark, 'stroke-width': 4 }),
  ],
  alliances: (d) => [
    circle(92, 124, 34, 'none', { stroke: gold(d), 'stroke-width': 12 }),
    circle(132, 124, 34, 'none', { stroke: brassLight, 'stroke-width': 12 }),
    path('M92 72L104 86L92 100L80 86Z', cream),
    path('M132 72L144 86L132 100L120 86Z', redBright),
  ],
  leaderboard: (d) => [
    path('M80 58H144V86Q144 128 112 132Q80 128 80 86Z', gold(d)),
    path('M80 66Q56 66 60 90Q64 108 84 110M144 66Q168 66 164 90Q160 108 140 110', 'none', {
      stroke: brass,
      'stroke-width': 6,
    }),
    rect(104, 130, 16, 20, brass),
    rect(84, 150, 56, 14, gold(d)),
    rect(76, 164, 72, 10, brassDark),
    path('M112 72L117 84H130L120 92L124 104L112 96L100 104L104 92L94 84H107Z', cream),
  ],
  // Coins are stacked from the bottom up, so each covers part of the one below, and a dark ellipse
  // 4 px lower gives each its edge. The notes turn about their own centres: 112 + 64 / 2 = 144 and
  // 86 + 36 / 2 = 104. Moving a note means moving its pivot too.
  economy: (d) => [
    ...[0, 1, 2, 3].map((i) =>
      g({}, ellipse(90, 160 - i * 14, 34, 10, brassDark), ellipse(90, 156 - i * 14, 34, 10, gold(d))),
    ),
    rect(112, 86, 64, 36, '#3f6a48', {
      stroke: '#1a3a22',
      'stroke-width': 3,
      transform: 'rotate(-12 144 104)',
    }),
    circle(144, 104, 10, '#d9c7a3', { transform: 'rotate(-12 144 104)' }),
    rect(104, 104, 64, 36, '#4f7a58', {
      stroke: '#1a3a22',
      'stroke-width': 3,
      transform: 'rotate(6 136 122)',
    }),
    circle(136, 122, 10, '#d9c7a3'),
  ],
  casino: () => {
    const parts = [
      circle(112, 112, 58, ink2),
      circle(112, 112, 58, 'none', { stroke: brassLight, 'stroke-width': 6 }),
    ];
    // Sixteen sectors of 22.5 degrees close the circle. Sector 0 is green and the other fifteen
    // alternate, starting and ending with red, so no two neighbours share a colour.
    for (let i = 0; i < 16; i += 1)
      parts.push(
        path(
          sector(112, 112, 30, 54, i * 22.5, (i + 1) * 22.5),
          i === 0 ? '#126749' : i % 2 ? redBright : ink,
        ),
      );
    parts.push(
      circle(112, 112, 28, brass),
      path('M112 88V136M88 112H136', 'none', {
        stroke: brassLight,
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }),
      circle(112, 112, 8, brassLight),
      circle(140, 74, 6, cream),
    );
    return parts;
  },
  wiki: (d) => [
    path('M48 84Q80 72 112 88Q144 72 176 84V160Q144 148 112 164Q80 148 48 160Z', cream),
    path('M56 78Q82 68 112 82V158Q82 144 56 152Z', gold(d)),
    path('M168 78Q142 68 112 82V158Q142 144 168 152Z', brass),
    path('M112 82V164', 'none', { stroke: brassDark, 'stroke-width': 4 }),
    rect(108, 150, 8, 30, red),
  ],
  settings: (d) => {
    const teeth: string[] = [];
    // Ten teeth, 36 degrees apart, are copies of the top one turned about the centre. A tooth
    // reaches down to y 74 while the wheel begins at 112 - 46 = 66, so the wheel, painted
    // afterwards, hides the roots.
    for (let i = 0; i < 10; i += 1)
      teeth.push(rect(104, 50, 16, 24, gold(d), { transform: `rotate(${i * 36} 112 112)`, rx: 3 }));
    return [
      ...teeth,
      circle(112, 112, 46, gold(d)),
      circle(112, 112, 20, night),
      circle(112, 112, 30, 'none', { stroke: brassDark, 'stroke-width': 4 }),
    ];
  },
  admin: (d) => [
    path('M112 50L164 70V112Q164 156 112 178Q60 156 60 112V70Z', gold(d)),
    path('M112 62L152 78V112Q152 148 112 166Q72 148 72 112V78Z', redBright),
    path('M112 84L120 102H140L124 114L130 134L112 122L94 134L100 114L84 102H104Z', cream),
  ],
};

/**
 * Wraps each glyph in a function, so nothing is drawn at import and every call builds a fresh
 * document.
 */
export const navigationEmblems: Record<string, () => Doc> = Object.fromEntries(
  Object.entries(glyphs).map(([key, glyph]) => [key, () => medallion(glyph)]),
);

/**
 * Unlike a medallion, this adds no frame or background: the content has the whole 128 px square to
 * itself.
 */
function resource(content: (d: Doc) => string[]): Doc {
  const d = new Doc(128, 128);
  d.add(...content(d));
  return d;
}

export const resourcePictures: Record<string, () => Doc> = {
  // The notes climb 16 px each, at y 70, 54 and 38, with the topmost painted last. The brass strap
  // spans 38 to 78, exactly the height of that top note.
  dollars: () =>
    resource((d) => [
      ...[0, 1, 2].map((i) =>
        g(
          {},
          rect(14, 70 - i * 16, 84, 40, '#2f5a3a', { stroke: '#143020', 'stroke-width': 3, rx: 3 }),
          rect(20, 76 - i * 16, 72, 28, 'none', { stroke: '#8ab89a', 'stroke-width': 2, opacity: 0.6 }),
        ),
      ),
      rect(46, 38, 20, 40, brass),
      circle(56, 58, 10, '#d9c7a3'),
      circle(
        96,
        96,
        24,
        d.linear([
          [0, brassLight],
          [1, brassDark],
        ]),
      ),
      circle(96, 96, 17, 'none', { stroke: brassDark, 'stroke-width': 3 }),
      path('M103 88Q96 82 90 86Q86 92 96 95Q106 98 102 104Q96 110 88 104M96 78V114', 'none', {
        stroke: brassDark,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
    ]),
  weapons: () => resource(() => [revolver(8, 44, 0, 0.72)]),
  munitions: () => resource(() => [cartridge(40, 116, 90), cartridge(64, 112, 96), cartridge(88, 116, 90)]),
  alcohol: () => resource(() => [bottle(54, 120, 108, '#6a3a10'), glass(98, 120, 1.4)]),
};

/**
 * The rim's stroke reaches inwards to 42 - 2.5 = 39.5, so content should stay within that radius
 * of (48, 48). It is painted after the rim and would otherwise run over it.
 */
function badge(content: string[], rim: string): Doc {
  const d = new Doc(96, 96);
  d.add(
    circle(48, 50, 44, ink, { opacity: 0.55 }),
    circle(48, 48, 42, '#102023'),
    circle(48, 48, 42, 'none', { stroke: rim, 'stroke-width': 5 }),
    ...content,
  );
  return d;
}

/** Relation colours of the map legend. */
export const relationColours = {
  self: '#e6c99f',
  alliance: '#89d3b0',
  enemy: '#f1a7ab',
  neutral: '#d6d1c6',
} as const;

/**
 * Each relation has its own shape as well as its own colour, so the badges can be told apart
 * without colour. `contested` has no entry in `relationColours` and carries its rim colour here.
 */
export const relationIcons: Record<string, () => Doc> = {
  self: () => badge([path('M48 18L72 48L48 78L24 48Z', relationColours.self)], relationColours.self),
  alliance: () =>
    badge(
      [
        path(
          closed([
            [40, 20],
            [56, 20],
            [56, 40],
            [76, 40],
            [76, 56],
            [56, 56],
            [56, 76],
            [40, 76],
            [40, 56],
            [20, 56],
            [20, 40],
            [40, 40],
          ]),
          relationColours.alliance,
        ),
      ],
      relationColours.alliance,
    ),
  enemy: () => badge([path('M48 20L76 72H20Z', relationColours.enemy)], relationColours.enemy),
  neutral: () =>
    badge(
      [circle(48, 48, 20, 'none', { stroke: relationColours.neutral, 'stroke-width': 8 })],
      relationColours.neutral,
    ),
  // Two identical swords, turned 45 degrees either way about the badge's centre. Blade tip at 14
  // and grip end at 82 are both 34 px from 48, so the crossed pair stays balanced inside the rim.
  contested: () =>
    badge(
      [
        g(
          { transform: 'rotate(45 48 48)' },
          rect(44, 14, 8, 56, '#f2e4cb'),
          rect(36, 64, 24, 6, brass),
          rect(45, 70, 6, 12, brassDark),
        ),
        g(
          { transform: 'rotate(-45 48 48)' },
          rect(44, 14, 8, 56, '#f2e4cb'),
          rect(36, 64, 24, 6, brass),
          rect(45, 70, 6, 12, brassDark),
        ),
      ],
      '#ff7a5a',
    ),
};
