/*
 * Lays out the blocks of a battle scene from a district and a seed. A single generator is created
 * per call and consumed row by row, so the same district and seed give the same blocks. Bricks
 * take two draws, a target outside the docks takes one, and construction sites and dock buildings
 * take none.
 */
import { seededRandom } from './seededRandom';
import type { BattleBlock, BattleBlockKind, BattleDistrict } from './sceneTypes';

const brickNames = ['Speakeasy', 'Immeuble de briques', 'Garage de la famille', 'Distillerie'] as const;
const blockSize = 150;
const blockPitch = 260;
const blockMargin = 65;

function isConstructionBlock(district: BattleDistrict, row: number, column: number): boolean {
  // In the construction district the even sums are the four corners and the centre; elsewhere the
  // only site is row 0, column 1.
  return district === 'construction' ? (row + column) % 2 === 0 : row === 0 && column === 1;
}

/**
 * The 3 × 3 district grid (6 blocks on the docks, whose first column is water). Every later
 * block depends on how many draws came before it, so the height is drawn before the name.
 */
export function cityBlocks(district: BattleDistrict, seed: number): BattleBlock[] {
  const next = seededRandom(seed);
  const docks = district === 'docks';
  const blocks: BattleBlock[] = [];
  for (let row = 0; row < 3; row += 1) {
    for (let column = 0; column < 3; column += 1) {
      // Skipping leaves the other columns in place: the first dock block still stands at x = 65 +
      // 260 = 325.
      if (docks && column === 0) continue;
      const target = row === 1 && column === 2;
      const construction = !target && isConstructionBlock(district, row, column);

      let h: number;
      // Only the last branch draws, giving 60 to 109: a draw of 0.63 gives 60 + floor(31.5) = 91.
      if (construction) h = 30;
      else if (docks) h = 55;
      else h = 60 + Math.floor(next() * 50);

      let name: string;
      let kind: BattleBlockKind;
      if (target) {
        name = 'Bâtiment ciblé';
        kind = 'target';
      } else if (construction) {
        name = 'Chantier · échafaudages';
        kind = 'construction';
      } else if (docks) {
        name = 'Entrepôt de contrebande';
        kind = 'warehouse';
      } else {
        name = brickNames[Math.floor(next() * brickNames.length)];
        kind = 'brick';
      }

      blocks.push({
        id: `block-${row}-${column}`,
        x: blockMargin + column * blockPitch,
        y: blockMargin + row * blockPitch,
        w: blockSize,
        d: blockSize,
        h,
        name,
        kind,
      });
    }
  }
  return blocks;
}
