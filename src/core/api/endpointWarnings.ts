import { isNotFoundError } from '../http';

export type EndpointWarner = (path: string) => void;

/** A console warning for a missing endpoint, once per path for the page's life. Each API object has its own memory. */
export function createEndpointWarner(): EndpointWarner {
  const warned = new Set<string>();
  return (path) => {
    if (warned.has(path)) return;
    warned.add(path);
    console.warn(`[api] Endpoint indisponible: ${path}`);
  };
}

/** Warns when the failure is a 404 of that path. */
export function warnIfMissing(warn: EndpointWarner, error: unknown, path: string): void {
  if (isNotFoundError(error)) warn(path);
}
