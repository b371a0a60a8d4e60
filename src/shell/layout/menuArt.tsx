import { NavigationArtwork } from '../navigation';
import { GameImage } from '../ui/GameImage';

/** Picture of each menu group, under /assets/editorial/. */
export const menuSceneImages: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    'Mon empire': 'zovave-office-2026.webp',
    Opérations: 'private-club-1933.webp',
    'La ville': 'private-club-menu.webp',
    Divertissements: 'private-club-menu.webp',
    'Mon compte': 'shop-club-v1.webp',
  }),
);

const DEFAULT_SCENE = 'private-club-menu.webp';

export function menuSceneSource(group: string): string {
  return `/assets/editorial/${menuSceneImages[group] ?? DEFAULT_SCENE}`;
}

/** Decorative band above a menu group; an engraved Art Deco frieze stands in for a missing picture. */
export function renderMenuScene(group: string) {
  return (
    <GameImage
      src={menuSceneSource(group)}
      alt=""
      width={240}
      height={64}
      loading="lazy"
      decoding="async"
      className="vt-menu-scene"
      fallback={<span className="vt-deco-frieze" />}
    />
  );
}

export function renderMenuEmblem(icon: string) {
  return (
    <span className="vt-menu-emblem" aria-hidden="true">
      <NavigationArtwork name={icon} />
    </span>
  );
}
