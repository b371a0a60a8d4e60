import { useEffect, useState } from 'react';
import { NOTICE_MS } from './tableProtocol';

/** A notice that clears itself 6 s after it last changed to a new text. */
export function useNotice() {
  const [notice, setNotice] = useState('');
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(''), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  return [notice, setNotice] as const;
}
