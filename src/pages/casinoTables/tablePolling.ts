import { httpStatus } from '../../core/http';
import { TABLE_POLL_MS } from './tableProtocol';
import type { CasinoTable } from './tableTypes';

export interface TablePollingHooks {
  read(path: string): Promise<CasinoTable>;
  /** While a command is on its way no read starts, and an answer that arrives is dropped. */
  commandRunning(): boolean;
  onTable(table: CasinoTable): void;
  onFailure(error: unknown): void;
  /** After every read that ran, answered or not. */
  onSettled(): void;
}

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * Reads one table at once, then every 1.5 s and whenever the page comes back online or to the
 * front; never two reads at once, none while the page is hidden. A 403 is left silent. The
 * returned stop drops every answer still on its way.
 */
export function startTablePolling(path: string, hooks: TablePollingHooks): () => void {
  let stopped = false;
  let pending = false;

  const poll = async () => {
    if (stopped || pending || hooks.commandRunning() || pageHidden()) return;
    pending = true;
    try {
      const table = await hooks.read(path);
      if (!stopped && !hooks.commandRunning()) hooks.onTable(table);
    } catch (error) {
      if (!stopped && !hooks.commandRunning() && httpStatus(error) !== 403) hooks.onFailure(error);
    } finally {
      pending = false;
      if (!stopped) hooks.onSettled();
    }
  };

  const wake = () => {
    if (!pageHidden()) void poll();
  };
  void poll();
  const timer = setInterval(() => void poll(), TABLE_POLL_MS);
  window.addEventListener('online', wake);
  document.addEventListener('visibilitychange', wake);
  return () => {
    stopped = true;
    clearInterval(timer);
    window.removeEventListener('online', wake);
    document.removeEventListener('visibilitychange', wake);
  };
}
