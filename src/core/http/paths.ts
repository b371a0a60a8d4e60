/**
 * Decides which request paths need no session token and reduces URLs to their path for that
 * decision. An entry here matches itself and whatever lies below it, so adding one stops the
 * bearer token and 401 renewal for that whole subtree.
 */
const PUBLIC_PREFIXES = [
  '/auth/delete-account',
  '/auth/login',
  '/auth/register',
  '/auth/refresh',
  '/health',
  '/api/public/stats',
];

/**
 * The added slash keeps matches to whole segments: "/auth/login/x" is public,
 * "/auth/login-history" isn't.
 */
const PUBLIC_SUBPATHS = PUBLIC_PREFIXES.map((prefix) => `${prefix}/`);
/**
 * Digits only, to the end: "/combat/12" matches, "/combat/12/x" doesn't.
 */
const PUBLIC_COMBAT_REPORT = /^\/combat\/\d+$/;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** Path as sent: a leading "/" added, and the one alias "/me" → "/player/me". */
export function resolveRequestPath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash === '/me' ? '/player/me' : withSlash;
}

function pathForPublicTest(path: string): string {
  if (!path) return '/';
  if (SCHEME.test(path)) {
    try {
      return new URL(path).pathname || '/';
    } catch {
      return '/';
    }
  }
  return path.startsWith('/') ? path : `/${path}`;
}

export function isPublicPath(path: string): boolean {
  const resolved = pathForPublicTest(path);
  if (PUBLIC_COMBAT_REPORT.test(resolved)) return true;
  for (let i = 0; i < PUBLIC_PREFIXES.length; i += 1) {
    if (resolved === PUBLIC_PREFIXES[i] || resolved.startsWith(PUBLIC_SUBPATHS[i])) return true;
  }
  return false;
}

/** Path part of a request URL, whether relative or absolute. */
export function requestPathname(url: string | undefined): string {
  const value = url ?? '';
  if (SCHEME.test(value)) {
    try {
      return new URL(value).pathname;
    } catch {
      return '/';
    }
  }
  // "/units?x=1#a" gives "/units"; a query left on would defeat the exact comparisons in
  // isPublicPath.
  return value.split(/[?#]/)[0];
}
