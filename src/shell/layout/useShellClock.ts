import { useEffect, useState } from 'react';

export const CLOCK_TICK_MS = 30_000;

/** The shell's clock, renewed every 30 s while mounted. */
export function useShellClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
