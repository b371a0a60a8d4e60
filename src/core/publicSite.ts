import { publicSiteOrigin } from './config';

/** Absolute address of a path on the game's public web site. */
export function publicSiteUrl(path: string): string {
  return `${publicSiteOrigin}${path.startsWith('/') ? path : `/${path}`}`;
}

export const defaultSocialImageUrl = publicSiteUrl('/assets/realistic/hq.webp');
