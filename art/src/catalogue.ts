// What the pipeline produces: every picture, its files and their pixel sizes.
import type { Doc } from './svg';

export interface Output {
  /** Path under public/assets/. */
  file: string;
  width: number;
  height: number;
}

export interface Encoding {
  quality: number;
  alphaQuality: number;
  effort: number;
}

export interface Artwork {
  name: string;
  outputs: Output[];
  draw: () => Doc;
  encoding?: Partial<Encoding>;
  /** Frames of an animated picture, shown `delay` ms each; `draw` is then the first frame. */
  frames?: () => Doc[];
  delay?: number;
}

/** Widths of the sized variants of the realistic set and of the luxe editorial pictures. */
export const sizedWidths = [160, 480, 960] as const;

export const realisticFull = { width: 1200, height: 800 } as const;
export const editorialFull = { width: 1200, height: 600 } as const;

function sized(folder: string, name: string, full: { width: number; height: number }): Output[] {
  const ratio = full.height / full.width;
  return [
    { file: `${folder}/${name}.webp`, width: full.width, height: full.height },
    ...sizedWidths.map((width) => ({
      file: `${folder}/${width}/${name}.webp`,
      width,
      height: Math.round(width * ratio),
    })),
  ];
}

/** A picture of the realistic set: full size plus the 160, 480 and 960 px variants. */
export function realistic(name: string, draw: () => Doc): Artwork {
  return { name: `realistic/${name}`, outputs: sized('realistic', name, realisticFull), draw };
}

/** A luxe editorial picture: full size plus the sized variants. */
export function editorialLuxe(name: string, draw: () => Doc): Artwork {
  return { name: `editorial/${name}`, outputs: sized('editorial', name, editorialFull), draw };
}

/** A picture with a single file. */
export function single(
  file: string,
  width: number,
  height: number,
  draw: () => Doc,
  encoding?: Partial<Encoding>,
): Artwork {
  return { name: file.replace(/\.webp$/, ''), outputs: [{ file, width, height }], draw, encoding };
}
