/*
 * Covers the time before the game channel's module has loaded, when the store can only note a
 * start or drop it. The store is imported anew in each case, since the module reset after each
 * test discards the binding and pending start that an earlier case left behind.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { FakeSocket } from '../../test/fakeSocket';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

// The store alone, as start-up loads it: the game channel's module is not loaded yet.
const loadStore = () => import('./realtimeState');

it('a start asked before the channel has loaded starts it once loaded, with the token asked', async () => {
  FakeSocket.instances = [];
  vi.stubGlobal('WebSocket', FakeSocket);
  const { realtimeStore } = await loadStore();
  realtimeStore.getState().start('early-token');
  await vi.waitFor(() => expect(FakeSocket.instances).toHaveLength(1));
  expect(FakeSocket.instances[0].token).toBe('early-token');
  realtimeStore.getState().stop();
});

it('a stop before the channel has loaded drops the start asked', async () => {
  const { realtimeStore } = await loadStore();
  realtimeStore.getState().start('early-token');
  realtimeStore.getState().stop();
  // Loading this module binds the channel, which would take up any start still pending.
  const { inspectRealtimeChannel } = await import('./realtimeStore');
  expect(inspectRealtimeChannel().started).toBe(false);
});
