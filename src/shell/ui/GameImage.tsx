import { useState, type CSSProperties, type ImgHTMLAttributes, type ReactNode } from 'react';

// Pictures that failed once are not asked for again during the page's life.
const failedSources = new Set<string>();

export interface GameImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt' | 'onError'> {
  src: string;
  /** Empty for a decorative picture. */
  alt: string;
  /** Shown in place of a picture that cannot be loaded; defaults to the initials of `label`, else of `alt`. */
  fallback?: ReactNode;
  label?: string;
}

const SHORT_WORDS = new Set(['de', 'du', 'des', 'la', 'le', 'les', 'à', 'au', 'et', 'd', 'l', 'of', 'the']);

/** Up to two capitals from the significant words: "Quartier général" → "QG". */
export function initials(text: string): string {
  const words = text.match(/[\p{L}\p{N}]+/gu) ?? [];
  const significant = words.filter((word) => !SHORT_WORDS.has(word.toLowerCase()));
  return (significant.length > 0 ? significant : words)
    .slice(0, 2)
    .map((word) => word[0].toLocaleUpperCase())
    .join('');
}

/** A picture that degrades to its fallback, never to a broken-image glyph, when the file is missing. */
export function GameImage({
  src,
  alt,
  fallback,
  label,
  className,
  width,
  height,
  style,
  ...rest
}: GameImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src || failedSources.has(src)) {
    const size: CSSProperties = { inlineSize: width, blockSize: height, ...style };
    return (
      <span
        className={['vt-image-fallback', className].filter(Boolean).join(' ')}
        style={size}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-fallback-for={src}
      >
        {fallback ?? initials(label ?? alt)}
      </span>
    );
  }
  return (
    <img
      {...rest}
      src={src}
      alt={alt}
      className={className}
      width={width}
      height={height}
      style={style}
      onError={() => {
        failedSources.add(src);
        setFailedSrc(src);
      }}
    />
  );
}

/** Test helper: forgets the pictures that failed. */
export function resetFailedImages(): void {
  failedSources.clear();
}
