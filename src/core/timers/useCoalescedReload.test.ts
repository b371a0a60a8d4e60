/*
 * Checks that the hook turns changes of notice into coalesced loads and that unmounting cancels a
 * waiting one. Rerendering with another number plays the part of a change notice.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { useCoalescedReload } from './useCoalescedReload';

/**
 * A load that never settles keeps the reload busy, so later notices can only mark it stale.
 */
const never = () => new Promise<void>(() => undefined);

it('follows the notice after the first render only, coalescing changes during a load', () => {
  const load = vi.fn(never);
  const { rerender } = renderHook(({ notice }) => useCoalescedReload(load, notice), {
    initialProps: { notice: 1 },
  });
  expect(load).not.toHaveBeenCalled();
  rerender({ notice: 1 });
  expect(load).not.toHaveBeenCalled();
  rerender({ notice: 2 });
  expect(load).toHaveBeenCalledTimes(1);
  rerender({ notice: 3 });
  rerender({ notice: 4 });
  expect(load).toHaveBeenCalledTimes(1);
});

it('runs no waiting reload after unmount', async () => {
  let release = () => undefined as void;
  const load = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
  const { rerender, unmount } = renderHook(({ notice }) => useCoalescedReload(load, notice), {
    initialProps: { notice: 1 },
  });
  rerender({ notice: 2 });
  rerender({ notice: 3 });
  unmount();
  // Notice 3 left a reload waiting; this ends the first load after unmount, when the waiting one
  // would otherwise start.
  await act(async () => release());
  expect(load).toHaveBeenCalledTimes(1);
});
