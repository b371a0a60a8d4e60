/*
 * Holds the shop screen's state and runs its commands. Mounting starts a load, which reads the
 * catalogue and, only when speed-ups are owned, the running actions they may shorten. A command
 * passes through run, which posts it, sets a notice and loads again, so the figures shown come
 * from the server.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ActiveAction } from '../../core/api/domainTypes';
import { formatApiError } from '../../core/http';
import { assertCommandAccepted } from '../../core/http/commandReply';
import { readActiveActions, shopApi, type ShopState } from './api';
import { isEligible, speedupCount, speedupOrder } from './shopRules';

/** The shop state, its loads and the one command that may run at a time. */
export function useShop() {
  const [shop, setShop] = useState<ShopState | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState('');
  const [error, setError] = useState('');
  const [eligible, setEligible] = useState<ActiveAction[]>([]);
  // A ref, not the busy state: a second click before the next render would still see busy as
  // false.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each mount, since Strict Mode runs the cleanup and then the effect once more in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    setError('');
    try {
      const state = await shopApi.catalog();
      if (!mounted.current) return;
      setShop(state);
      // Emptied before the second request, so a failure there leaves no action from an earlier
      // load.
      setEligible([]);
      if (speedupCount(state) > 0) {
        const actions = await readActiveActions();
        if (mounted.current) setEligible(actions.filter(isEligible));
      }
    } catch (failure) {
      if (mounted.current) setError(formatApiError(failure));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const run = async (command: () => Promise<string>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    setNotice('');
    try {
      const result = await command();
      if (mounted.current) setNotice(result);
      // load catches its own failures, so the notice of an accepted command stays even when the
      // reload fails.
      await load();
    } catch (failure) {
      if (mounted.current) setError(formatApiError(failure));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const chooseFrame = (frame: string) =>
    run(async () => {
      assertCommandAccepted(await shopApi.frame(frame));
      return 'Cadre de profil mis à jour.';
    });

  const speedUp = (action: ActiveAction) =>
    run(async () => {
      const { kind, queueId } = speedupOrder(action);
      assertCommandAccepted(await shopApi.speedup(kind, queueId));
      return 'Accélération appliquée.';
    });

  return { shop, loading, busy, notice, error, eligible, load, chooseFrame, speedUp };
}
