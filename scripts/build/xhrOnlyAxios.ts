// Vite plugin (production build only): the browser build of axios always picks its XHR adapter,
// which every browser and Android web view we serve has, so its fetch adapter (about 4 KB of
// gzip in the first download) is never used. The module is replaced by one with the same
// exports that reports the adapter as missing from the build, as axios itself does for its
// Node adapter in browsers. Vitest and the dev server keep the real module.
import type { Plugin } from 'vite';

const FETCH_ADAPTER = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;

/** Same named exports as axios/lib/adapters/fetch.js. */
export const fetchAdapterStandIn = [
  'export const getFetch = () => null;',
  'export const isFetchAdapter = () => false;',
  'export default null;',
].join('\n');

export function xhrOnlyAxios(): Plugin {
  return {
    name: 'xhr-only-axios',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return FETCH_ADAPTER.test(id.split('?')[0]) ? fetchAdapterStandIn : null;
    },
  };
}
