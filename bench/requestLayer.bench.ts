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

const calls = 20_000;
const bareGet = await timePerAsyncCall(() => bare.get('/buildings'), calls);
const layerGet = await timePerAsyncCall(() => apiGet('/buildings'), calls);
const barePost = await timePerAsyncCall(() => bare.post('/x', { a: 1 }), calls);
const layerPost = await timePerAsyncCall(() => apiPost('/x', { a: 1 }), calls);

printFigures([
  { name: 'bare axios GET', value: bareGet / 1000, unit: 'µs/call' },
  { name: 'apiGet', value: layerGet / 1000, unit: 'µs/call' },
  { name: 'apiGet / bare', value: layerGet / bareGet, unit: '×' },
  { name: 'bare axios POST', value: barePost / 1000, unit: 'µs/call' },
  { name: 'apiPost (keyed, shared in flight)', value: layerPost / 1000, unit: 'µs/call' },
  { name: 'apiPost / bare', value: layerPost / barePost, unit: '×' },
]);
