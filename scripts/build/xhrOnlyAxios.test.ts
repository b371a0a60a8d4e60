import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { fetchAdapterStandIn, xhrOnlyAxios } from './xhrOnlyAxios';

const load = (id: string) => {
  const hook = xhrOnlyAxios().load as (id: string) => string | null;
  return hook(id);
};

describe('the build without the axios fetch adapter', () => {
  it('stands in with the same exports as the real module (a new one would break the build)', async () => {
    // The package ships no types for its modules.
    const specifier = 'axios/unsafe/adapters/fetch.js';
    const realFetchAdapter = (await import(/* @vite-ignore */ specifier)) as Record<string, unknown>;
    // Reads getFetch and isFetchAdapter out of the source text; `default` is added by hand because
    // the pattern matches only `export const`.
    const named = [...fetchAdapterStandIn.matchAll(/export const (\w+)/g)].map((match) => match[1]);
    expect([...named, 'default'].sort()).toEqual(Object.keys(realFetchAdapter).sort());
  });

  it('replaces only the fetch adapter of axios', () => {
    expect(load('/app/node_modules/axios/lib/adapters/fetch.js')).toBe(fetchAdapterStandIn);
    // Windows separators and a query such as ?v=1 must not keep the module from being recognised.
    expect(load('C:\\app\\node_modules\\axios\\lib\\adapters\\fetch.js?v=1')).toBe(fetchAdapterStandIn);
    expect(load('/app/node_modules/axios/lib/adapters/xhr.js')).toBeNull();
    expect(load('/app/src/core/http/fetch.js')).toBeNull();
  });

  it('is never reached where XMLHttpRequest exists: the default adapter list picks XHR first', () => {
    const adapter = axios.getAdapter(axios.defaults.adapter);
    expect((adapter as { adapterName?: string }).adapterName).toBe('xhr');
  });
});
