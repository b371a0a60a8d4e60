// Origin of the game server's /i18n calls, which bypass the shared HTTP client.
export function i18nApiOrigin(): string {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  const configured = (env?.VITE_API_ORIGIN ?? '').trim().replace(/\/+$/, '');
  if (configured) return configured;
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return '';
}
