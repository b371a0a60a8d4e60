/*
 * Turns an icon name or resource word into a decorative element, preferring a picture and falling
 * back to an SVG line icon. NavigationArtwork hands names without a menu picture to DecoIcon,
 * which sends the four resource names to ResourceIcon and draws the others as vectors. GameImage
 * receives the fallback element along with the picture.
 */
import { GameImage } from '../ui/GameImage';
import { decoIconPaths, isIconName, type IconName } from './decoIconPaths';
import { navigationArtworkNames } from './artwork';
import { resourceIconKey, resourceVectorIcons } from './resourceTables';

function classes(base: string, extra: string): string {
  return extra ? `${base} ${extra}` : base;
}

function VectorIcon({ name, className = '' }: { name: IconName; className?: string }) {
  return (
    <svg
      className={classes('vt-deco-icon', className)}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.4}
      strokeLinecap="square"
      strokeLinejoin="miter"
      aria-hidden="true"
      focusable="false"
    >
      <path d={decoIconPaths[name]} />
    </svg>
  );
}

/** Decorative resource picture; its line icon stands in while the file is missing. Nothing for other words. */
export function ResourceIcon({ resource, className = '' }: { resource: string; className?: string }) {
  // Words are mapped to a picture key first: "ammo" gives "munitions", hence munitions-v1.webp.
  // The fallback is a VectorIcon because DecoIcon would route "money" straight back here and nest
  // the same picture again.
  const key = resourceIconKey(resource);
  if (!key) return null;
  return (
    <GameImage
      src={`/assets/resources/${key}-v1.webp`}
      alt=""
      width={32}
      height={32}
      decoding="async"
      className={classes('vt-resource-icon', className)}
      fallback={<VectorIcon name={resourceVectorIcons[key]} />}
    />
  );
}

const RESOURCE_ICONS = new Set<string>(['money', 'weapons', 'ammo', 'alcohol']);

export function DecoIcon({ name, className = '' }: { name: string; className?: string }) {
  if (RESOURCE_ICONS.has(name)) return <ResourceIcon resource={name} className={className} />;
  // The check narrows a free string to IconName, so the path lookup in VectorIcon cannot miss.
  return <VectorIcon name={isIconName(name) ? name : 'dashboard'} className={className} />;
}

export function NavigationArtwork({ name }: { name: string }) {
  if (!navigationArtworkNames.has(name)) return <DecoIcon name={name} />;
  return (
    <GameImage
      src={`/assets/navigation/${name}.webp`}
      alt=""
      width={56}
      height={56}
      className="vt-navigation-artwork"
      fallback={<DecoIcon name={name} />}
    />
  );
}
