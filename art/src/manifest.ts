// Every picture the screens load, by path under public/assets/.
import { buildingsAtlas } from './atlasBuildings';
import { blocksAtlas } from './atlasGround';
import { roadsAtlas } from './atlasRoads';
import { barrelFrames, barrelSheet, cardBack, pokerFelt, rouletteFelt } from './casino';
import { symbolSheet } from './casinoSymbols';
import { editorialLuxe, realistic, single, type Artwork } from './catalogue';
import { editorialScenes as e } from './editorial';
import { illustrationScenes as i } from './illustrations';
import { navigationEmblems, relationIcons, resourcePictures } from './emblems';
import { mistTexture } from './mist';
import { researchScenes } from './research';
import { formationScenes } from './formations';
import { roomScenes } from './rooms';
import type { Doc } from './svg';
import { unitPortraits } from './units';

/** Small pictures with transparency: sharper encoding, they are tiny anyway. */
const icon = { quality: 88, alphaQuality: 95 };

/** A map atlas at full size and at the half-size economy variant, side by side. */
function atlasPair(name: string, full: number, draw: () => Doc): Artwork {
  // The result goes straight into file names and pixel sizes, so full must be even: 1536 gives 768
  // and 1024 gives 512.
  const half = full / 2;
  // Both outputs belong to one artwork with one draw function, so the two sizes show the same map.
  // The size is part of the file name, which means that changing full also changes the paths.
  return {
    name: `map/enhanced/${name}`,
    outputs: [
      { file: `map/enhanced/${name}-${full}-v1.webp`, width: full, height: full },
      { file: `map/enhanced/${name}-${half}-v1.webp`, width: half, height: half },
    ],
    draw,
    encoding: { quality: 80 },
  };
}

/**
 * Later spreads win when keys clash, so a scene that reuses a name silently replaces the earlier
 * one. Names must stay unique across all these groups.
 */
const realisticSet = { ...roomScenes, ...unitPortraits, ...researchScenes, ...formationScenes, city: i.city };

/**
 * Entries carry draw functions, not finished drawings, so building the list draws nothing through
 * them. The barrel sheets need an argument and are wrapped in an arrow function for that reason; a
 * direct call would draw at once. The animated sheet spreads the result of single and adds its
 * frames and delay, so it keeps the usual fields. In the last three groups the object key becomes
 * part of the file name, so renaming an emblem, resource or relation key moves its picture.
 */
export const artworks: Artwork[] = [
  ...Object.entries(realisticSet).map(([name, draw]) => realistic(name, draw)),
  editorialLuxe('luxe-club-1933-v1', e.luxeClub),
  editorialLuxe('luxe-city-1933-v1', e.luxeCity),
  editorialLuxe('luxe-office-1933-v1', e.luxeOffice),
  single('editorial/private-club-1933.webp', 1200, 600, e.privateClub),
  single('editorial/private-club-menu.webp', 480, 128, e.privateClubMenu),
  single('editorial/zovave-office-2026.webp', 480, 128, e.zovaveOffice),
  single('editorial/shop-club-v1.webp', 480, 240, e.shopClub),
  single('prohibition-1933/chicago.webp', 1774, 887, i.chicago),
  single('prohibition-1933/speakeasy.webp', 1200, 800, i.speakeasy),
  single('noir/palais-noir-v1.webp', 1200, 800, i.palaisNoir),
  single('casino/prohibition-room.webp', 1440, 720, i.prohibitionRoom),
  single('casino/symbols.webp', 1448, 1086, symbolSheet, { quality: 80, alphaQuality: 90 }),
  single('casino/egypt-barrels.webp', 1536, 512, () => barrelSheet(true), { alphaQuality: 90 }),
  {
    ...single('casino/egypt-barrels-animated.webp', 1536, 512, () => barrelSheet(false), {
      quality: 72,
      alphaQuality: 85,
    }),
    frames: barrelFrames,
    delay: 140,
  },
  single('poker/table-felt-v1.webp', 1200, 700, pokerFelt, { quality: 72 }),
  single('poker/card-back-v1.webp', 240, 336, cardBack, icon),
  single('roulette/table-felt-v1.webp', 1200, 700, rouletteFelt, { quality: 72 }),
  atlasPair('city-depth-blocks', 1536, blocksAtlas),
  atlasPair('city-depth-roads', 1024, roadsAtlas),
  atlasPair('city-depth-buildings', 1536, buildingsAtlas),
  single('map/fog-mist-v1.webp', 512, 512, mistTexture, { quality: 70, alphaQuality: 70 }),
  ...Object.entries(navigationEmblems).map(([key, draw]) =>
    single(`navigation/${key}.webp`, 112, 112, draw, icon),
  ),
  ...Object.entries(resourcePictures).map(([key, draw]) =>
    single(`resources/${key}-v1.webp`, 64, 64, draw, icon),
  ),
  ...Object.entries(relationIcons).map(([key, draw]) =>
    single(`map/relation-${key}-v1.webp`, 48, 48, draw, icon),
  ),
];
