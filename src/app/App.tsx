/*
 * Shows the session's username, empty while no user is stored, and re-renders when that one value
 * changes.
 */
import { useStore } from 'zustand';
import { sessionStore } from '../core/session/sessionStore';
import '../core/http/apiClient';

export function App() {
  const username = useStore(sessionStore, (state) => state.user?.username ?? null);
  return (
    <main>
      <h1>Zizudadi Virazu</h1>
      <p data-testid="session-user">{username ?? ''}</p>
    </main>
  );
}
