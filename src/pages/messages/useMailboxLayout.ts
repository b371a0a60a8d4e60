import { useEffect, useState } from 'react';

/** Widest window that shows one panel at a time. */
export const NARROW_MAX_WIDTH = 1024;

export type MobileView = 'list' | 'thread';

const narrowNow = () => window.innerWidth <= NARROW_MAX_WIDTH;

/** One panel at a time on a narrow window, both side by side on a wider one. */
export function useMailboxLayout() {
  const [isNarrow, setNarrow] = useState(narrowNow);
  const [mobileView, setMobileView] = useState<MobileView>(() => (narrowNow() ? 'list' : 'thread'));

  useEffect(() => {
    const onResize = () => {
      const narrow = narrowNow();
      setNarrow(narrow);
      if (!narrow) setMobileView('thread');
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  return { isNarrow, mobileView, setMobileView };
}
