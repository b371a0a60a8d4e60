/*
 * Loads the console lists on mount and again on each reload call, holding the result and its
 * status in React state. Each load takes a number from a shared ref and checks it after waiting; a
 * load that is no longer the newest writes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatApiError } from '../../core/http';
import { adminApi } from './adminApi';
import { emptyConsoleData, loadConsoleData, missingPartsText, type ConsoleData } from './consoleLoad';

/** The console's shared lists and their full load; the latest load started wins. */
export function useConsoleData() {
  const [data, setData] = useState<ConsoleData>(emptyConsoleData);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [lastRefresh, setLastRefresh] = useState('');
  const latest = useRef(0);

  const reload = useCallback(async () => {
    latest.current += 1;
    const mine = latest.current;
    setLoading(true);
    setLoadError(null);
    try {
      const { data: loaded, missing } = await loadConsoleData(adminApi);
      if (mine !== latest.current) return;
      setData(loaded);
      setLastRefresh(new Date().toISOString());
      // A partial failure still stores the new data and only adds the message.
      if (missing.length > 0) setLoadError(missingPartsText(missing));
    } catch (failure) {
      if (mine === latest.current) setLoadError(formatApiError(failure));
    } finally {
      // A superseded load must not clear the flag, since the newer one may still be running.
      if (mine === latest.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void reload();
    return () => {
      // Answers that arrive after the console is gone are dropped.
      latest.current += 1;
    };
  }, [reload]);

  return { data, loading, loadError, lastRefresh, reload };
}
