// Screen tests of loads that notices arrive during: replies held until the test lets them go,
// and resource snapshots sent one render at a time.
import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { realtimeStore } from '../core/realtime/realtimeStore';
import type { Reply } from './httpDouble';

export type HeldReplies = ReturnType<typeof heldReplies>;

export function heldReplies() {
  const waiting: Array<() => void> = [];
  return {
    /** A reply that waits for `releaseAll`. */
    hold: (reply: () => Reply) => new Promise<Reply>((resolve) => waiting.push(() => resolve(reply()))),
    /** Lets every reply held so far go, and lets the screen take them in. */
    releaseAll: () =>
      act(async () => {
        for (const go of waiting.splice(0)) go();
        await new Promise((resolve) => setTimeout(resolve, 10));
      }),
  };
}

/** `count` new resource snapshots, each seen by its own render, then a pause for any request. */
export async function sendSnapshots(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    act(() => realtimeStore.setState((state) => ({ snapshotAt: state.snapshotAt + 1 })));
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/**
 * With the screen's load held (`ready` once it is), `count` snapshots during it give exactly one
 * more load (`loads` counts them) after it ends, and none after that one.
 */
export async function expectOneReloadAfterSnapshots(
  count: number,
  replies: HeldReplies,
  loads: () => number,
  ready: () => boolean = () => loads() > 0,
): Promise<void> {
  await waitFor(() => expect(ready()).toBe(true));
  const entry = loads();
  await sendSnapshots(count);
  expect(loads()).toBe(entry);
  await replies.releaseAll();
  await waitFor(() => expect(loads()).toBe(entry + 1));
  await replies.releaseAll();
  expect(loads()).toBe(entry + 1);
}
