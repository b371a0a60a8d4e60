import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { authApi } from '../../core/api/authApi';
import { sessionStore } from '../../core/session/sessionStore';

/** True once the signed-in user has been recognised by the server; answers of an older token are dropped. */
export function useSeatReserved(): boolean {
  const token = useStore(sessionStore, (state) => state.token);
  const [reserved, setReserved] = useState(false);
  useEffect(() => {
    if (!token) {
      setReserved(false);
      return undefined;
    }
    let current = true;
    authApi.me().then(
      (answer) => {
        if (current)
          setReserved(
            answer !== null && typeof answer === 'object' && answer.id !== undefined && answer.id !== null,
          );
      },
      () => {
        if (current) setReserved(false);
      },
    );
    return () => {
      current = false;
    };
  }, [token]);
  return reserved;
}
