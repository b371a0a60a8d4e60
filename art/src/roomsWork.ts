// Working rooms: the armoury, the still, the garage, the gym, the laboratory, guard rooms and depots.
import { rifle, tommyGun } from './arms';
import { silhouette } from './figures';
import { glow } from './ornament';
import {
  brass,
  brassDark,
  cream,
  ink,
  ink2,
  lamp,
  lampHot,
  neonBlue,
  red,
  steel,
  steelDark,
  woodDark,
} from './palette';
import { barrel, barrelEnd, crate, desk, marks } from './props';
import { car, flask, pipeRun, punchingBag, radio, still, tube } from './fittings';
import { type Draw, interior, W } from './stage';
import { circle, ellipse, g, line, path, poly, rect } from './svg';

/**
 * The upper left crate starts at 480 and is 120 high, which brings it to 600, where the lower one
 * begins. The bench is a top from 380 to 820 with legs set in 20 at each end, and its gun is added
 * last to lie over it.
 */
export const armory: Draw = () =>
  interior(
    { wallTop: '#15181d', wallBottom: '#23272e', floorColor: '#2a2a2a', floorKind: 'tiles', lamps: [600] },
    (d) => {
      // The panel is drawn twice, as a fill and then as an outline with fill 'none', so the frame
      // has its own colour.
      const rack: string[] = [
        rect(180, 150, 840, 330, '#2a1c12'),
        rect(180, 150, 840, 330, 'none', { stroke: brassDark, 'stroke-width': 6 }),
      ];
      // Seven rifles stand 110 apart, from x = 240 to x = 900. Only the middle one, i = 3 at x =
      // 570, gets the flag.
      for (let i = 0; i < 7; i += 1) rack.push(rifle(240 + i * 110, 460, -90, 0.8, i === 3));
      // Pushed after the rifles so that the rail crosses in front of them.
      rack.push(rect(180, 330, 840, 14, woodDark));
      rack.push(tommyGun(250, 240, 0, 0.9), tommyGun(660, 240, 0, 0.9));
      // The glow is laid over the whole rack to light it; put first, it would be covered by the
      // opaque panel.
      return [...rack, glow(d, 600, 300, 420, lamp, 0.16)];
    },
    (d) => [
      crate(d, 90, 600, 200, 150, marks.star),
      crate(d, 150, 480, 150, 120, marks.bullet),
      crate(d, 900, 590, 220, 160, marks.cross),
      rect(380, 610, 440, 22, woodDark),
      rect(400, 632, 16, 120, woodDark),
      rect(784, 632, 16, 120, woodDark),
      tommyGun(430, 596, 0, 1.1),
    ],
  );

/**
 * Two orange glows work at different depths. The one in the back list is added before the floor,
 * the other ends the front list and so falls on the still and the barrels. The pipes take their
 * length from W, the stage's default width, and would need changing if this room passed a width of
 * its own.
 */
export const brewery: Draw = () =>
  interior(
    {
      wallTop: '#24140c',
      wallBottom: '#3a2212',
      floorColor: '#2c1a10',
      floorKind: 'tiles',
      trim: '#6a3a1a',
      lamps: [300],
    },
    (d) => [pipeRun(160, W), pipeRun(230, W, '#3a2a20'), glow(d, 700, 460, 380, '#ff8a3a', 0.18)],
    (d) => [
      still(d, 620, 720, 1.3),
      barrel(d, 90, 520, 150, 210),
      barrel(d, 980, 540, 140, 190),
      barrelEnd(d, 260, 690, 70),
      barrelEnd(d, 120, 730, 60),
      glow(d, 620, 700, 160, '#ff6a2a', 0.35),
    ],
  );

/**
 * The back callback ignores the `Doc`, since its plain shapes need no gradients or filters. In
 * front, the dark ellipse has to precede the car to read as its shadow.
 */
export const garage: Draw = () =>
  interior(
    { wallTop: '#14181e', wallBottom: '#232a33', floorColor: '#262a30', floorKind: 'plain', lamps: [600] },
    () => {
      // The door ends at 120 + 420 = 540, exactly on the default horizon.
      const door: string[] = [rect(180, 120, 840, 420, '#1c2128')];
      // Twelve slats, from y = 140 to y = 514; the next would be at 548, below the door.
      for (let y = 140; y < 540; y += 34) door.push(rect(180, y, 840, 4, steel, { opacity: 0.25 }));
      // Nine panes, from x = 240 to x = 960. The last ends at 1010, inside the door's right edge
      // at 1020.
      for (let x = 240; x < 1000; x += 90) door.push(rect(x, 150, 50, 24, '#3a5070', { opacity: 0.6 }));
      const tools: string[] = [];
      // Lengths cycle through 60, 80 and 100 by i % 3. The longest hangs from 240 to 340, within
      // the board that spans 200 to 380.
      for (let i = 0; i < 6; i += 1)
        tools.push(
          path(`M${60 + i * 18} 240v${60 + (i % 3) * 20}`, 'none', { stroke: steel, 'stroke-width': 6 }),
        );
      // The board goes between the door and the tools, because it's opaque and would hide the
      // tools if it came later.
      return [...door, rect(40, 200, 130, 180, '#2a2016'), ...tools, rect(1040, 320, 120, 200, '#3a1a14')];
    },
    (d) => [
      ellipse(600, 760, 520, 40, '#000', { opacity: 0.45 }),
      car(d, 300, 740, 1.15),
      barrelEnd(d, 110, 720, 56),
      rect(1020, 600, 140, 150, '#5a1a14'),
      rect(1020, 600, 140, 10, brass, { opacity: 0.6 }),
    ],
  );

/**
 * The posts are listed after the ropes and cover their ends. The barbell's discs are centred on
 * the bar: 720 + 14 / 2 = 727, and each sits 20 in from an end, at 880 and 1100.
 */
export const training: Draw = () =>
  interior(
    { wallTop: '#1a1a1e', wallBottom: '#2a2620', floorColor: '#3a2a1a', lamps: [420] },
    (d) => {
      const target: string[] = [];
      // Counts down because each smaller disc has to be painted over the larger one. The radii are
      // 130, 104, 78, 52 and 26, with odd rings cream and even rings dark, so the outermost and
      // innermost are both cream.
      for (let r = 5; r >= 1; r -= 1)
        target.push(circle(900, 290, r * 26, r % 2 ? cream : ink, { opacity: 0.9 }));
      target.push(circle(900, 290, 10, red));
      // These marks are canvas coordinates, not offsets from the target, so moving the target
      // means moving them too. They come after the rings, which would otherwise cover them.
      for (const [x, y] of [
        [880, 270],
        [920, 300],
        [898, 330],
        [860, 310],
      ] as const)
        target.push(circle(x, y, 5, ink));
      // The board's centre is 780 + 120 = 900 by 160 + 130 = 290, the same point the rings and the
      // glow use. Keep the three together.
      return [rect(780, 160, 240, 260, woodDark), ...target, glow(d, 900, 290, 220, lamp, 0.15)];
    },
    (d) => [
      rect(80, 520, 600, 10, red),
      rect(80, 560, 600, 10, red),
      rect(80, 600, 600, 10, red),
      rect(70, 470, 20, 300, brassDark),
      rect(670, 470, 20, 300, brassDark),
      punchingBag(d, 420, 210, 1.1),
      path('M930 700q30 -40 60 0q-30 30 -60 0Z', red),
      path('M990 710q30 -40 60 0q-30 30 -60 0Z', '#8a1a20'),
      rect(860, 720, 260, 14, steelDark),
      circle(880, 727, 30, ink),
      circle(1100, 727, 30, ink),
    ],
  );

/**
 * The tubes are 90 high on a bench at 560, and the steel bar at 560 - 90 = 470 follows them so
 * that it crosses their tops. The two glows at the end tint the glassware and have to stay after
 * it.
 */
export const lab: Draw = () =>
  interior(
    {
      wallTop: '#0f1a1c',
      wallBottom: '#1c2a2a',
      floorColor: '#1e2424',
      floorKind: 'tiles',
      trim: '#3a6a5a',
      lamps: [600],
    },
    (d) => {
      const shelf: string[] = [];
      // Size and colour both use i % 3, so they go in pairs: green is 60, amber 76 and blue 92.
      // Changing one of the two moduli would break that pairing.
      for (let i = 0; i < 8; i += 1)
        shelf.push(flask(260 + i * 95, 300, 60 + (i % 3) * 16, ['#3fbf7a', '#d9a030', '#7fc8ff'][i % 3]));
      return [rect(220, 300, 760, 10, brassDark), ...shelf, glow(d, 600, 260, 360, '#5fe0a0', 0.1)];
    },
    (d) => [
      rect(160, 560, 880, 26, '#3a3a34'),
      rect(180, 586, 840, 170, '#1a1e1e'),
      flask(330, 560, 150, '#3fbf7a'),
      flask(520, 560, 110, '#d9a030'),
      ...[0, 1, 2, 3, 4].map((i) => tube(660 + i * 26, 560, 90, ['#3fbf7a', '#7fc8ff', '#d9a030'][i % 3])),
      rect(640, 470, 150, 8, steel),
      path('M880 560v-120q0 -30 30 -30h40', 'none', { stroke: steel, 'stroke-width': 8 }),
      circle(880, 540, 30, '#d9a030', { opacity: 0.4 }),
      glow(d, 330, 500, 200, '#5fe0a0', 0.35),
      glow(d, 880, 520, 120, '#ff8a3a', 0.3),
    ],
  );

/**
 * The figure is listed before the rifle, so the weapon shows in front of the body. The desk
 * likewise comes before the radio and the dark box that stand on it.
 */
export const security: Draw = () =>
  interior(
    {
      wallTop: '#111820',
      wallBottom: '#1c2630',
      floorColor: '#1e2228',
      floorKind: 'tiles',
      trim: '#4a5a6a',
      lamps: [860],
    },
    (d) => {
      const door: string[] = [
        rect(140, 140, 360, 400, steelDark),
        rect(140, 140, 360, 400, 'none', { stroke: ink, 'stroke-width': 10 }),
      ];
      // Five bars, from x = 170 to x = 442, stay inside the frame, which spans 140 to 500.
      for (let i = 0; i < 5; i += 1) door.push(rect(170 + i * 68, 170, 14, 340, ink2));
      // The crossbar and then the knob are pushed after the bars so that they lie over them.
      door.push(rect(150, 320, 340, 16, steel));
      door.push(circle(460, 340, 16, brass));
      const bank: string[] = [];
      // Three screens, 150 apart. The glass is inset by 12 on each side of its 130 by 100 case,
      // which gives 106 by 76, and a thin blue tint of the same size goes over it.
      for (let i = 0; i < 3; i += 1) {
        bank.push(
          rect(640 + i * 150, 220, 130, 100, ink2),
          rect(652 + i * 150, 232, 106, 76, '#2a4a3a'),
          rect(652 + i * 150, 232, 106, 76, neonBlue, { opacity: 0.08 }),
        );
        // x = 705 is the middle of the first case, 640 + 130 / 2. The figure comes after the
        // glass, which is opaque and would hide it.
        bank.push(silhouette(705 + i * 150, 300, 60, '#1a3a2a'));
      }
      return [...door, ...bank, glow(d, 790, 270, 260, '#7fd0b0', 0.12)];
    },
    (d) => [
      desk(d, 600, 560, 440, 170),
      radio(d, 690, 560, 0.8),
      rect(860, 530, 120, 30, ink2),
      silhouette(300, 770, 360, ink),
      rifle(220, 700, -70, 0.9),
      glow(d, 860, 500, 200, lamp, 0.25),
    ],
  );

/**
 * Each light shaft starts on the lower edge of its window, at y = 90 + 110 = 200 with the same 150
 * width, and widens to 300 while leaning right. If you move the windows, move the shafts by the
 * same amount. All four ask for `blur(6)`, which the `Doc` caches, so they share one filter.
 */
export const warehouse: Draw = () =>
  interior(
    {
      wallTop: '#12161c',
      wallBottom: '#1e242c',
      floorColor: '#22262c',
      floorKind: 'plain',
      lamps: [380, 820],
    },
    (d) => [
      ...[0, 1, 2, 3].map((i) =>
        g(
          {},
          rect(150 + i * 250, 90, 150, 110, '#2a3a52'),
          rect(150 + i * 250, 90, 150, 110, 'none', { stroke: ink, 'stroke-width': 8 }),
          line(225 + i * 250, 90, 225 + i * 250, 200, ink, 5),
        ),
      ),
      ...[0, 1, 2, 3].map((i) =>
        g(
          { opacity: 0.07, filter: d.blur(6) },
          poly(
            [
              [150 + i * 250, 200],
              [300 + i * 250, 200],
              [420 + i * 250, 760],
              [120 + i * 250, 760],
            ],
            lampHot,
          ),
        ),
      ),
    ],
    (d) => [
      crate(d, 60, 420, 220, 180, marks.bottle),
      crate(d, 60, 600, 240, 180, marks.triple),
      crate(d, 300, 560, 200, 200, marks.star),
      crate(d, 760, 470, 200, 160, marks.diamond),
      crate(d, 720, 620, 220, 160, marks.bottle),
      crate(d, 940, 560, 220, 220, marks.cross),
      barrel(d, 540, 600, 120, 170),
      silhouette(640, 720, 230, ink),
    ],
  );

/**
 * The open crate is a group so that its guns can follow its sides and lie in view. Its lid joins
 * the crate's top edge, from 380 to 820 at y = 600, and slants 40 to the right on its way up to
 * 560. Both upper side crates end at 400 + 160 = 560, where the lower ones start.
 */
export const weaponsDepot: Draw = () =>
  interior(
    { wallTop: '#15130f', wallBottom: '#24201a', floorColor: '#22201c', floorKind: 'plain', lamps: [600] },
    (d) => [
      rect(0, 420, W, 120, ink, { opacity: 0.4 }),
      ...[0, 1, 2, 3, 4, 5].map((i) => rifle(200 + i * 150, 470, -80, 0.75)),
      glow(d, 600, 300, 400, lamp, 0.12),
    ],
    (d) => [
      crate(d, 80, 560, 260, 190, marks.star),
      crate(d, 120, 400, 200, 160, marks.star),
      crate(d, 860, 560, 260, 190, marks.star),
      crate(d, 880, 400, 200, 160, marks.bullet),
      g(
        {},
        rect(380, 600, 440, 150, '#3a2a1a'),
        rect(380, 600, 440, 150, 'none', { stroke: woodDark, 'stroke-width': 8 }),
        tommyGun(420, 640, 0, 1.15),
        rifle(400, 700, 0, 1.1),
      ),
      path('M380 600L420 560H860L820 600Z', '#5a4028'),
    ],
  );

/**
 * Crates form a pile of three below and two above. The upper row is 110 high from y = 530, so it
 * meets the lower row at 640, and its shift of 70 makes each crate straddle a gap.
 */
export const alcoholDepot: Draw = () =>
  interior(
    {
      wallTop: '#1c1008',
      wallBottom: '#2e1a0e',
      floorColor: '#2a1a0e',
      floorKind: 'planks',
      trim: '#7a4a1a',
      lamps: [600],
    },
    (d) => {
      const rack: string[] = [];
      // Shelves lie at 180, 300 and 420. The barrel ends are placed 50 above their shelf and given
      // size 50, so the two values must change together.
      for (let r = 0; r < 3; r += 1) {
        rack.push(rect(60, 180 + r * 120, 1080, 12, woodDark));
        for (let c = 0; c < 9; c += 1) rack.push(barrelEnd(d, 120 + c * 120, 130 + r * 120, 50));
      }
      return rack;
    },
    (d) => [
      barrel(d, 100, 540, 170, 230),
      barrel(d, 930, 540, 170, 230),
      ...[0, 1, 2].map((i) => crate(d, 380 + i * 150, 640, 140, 110, marks.bottle)),
      ...[0, 1].map((i) => crate(d, 450 + i * 150, 530, 140, 110, marks.bottle)),
      glow(d, 600, 600, 300, lamp, 0.18),
    ],
  );
