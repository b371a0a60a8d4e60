// Build settings. Each is read at build time; an empty setting means the page's own
// origin, which is how the client is deployed beside the game server (and how the
// substitute server serves it in development and tests).

function trimOrigin(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1';
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** API origin the shared HTTP client is based on. */
export const apiBaseUrl: string = trimOrigin(env.VITE_API_ORIGIN) || pageOrigin();

/** The configured WebSocket origin (raw, trimmed), or '' when unset. */
export const configuredWsOrigin: string = trimOrigin(env.VITE_WS_ORIGIN);

/** Built-in WebSocket origin: the page's own host over ws: or wss:. */
export function defaultWsOrigin(): string {
  const origin = apiBaseUrl || pageOrigin();
  return origin.replace(/^http(s?):/i, (_m, s: string) => `ws${s}:`);
}

const DEFAULT_PUBLIC_SITE_ORIGIN = 'https://zizudadi-virazu.com';

/**
 * The public site's root as an http(s) origin, or null. The value is spliced into fixed
 * page markup (the landing page's guide links), so anything but a plain origin is refused.
 */
export function publicSiteRoot(value: string | undefined): string | null {
  const text = trimOrigin(value);
  if (!text) return null;
  try {
    const url = new URL(text);
    const plain = !url.username && !url.password && url.pathname === '/' && !url.search && !url.hash;
    return /^https?:$/.test(url.protocol) && plain && text.length < 200 ? url.origin : null;
  } catch {
    return null;
  }
}

/** Root address of the game's public web site (deep links, share links, canonical addresses). */
export const publicSiteOrigin: string =
  publicSiteRoot(env.VITE_PUBLIC_SITE_ORIGIN) ?? DEFAULT_PUBLIC_SITE_ORIGIN;
