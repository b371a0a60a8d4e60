// The request layer's own cost per call, against a bare axios call through the same in-memory adapter.
import axios, { type AxiosAdapter } from 'axios';
import { apiClient } from '../src/core/http/apiClient';
import { apiGet, apiPost } from '../src/core/http/request';
import { sessionStore } from '../src/core/session/sessionStore';
import { printFigures, timePerAsyncCall } from './report';

const adapter: AxiosAdapter = async (config) => ({
  data: { ok: true },
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

apiClient.defaults.adapter = adapter;
apiClient.defaults.baseURL = 'http://127.0.0.1:1';
const bare = axios.create({ baseURL: 'http://127.0.0.1:1', timeout: 10_000, adapter });
sessionStore.setState({ token: 'bench-token', user: { id: 1, username: 'bench', is_admin: false } });

// Rounds alternate the bare call and the layer's and keep the best of each, so a busy machine
// or a collection slows both sides alike instead of skewing the ratio.
const ROUNDS = 5;
const calls = 4_000;
const pairs = {
  get: { bare: () => bare.get('/buildings'), layer: () => apiGet('/buildings') },
  post: { bare: () => bare.post('/x', { a: 1 }), layer: () => apiPost('/x', { a: 1 }) },
};
const best = { get: { bare: Infinity, layer: Infinity }, post: { bare: Infinity, layer: Infinity } };
for (let round = 0; round < ROUNDS; round += 1) {
  for (const kind of ['get', 'post'] as const) {
    best[kind].bare = Math.min(best[kind].bare, await timePerAsyncCall(pairs[kind].bare, calls));
    best[kind].layer = Math.min(best[kind].layer, await timePerAsyncCall(pairs[kind].layer, calls));
  }
}

printFigures([
  { name: 'bare axios GET', value: best.get.bare / 1000, unit: 'µs/call' },
  { name: 'apiGet', value: best.get.layer / 1000, unit: 'µs/call' },
  { name: 'apiGet / bare', value: best.get.layer / best.get.bare, unit: '×', goal: '≤ 1.2×' },
  { name: 'bare axios POST', value: best.post.bare / 1000, unit: 'µs/call' },
  { name: 'apiPost (keyed, shared in flight)', value: best.post.layer / 1000, unit: 'µs/call' },
  { name: 'apiPost / bare', value: best.post.layer / best.post.bare, unit: '×', goal: '≤ 1.2×' },
]);
