/*
 * Loads the signed-in user's safety state, then lets the user accept the community rules and
 * unblock players. Loads are numbered so that only the newest answer is shown, while accepting and
 * unblocking go through one guard that runs a single action at a time. Accepting changes the local
 * state directly; unblocking fetches it again. Failures of loads and actions share one error text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { useStore } from 'zustand';
import { formatApiError } from '../../core/http';
import { paths } from '../../core/routes/paths';
import { sessionStore } from '../../core/session/sessionStore';
import { GameButton } from '../../shell/ui/GameButton';
import { defaultSafetyState, safetyApi, type SafetyState } from './api';

// The texts of this panel are shown as written, in French, in every language.

/** The acceptance of the community rules and the blocked players (full form, top of the settings page). */
export function CommunitySafetyPanel() {
  // Only the id is selected, so a new token for the same user does not cause a reload.
  const userId = useStore(sessionStore, (state) => state.user?.id ?? null);
  const [safety, setSafety] = useState<SafetyState | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [ticked, setTicked] = useState(false);
  // The state value stays old until the next render, so this ref is what refuses a second press in
  // the same instant; busy only drives the display.
  const busyRef = useRef(false);
  const loads = useRef(0);

  // Catches its own failures and shows them, so callers need not handle a rejection. A load
  // applies its answer or error only while its number is still the latest. Example: load 1 is
  // waiting when the user changes, the cleanup raises the counter to 2 and the new load takes 3,
  // so the answer to load 1 is dropped.
  const load = useCallback(async () => {
    loads.current += 1;
    const mine = loads.current;
    setError('');
    try {
      const state = await safetyApi.load();
      if (mine === loads.current) setSafety(state);
    } catch (failure) {
      if (mine === loads.current) setError(formatApiError(failure));
    }
  }, []);

  useEffect(() => {
    // Emptied first, so the previous user's blocked players are not shown while the new state
    // loads.
    setSafety(null);
    void load();
    return () => {
      // A later answer belongs to another user or to an unmounted panel.
      loads.current += 1;
    };
  }, [userId, load]);

  // An action started while another one runs is dropped, not queued. The finally block releases
  // the guard after a failure as well; without it the buttons would stay locked.
  const run = async (action: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      await action();
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const accept = () => {
    if (!ticked) return;
    void run(async () => {
      await safetyApi.acceptTerms();
      // Flips only the acceptance and keeps the blocked list as loaded; the defaults fill in when
      // no state is held.
      setSafety((state) => ({ ...(state ?? defaultSafetyState), accepted: true }));
    });
  };

  const unblock = (id: number) =>
    void run(async () => {
      await safetyApi.unblock(id);
      // Awaited inside the action, so the buttons stay disabled until the new list is in. If this
      // load fails, the error appears and the old list remains.
      await load();
    });

  // While the state is null, neither the rules form, the accepted notice nor the blocked list is
  // drawn, but the links are. 'Réessayer' loads the state again, even when the error came from
  // accepting or unblocking; it does not repeat that action.
  return (
    <section className="game-card settings-safety" aria-label="Confidentialité et sécurité">
      <h2>Confidentialité et sécurité</h2>
      <nav className="settings-safety-links">
        <Link to={paths.privacy}>Politique de confidentialité</Link>
        <Link to={paths.terms}>Conditions et règles</Link>
        <Link to={paths.deleteAccount}>Supprimer mon compte et mes données</Link>
      </nav>
      {safety && !safety.accepted ? (
        <div className="settings-safety-terms">
          <p>
            Pour publier ou envoyer un message, confirmez que vous avez lu les règles. Le harcèlement, les
            menaces, les propos haineux, l’exploitation de mineurs, les contenus sexuels explicites et le
            partage de données privées sont interdits.
          </p>
          <label className="settings-check">
            <input
              type="checkbox"
              checked={ticked}
              disabled={busy}
              onChange={(event) => setTicked(event.target.checked)}
            />
            <span>
              J’ai 18 ans ou plus et j’accepte les{' '}
              <Link to={paths.terms}>conditions et règles de communauté</Link>. J’ai lu la{' '}
              <Link to={paths.privacy}>politique de confidentialité</Link>.
            </span>
          </label>
          <GameButton onClick={accept} disabled={!ticked || busy}>
            {busy ? 'Enregistrement…' : 'Accepter les règles'}
          </GameButton>
        </div>
      ) : null}
      {safety?.accepted ? (
        <p className="muted">
          Règles de communauté acceptées. Vous pouvez signaler un message ou un profil depuis ses boutons de
          sécurité.
        </p>
      ) : null}
      {safety && safety.blocked_users.length > 0 ? (
        <div className="settings-safety-blocked">
          <h3>Joueurs bloqués</h3>
          <ul>
            {safety.blocked_users.map((user) => (
              <li key={user.id}>
                <span>{user.username}</span>
                <GameButton variant="ghost" disabled={busy} onClick={() => unblock(user.id)}>
                  Débloquer
                </GameButton>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {error ? (
        <p role="alert" className="settings-error">
          {error}{' '}
          <GameButton variant="ghost" onClick={() => void load()}>
            Réessayer
          </GameButton>
        </p>
      ) : null}
    </section>
  );
}
