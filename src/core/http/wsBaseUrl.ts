import { configuredWsOrigin, defaultWsOrigin } from '../config';

/** WebSocket origin the game and chat channels append their paths to. */
export function getWsBaseUrl(configured: string = configuredWsOrigin): string {
  const fallback = defaultWsOrigin();
  const text = configured.trim();
  if (!text) return fallback;
  const repaired = text.replace(/^(wss?):\/(?!\/)/i, '$1://');
  try {
    const url = new URL(repaired);
    if (url.protocol !== 'ws:' && url.protocol !== 'wss:') return fallback;
    return url.toString().replace(/\/+$/, '');
  } catch {
    return fallback;
  }
}
