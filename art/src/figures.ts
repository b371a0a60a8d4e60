// Portrait busts in low key light: a lit cheek, a shadowed brow and a brass rim along the coat.
import { helmet } from './arms';
import { brass, brassDark, brassLight, cream, ink, ink2, lampHot, skin, skinShadow } from './palette';
import { circle, type Doc, ellipse, g, path, poly, rect } from './svg';

/**
 * A new member also needs a case in `hatShape`. Without one it falls into the default there and is
 * drawn as bare hair, with no compile error.
 */
export type Hat = 'fedora' | 'cap' | 'police' | 'beanie' | 'driver' | 'helmet' | 'none';

export interface FigureOptions {
  cx: number;
  /** Scale of the whole bust; 1 fills a 1200 × 800 picture. */
  s?: number;
  hat: Hat;
  /**
   * Must be #rrggbb, since `shade` derives the lit edge, lapels and collar from it. The same holds
   * for `tie`, and for `hatColor` with the cap, police hat and beanie.
   */
  coat: string;
  tie?: string;
  shirt?: string;
  hatColor?: string;
  /**
   * Used by the fedora only; ink when left out.
   */
  band?: string;
  /** Key light from the left (1) or the right (-1). */
  light?: 1 | -1;
  pinstripe?: boolean;
  carnation?: boolean;
  scarf?: string;
  collarUp?: boolean;
  stubble?: boolean;
}

/**
 * Paints the bust from back to front: coat, neck, shirt, tie, scarf, lapels, collar, head, face,
 * hat. Offsets are in units of a full-size bust, and `X` and `Y` turn them into picture positions.
 */
export function figure(d: Doc, o: FigureOptions): string {
  const s = o.s ?? 1;
  const cx = o.cx;
  const L = o.light ?? 1;
  const X = (dx: number) => cx + dx * s;
  // Scales towards y 800, so a smaller bust still stands on the lower edge of an 800 px picture.
  // With s 0.5 the head's centre at 350 moves to 800 - 450 * 0.5 = 575.
  const Y = (dy: number) => 800 - (800 - dy) * s;
  // Says which end of the horizontal gradients is bright: 0 for the start at the left, 1 for the
  // end at the right.
  const lit = L === 1 ? 0 : 1;
  const coatFill = d.linearAt(
    [
      [0, lit === 0 ? shade(o.coat, 1.3) : ink],
      [0.35, o.coat],
      [1, lit === 0 ? ink : shade(o.coat, 1.3)],
    ],
    X(-300),
    0,
    X(300),
    0,
  );
  const skinFill = d.linearAt(
    [
      [0, lit === 0 ? skin : skinShadow],
      [0.55, lit === 0 ? '#7a5240' : '#7a5240'],
      [1, lit === 0 ? skinShadow : skin],
    ],
    X(-70),
    0,
    X(70),
    0,
  );
  const parts: string[] = [];
  // Coat and shoulders.
  const coatPath = `M${X(-320)} 800C${X(-320)} ${Y(610)} ${X(-270)} ${Y(530)} ${X(-140)} ${Y(505)}L${X(-46)} ${Y(478)}H${X(46)}L${X(140)} ${Y(505)}C${X(270)} ${Y(530)} ${X(320)} ${Y(610)} ${X(320)} 800Z`;
  parts.push(path(coatPath, coatFill));
  // Fifteen stripes lean inwards, 42 units apart at the hem and 30 at the shoulders. They come
  // before shirt and lapels, which cover them in the middle.
  if (o.pinstripe) {
    for (let i = -7; i <= 7; i += 1) {
      parts.push(
        path(`M${X(i * 42)} 800L${X(i * 30)} ${Y(520)}`, 'none', {
          stroke: cream,
          'stroke-width': 1.5 * s,
          opacity: 0.12,
        }),
      );
    }
  }
  // Rim light on the lit shoulder.
  const rimSide = L;
  // Multiplying the offsets by the light's sign mirrors the line: with 1 it runs along the left
  // shoulder, with -1 along the right. At 312 it stays 8 units inside the coat's edge at 320.
  parts.push(
    path(
      `M${X(-312 * rimSide)} ${Y(770)}C${X(-312 * rimSide)} ${Y(610)} ${X(-265 * rimSide)} ${Y(534)} ${X(-140 * rimSide)} ${Y(508)}`,
      'none',
      {
        stroke: brassLight,
        'stroke-width': 4 * s,
        opacity: 0.5,
      },
    ),
  );
  // Neck.
  parts.push(rect(X(-32), Y(408), 64 * s, 84 * s, skinShadow));
  // Shirt, tie, lapels.
  parts.push(
    poly(
      [
        [X(-46), Y(478)],
        [X(46), Y(478)],
        [X(0), Y(650)],
      ],
      o.shirt ?? cream,
    ),
  );
  if (o.tie) {
    parts.push(
      poly(
        [
          [X(-13), Y(484)],
          [X(13), Y(484)],
          [X(9), Y(506)],
          [X(-9), Y(506)],
        ],
        shade(o.tie, 0.7),
      ),
      poly(
        [
          [X(-9), Y(506)],
          [X(9), Y(506)],
          [X(21), Y(612)],
          [X(0), Y(644)],
          [X(-21), Y(612)],
        ],
        o.tie,
      ),
    );
  }
  // Lies over shirt and tie but is added before the lapels, which therefore cover its outer ends.
  // The hanging end is at the right whichever side the light comes from.
  if (o.scarf) {
    parts.push(
      path(
        `M${X(-72)} ${Y(478)}Q${X(0)} ${Y(536)} ${X(72)} ${Y(478)}L${X(62)} ${Y(516)}Q${X(0)} ${Y(578)} ${X(-62)} ${Y(516)}Z`,
        o.scarf,
      ),
    );
    parts.push(path(`M${X(20)} ${Y(536)}L${X(50)} ${Y(676)}L${X(10)} ${Y(681)}L${X(0)} ${Y(546)}Z`, o.scarf));
  }
  const lapel = shade(o.coat, 0.55);
  parts.push(
    poly(
      [
        [X(-46), Y(478)],
        [X(-130), Y(515)],
        [X(-86), Y(575)],
        [X(-104), Y(595)],
        [X(-4), Y(700)],
        [X(-22), Y(620)],
      ],
      lapel,
    ),
    poly(
      [
        [X(46), Y(478)],
        [X(130), Y(515)],
        [X(86), Y(575)],
        [X(104), Y(595)],
        [X(4), Y(700)],
        [X(22), Y(620)],
      ],
      lapel,
    ),
  );
  // Has to precede the head, which overlaps the inner edges of the raised collar.
  if (o.collarUp) {
    parts.push(
      poly(
        [
          [X(-50), Y(482)],
          [X(-136), Y(510)],
          [X(-100), Y(408)],
          [X(-62), Y(424)],
        ],
        shade(o.coat, 0.8),
      ),
      poly(
        [
          [X(50), Y(482)],
          [X(136), Y(510)],
          [X(100), Y(408)],
          [X(62), Y(424)],
        ],
        shade(o.coat, 0.65),
      ),
    );
  }
  // The sign of `L` keeps the flower on the lit lapel, at the left for light 1 and at the right
  // for -1.
  if (o.carnation) {
    parts.push(
      circle(X(-92 * L), Y(572), 16 * s, '#c8242f'),
      circle(X(-88 * L), Y(568), 7 * s, '#ff6a6a', { opacity: 0.6 }),
    );
  }
  // Head.
  parts.push(ellipse(X(66 * L), Y(356), 13 * s, 24 * s, skinShadow));
  // Painted after the ear on the shadowed side, so that only the ear's outer part shows. The
  // ellipse ends at 350 + 88 = 438 and overlaps the neck, which starts at 408.
  parts.push(ellipse(cx, Y(350), 68 * s, 88 * s, skinFill));
  // Jaw shadow and cheekbone light.
  parts.push(
    path(
      `M${X(-62)} ${Y(372)}Q${X(0)} ${Y(458)} ${X(62)} ${Y(372)}Q${X(52)} ${Y(440)} ${X(0)} ${Y(438)}Q${X(-52)} ${Y(440)} ${X(-62)} ${Y(372)}Z`,
      ink,
      { opacity: 0.35 },
    ),
  );
  if (o.stubble)
    parts.push(
      path(
        `M${X(-54)} ${Y(386)}Q${X(0)} ${Y(450)} ${X(54)} ${Y(386)}Q${X(42)} ${Y(434)} ${X(0)} ${Y(434)}Q${X(-42)} ${Y(434)} ${X(-54)} ${Y(386)}Z`,
        ink,
        { opacity: 0.3 },
      ),
    );
  parts.push(
    path(`M${X(-6 * L)} ${Y(336)}L${X(-16 * L)} ${Y(384)}L${X(-2 * L)} ${Y(388)}`, 'none', {
      stroke: lampHot,
      'stroke-width': 3 * s,
      opacity: 0.4,
    }),
  );
  parts.push(
    path(`M${X(-22)} ${Y(410)}Q${X(0)} ${Y(415)} ${X(22)} ${Y(408)}`, 'none', {
      stroke: ink,
      'stroke-width': 3 * s,
      opacity: 0.55,
    }),
  );
  // The hat's shadow over the brow, and a glint in the eyes.
  const brow = d.linearAt(
    [
      [0, ink, 0.85],
      [0.6, ink, 0.45],
      [1, ink, 0],
    ],
    0,
    Y(276),
    0,
    Y(356),
  );
  // The gradient has faded to nothing at 356, about where the ellipse ends at 358, so the shadow
  // has no visible lower edge. The eye glints are added afterwards, or it would dim them.
  parts.push(ellipse(cx, Y(318), 70 * s, 40 * s, brow));
  parts.push(
    circle(X(-24), Y(338), 2.6 * s, cream, { opacity: 0.55 }),
    circle(X(24), Y(338), 2.6 * s, cream, { opacity: 0.4 }),
  );
  parts.push(hatShape(o, X, Y, s));
  return g({}, ...parts);
}

/**
 * Takes the caller's `X` and `Y` so that the hat shares the bust's position and scale. `s` comes
 * separately for widths, radii and strokes, which those two do not scale.
 */
function hatShape(
  o: FigureOptions,
  X: (dx: number) => number,
  Yhead: (dy: number) => number,
  s: number,
): string {
  // Lowers every hat by 18 units onto the head, so a brim written as 282 lands at 300. The shift
  // is applied before scaling and shrinks with the bust.
  const Y = (dy: number) => Yhead(dy + 18);
  const color = o.hatColor ?? ink2;
  const band = o.band ?? ink;
  switch (o.hat) {
    case 'fedora':
      return g(
        {},
        path(
          `M${X(-150)} ${Y(282)}Q${X(0)} ${Y(246)} ${X(150)} ${Y(282)}Q${X(156)} ${Y(296)} ${X(120)} ${Y(296)}Q${X(0)} ${Y(276)} ${X(-120)} ${Y(296)}Q${X(-156)} ${Y(296)} ${X(-150)} ${Y(282)}Z`,
          color,
        ),
        path(
          `M${X(-76)} ${Y(276)}L${X(-68)} ${Y(206)}Q${X(-40)} ${Y(182)} ${X(0)} ${Y(202)}Q${X(40)} ${Y(182)} ${X(68)} ${Y(206)}L${X(76)} ${Y(276)}Z`,
          color,
        ),
        path(`M${X(-76)} ${Y(276)}L${X(-73)} ${Y(250)}H${X(73)}L${X(76)} ${Y(276)}Z`, band),
        path(`M${X(-64)} ${Y(210)}Q${X(-36)} ${Y(192)} ${X(-4)} ${Y(206)}`, 'none', {
          stroke: brassLight,
          'stroke-width': 3 * s,
          opacity: 0.35,
        }),
        path(`M${X(-146)} ${Y(282)}Q${X(0)} ${Y(250)} ${X(146)} ${Y(282)}`, 'none', {
          stroke: brassLight,
          'stroke-width': 2 * s,
          opacity: 0.3,
        }),
      );
    case 'cap':
      return g(
        {},
        path(
          `M${X(-72)} ${Y(292)}Q${X(-84)} ${Y(222)} ${X(0)} ${Y(214)}Q${X(96)} ${Y(218)} ${X(92)} ${Y(282)}Z`,
          color,
        ),
        path(
          `M${X(-120)} ${Y(300)}Q${X(-60)} ${Y(272)} ${X(40)} ${Y(286)}L${X(30)} ${Y(304)}Q${X(-40)} ${Y(296)} ${X(-120)} ${Y(300)}Z`,
          shade(color, 0.7),
        ),
        path(`M${X(-4)} ${Y(216)}L${X(-2)} ${Y(286)}`, 'none', {
          stroke: ink,
          'stroke-width': 2 * s,
          opacity: 0.5,
        }),
      );
    // Repeats the outline of the cap's crown; a change of that shape has to be made in both cases.
    case 'driver':
      return g(
        {},
        path(
          `M${X(-72)} ${Y(292)}Q${X(-84)} ${Y(222)} ${X(0)} ${Y(214)}Q${X(96)} ${Y(218)} ${X(92)} ${Y(282)}Z`,
          color,
        ),
        path(
          `M${X(-116)} ${Y(298)}Q${X(-60)} ${Y(276)} ${X(30)} ${Y(288)}L${X(24)} ${Y(302)}Q${X(-40)} ${Y(296)} ${X(-116)} ${Y(298)}Z`,
          ink,
        ),
        rect(X(-70), Y(248), 140 * s, 14 * s, '#3a2a1a'),
        circle(X(-30), Y(254), 22 * s, brassDark),
        circle(X(30), Y(254), 22 * s, brassDark),
        circle(X(-30), Y(254), 15 * s, '#5a7a9a'),
        circle(X(30), Y(254), 15 * s, '#5a7a9a'),
        circle(X(-36), Y(248), 5 * s, cream, { opacity: 0.6 }),
      );
    // The badge at the end uses relative path commands. These bypass `X` and `Y`, so each step is
    // multiplied by `s` by hand.
    case 'police':
      return g(
        {},
        path(
          `M${X(-74)} ${Y(286)}L${X(-84)} ${Y(218)}Q${X(0)} ${Y(196)} ${X(84)} ${Y(218)}L${X(74)} ${Y(286)}Z`,
          color,
        ),
        ellipse(X(0), Y(218), 86 * s, 16 * s, shade(color, 1.3)),
        rect(X(-74), Y(266), 148 * s, 20 * s, ink),
        path(
          `M${X(-80)} ${Y(288)}Q${X(0)} ${Y(320)} ${X(80)} ${Y(288)}Q${X(0)} ${Y(300)} ${X(-80)} ${Y(288)}Z`,
          ink,
        ),
        path(`M${X(0)} ${Y(228)}l${12 * s} ${16 * s}l${-12 * s} ${18 * s}l${-12 * s} ${-18 * s}Z`, brass),
      );
    case 'beanie':
      return g(
        {},
        path(
          `M${X(-74)} ${Y(290)}Q${X(-80)} ${Y(206)} ${X(0)} ${Y(202)}Q${X(80)} ${Y(206)} ${X(74)} ${Y(290)}Z`,
          color,
        ),
        rect(X(-76), Y(264), 152 * s, 28 * s, shade(color, 0.75), { rx: 8 * s }),
        ...[-50, -25, 0, 25, 50].map((dx) =>
          rect(X(dx) - 2 * s, Y(266), 4 * s, 24 * s, ink, { opacity: 0.3 }),
        ),
      );
    case 'helmet':
      return helmet(X(0), Y(282), s * 0.82, color);
    // Reached by 'none': draws hair in ink and ignores `hatColor` and `band`.
    default:
      return path(
        `M${X(-68)} ${Y(310)}Q${X(-78)} ${Y(232)} ${X(0)} ${Y(236)}Q${X(78)} ${Y(232)} ${X(68)} ${Y(300)}Q${X(40)} ${Y(262)} ${X(-10)} ${Y(268)}Q${X(-50)} ${Y(272)} ${X(-68)} ${Y(310)}Z`,
        ink,
        {
          stroke: brassDark,
          'stroke-width': 1.5 * s,
        },
      );
  }
}

/** Lighter (factor above 1) or darker (below 1) version of a #rrggbb colour. */
export function shade(hex: string, factor: number): string {
  // Needs all six digits. '#fff' would be read as 0x000fff, giving red 0, green 15 and blue 255.
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (value: number) => {
    // Lightening covers half of the excess over 1 as a share of the way to 255: factor 1.3 takes
    // 100 to 100 + 155 * 0.15, rounded to 123. Darkening simply multiplies, so 0.7 gives 70.
    const scaled = factor >= 1 ? value + (255 - value) * (factor - 1) * 0.5 : value * factor;
    // The limits matter because the channels are joined by bit shifts below; a value above 255
    // would spill into its neighbour.
    return Math.max(0, Math.min(255, Math.round(scaled)));
  };
  const r = channel((n >> 16) & 255);
  const gg = channel((n >> 8) & 255);
  const b = channel(n & 255);
  // The extra bit 24 forces seven hex digits, and dropping the first keeps leading zeros: 0, 10,
  // 255 becomes 1000aff and then #000aff.
  return `#${((1 << 24) | (r << 16) | (gg << 8) | b).toString(16).slice(1)}`;
}

/** A distant standing silhouette, feet at y. */
export function silhouette(x: number, y: number, h: number, color = ink, hat = true): string {
  // The shape is laid out 300 units high, so h 150 halves it. With the hat it really reaches 304
  // units, without it 262 + 24 = 286, so a bareheaded figure is a little shorter for the same `h`.
  const s = h / 300;
  const parts = [
    path(
      `M${x - 40 * s} ${y}L${x - 50 * s} ${y - 150 * s}Q${x - 60 * s} ${y - 230 * s} ${x} ${y - 236 * s}Q${x + 60 * s} ${y - 230 * s} ${x + 50 * s} ${y - 150 * s}L${x + 40 * s} ${y}Z`,
      color,
    ),
    circle(x, y - 262 * s, 24 * s, color),
  ];
  if (hat)
    parts.push(
      ellipse(x, y - 280 * s, 42 * s, 7 * s, color),
      path(
        `M${x - 24 * s} ${y - 280 * s}L${x - 20 * s} ${y - 304 * s}H${x + 20 * s}L${x + 24 * s} ${y - 280 * s}Z`,
        color,
      ),
    );
  return g({}, ...parts);
}
