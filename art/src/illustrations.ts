// Illustrations of the public pages, the casino entrance and the black and gold facade.
import { nightSky } from './backdrops';
import { silhouette } from './figures';
import { glow, haze, pilaster, sconce, skyline, sunburst, vignette } from './ornament';
import { brass, brassDark, brassLight, lamp, lampHot, neonBlue, night2 } from './palette';
import { barCounter, bottleShelf, glass, stool } from './props';
import { chandelier } from './fittings';
import { type Draw, interior } from './stage';
import { streetScene } from './street';
import { Doc, ellipse, g, line, path, poly, rect } from './svg';

/**
 * No size is given, so the room relies on the defaults of interior. The positions assume a width
 * of 1200: the sconces at 90 and 1110 mirror each other around 600. Glasses and counter share the
 * height 460 and have to move together.
 */
const speakeasy: Draw = () =>
  interior(
    { wallTop: '#2a140a', wallBottom: '#3a2012', floorColor: '#2a180c', trim: brass, lamps: [260, 600, 940] },
    (d) => [
      rect(160, 140, 880, 280, '#1a0e08'),
      bottleShelf(d, 180, 190, 840, 2, 601),
      sconce(d, 90, 260),
      sconce(d, 1110, 260),
      glow(d, 600, 300, 500, '#ffa040', 0.2),
    ],
    (d) => [
      barCounter(d, 100, 460, 1000, 220),
      glass(380, 460),
      glass(640, 460, 1.1),
      glass(900, 460),
      stool(260, 790),
      stool(480, 790),
      stool(720, 790),
      stool(940, 790),
      silhouette(820, 470, 200),
    ],
  );

/** The exclusive black and gold facade. */
const palaisNoir: Draw = () => {
  const d = new Doc(1200, 800);
  // The whole scene is painted back to front on one sheet: sky, distant skyline, tower, doorway,
  // ground, then haze and vignette over everything.
  d.add(...nightSky(d, '#05070c', '#1a1a26'));
  d.add(
    skyline({
      seed: 701,
      x: -20,
      base: 700,
      width: 1240,
      minHeight: 140,
      maxHeight: 320,
      color: '#10141c',
      lit: 0.05,
      bright: 0.5,
    }),
  );
  const glassFill = d.linearAt(
    [
      [0, '#1a1a20'],
      [0.5, '#07070a'],
      [1, '#15151a'],
    ],
    300,
    0,
    900,
    0,
  );
  // The tower steps in by 60 on both sides at each level, from 600 wide to 480, 360 and 240,
  // symmetric about x = 600. The spire, the rays and the door use the same axis.
  d.add(
    path('M300 720V300H360V220H420V150H480V90H720V150H780V220H840V300H900V720Z', glassFill, {
      stroke: brass,
      'stroke-width': 6,
    }),
  );
  d.add(
    poly(
      [
        [590, 90],
        [600, 10],
        [610, 90],
      ],
      brass,
    ),
  );
  // The uprights start at 310, just under the first step at 300, so they stay inside the widest
  // part. They run from 330 to 870, ten in all, within walls at 300 and 900.
  for (let x = 330; x < 880; x += 60) d.add(line(x, 310, x, 700, brass, 2, { opacity: 0.55 }));
  for (let y = 340; y < 700; y += 50) d.add(line(300, y, 900, y, brassDark, 1, { opacity: 0.5 }));
  d.add(sunburst(600, 720, 260, 20, brassLight, 0.5, -90, 90));
  d.add(path('M540 720V620Q540 580 600 580Q660 580 660 620V720Z', lampHot, { opacity: 0.8 }));
  // The glow reaches well below 720, so the ground strip is added after it and covers that part.
  d.add(glow(d, 600, 660, 300, lamp, 0.35), rect(0, 720, 1200, 80, '#060608'));
  d.add(haze(d, 600, 200, night2, 0.3), vignette(d, 0.7));
  return d;
};

/**
 * The size repeats the 1440 by 720 that the manifest registers for this picture. The sunburst's
 * 470 repeats the horizon, so both change together. The tables at 420 and 1020 mirror each other
 * around the chandelier at 720, and the guests follow their table in the group so that they stand
 * in front of it.
 */
const prohibitionRoom: Draw = () =>
  interior(
    {
      width: 1440,
      height: 720,
      horizon: 470,
      wallTop: '#1e0a10',
      wallBottom: '#34121a',
      floorColor: '#2a0e14',
      floorKind: 'tiles',
      trim: brass,
    },
    (d) => [
      sunburst(720, 470, 800, 40, brass, 0.1, -90, 90),
      pilaster(360, 70, 46, 400, '#2a0e14', brassDark),
      pilaster(1040, 70, 46, 400, '#2a0e14', brassDark),
      sconce(d, 200, 220),
      sconce(d, 1240, 220),
    ],
    (d) => [
      chandelier(d, 720, 150, 1),
      ...[
        [420, 600],
        [1020, 600],
      ].map(([x, y]) =>
        g(
          {},
          ellipse(x, y, 200, 54, '#0b3a2b'),
          ellipse(x, y - 6, 190, 48, '#126749'),
          silhouette(x - 150, y + 110, 260),
          silhouette(x + 160, y + 110, 250),
        ),
      ),
      glow(d, 720, 600, 300, neonBlue, 0.05),
    ],
  );

/**
 * This returns a function that draws later, so both street pictures share one recipe and differ
 * only in seed, size and car. The number of people is the same for both.
 */
const chicago = (seed: number, width: number, height: number, carAt: number, carScale: number) => () =>
  streetScene({ seed, width, height, carAt, carScale, people: 4 });

/**
 * The manifest looks scenes up by these keys and states the output sizes again, such as 1774 by
 * 887 for chicago. A new size has to be entered in both places.
 */
export const illustrationScenes = {
  chicago: chicago(801, 1774, 887, 560, 1.1),
  city: chicago(802, 1200, 800, 380, 0.95),
  speakeasy,
  palaisNoir,
  prohibitionRoom,
};
