// Addresses the app accepts from outside (notification taps, opened URLs, the launch URL).
import { publicSiteOrigin } from '../config';

/** The screens a link from outside may open; case as written, one optional trailing "/". */
export const deepLinkPathPattern =
  /^\/(?:dashboard|businesses|rooms|research|units|map|activity|messages|alliances|leaderboard|wiki|combat\/\d+|combat\/private\/\d+|spy\/private\/\d+)\/?$/;

function siteHost(origin: string): string | null {
  try {
    const url = new URL(origin);
    // A configured origin with a port can never match: links with a port are refused.
    if (url.port !== '') return null;
    return url.hostname.replace(/^www\./, '');
  } catch {
    return null;
  }
}

/**
 * The path plus query string that an outside address opens, or null. Only an absolute
 * https address of the public site (bare or www) without user, password or port — an
 * explicit ":443" included — and with a listed path is accepted; the fragment is dropped.
 */
export function deepLinkPath(address: unknown, origin: string = publicSiteOrigin): string | null {
  if (typeof address !== 'string') return null;
  const host = siteHost(origin);
  if (!host) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return null;
  if (url.hostname !== host && url.hostname !== `www.${host}`) return null;
  // The parser forgets a default port and accepts backslashes and odd spellings of the
  // host; the authority as written must be the bare host name and nothing else.
  const written = /^https:\/\/([^/?#]*)/i.exec(address);
  if (!written || written[1].toLowerCase() !== url.hostname) return null;
  if (!deepLinkPathPattern.test(url.pathname)) return null;
  return `${url.pathname}${url.search}`;
}
