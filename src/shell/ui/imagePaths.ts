/**
 * Maps picture paths to their width variants and builds image attributes from them. The patterns
 * allow no further slash in the file name, so an already sized path does not match and passes
 * through unchanged.
 */
const REALISTIC = /^\/assets\/realistic\/([^/]+)\.webp$/;
const EDITORIAL_LUXE = /^\/assets\/editorial\/(luxe-[^/]+)\.webp$/;

/** The width variant of a realistic or luxe editorial picture; any other path unchanged. */
export function sizedImagePath(path: string, width: number): string {
  // For example, `/assets/realistic/port.webp` at width 480 becomes
  // `/assets/realistic/480/port.webp`.
  const realistic = REALISTIC.exec(path);
  if (realistic) return `/assets/realistic/${width}/${realistic[1]}.webp`;
  const editorial = EDITORIAL_LUXE.exec(path);
  if (editorial) return `/assets/editorial/${width}/${editorial[1]}.webp`;
  return path;
}

export interface ResponsiveImageProps {
  src: string;
  srcSet: string;
  sizes: string;
  decoding: 'async';
}

export function responsiveImageProps(path: string): ResponsiveImageProps {
  const small = sizedImagePath(path, 480);
  return {
    src: small,
    srcSet: `${small} 480w, ${sizedImagePath(path, 960)} 960w`,
    sizes: '(max-width: 600px) calc(100vw - 32px), 400px',
    decoding: 'async',
  };
}
