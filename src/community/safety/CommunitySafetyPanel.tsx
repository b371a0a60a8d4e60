/*
 * Shows the signed-in player the community rules until they are accepted, and in the full form
 * also the legal links and the blocked players. The state is loaded on mount and on each change of
 * user; accepting patches it locally, while unblocking loads it again. Both actions share one busy
 * runner, so they cannot overlap. A reply can arrive after the user has changed, so requests
 * remember whom they were asked for and a result that no longer matches is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { useStore } from 'zustand';
import { formatApiError } from '../../core/http';
import { paths } from '../../core/routes/paths';
import { sessionStore } from '../../core/session/sessionStore';
import { GameButton } from '../../shell/ui/GameButton';
import { TermsConsent } from '../../shell/ui/TermsConsent';
import { defaultSafetyState, safetyApi, type SafetyState } from './safetyApi';
import { useBusyRunner } from './useBusyRunner';
import './safety.css';

// The texts of the safety module are shown as written, in French, in every language.

export interface CommunitySafetyPanelProps {
  /**
   * The short form above a composer (chat, mailbox, own family): only the rules to accept,
   * and nothing at all once they are accepted. The full form heads the settings page.
   */
  compact?: boolean;
}

/** What the panel keeps, with the user it was asked for. */
interface Kept {
  owner: number | null;
  safety: SafetyState;
}

/** The acceptance of the community rules and the list of blocked players. */
export function CommunitySafetyPanel({ compact = false }: CommunitySafetyPanelProps) {
  const userId = useStore(sessionStore, (state) => state.user?.id ?? null);
  const [kept, setKept] = useState<Kept | null>(null);
  const [error, setError] = useState('');
  const [ticked, setTicked] = useState(false);
  // The user the panel currently works for; answers asked for anyone else are dropped.
  const owner = useRef(userId);
  const loads = useRef(0);
  const { busy, run } = useBusyRunner();

  // Takes a number and compares it once the reply is in. If load 1 is still open when a retry
  // starts load 2, the counter stands at 2 and load 1 sets neither state nor error, even if it
  // finishes last. A failure goes into the error text instead of being thrown, and the state kept
  // so far stays.
  const load = useCallback(async (asked: number | null) => {
    loads.current += 1;
    const mine = loads.current;
    setError('');
    try {
      const safety = await safetyApi.load();
      if (mine === loads.current && owner.current === asked) setKept({ owner: asked, safety });
    } catch (failure) {
      if (mine === loads.current && owner.current === asked) setError(formatApiError(failure));
    }
  }, []);

  useEffect(() => {
    // Needed for the load below: its answer is kept only while the owner equals the user it was
    // asked for, and an earlier cleanup has left NaN here.
    owner.current = userId;
    setKept(null);
    setTicked(false);
    void load(userId);
    return () => {
      // NaN equals nothing, not even itself, so replies still under way after an unmount match no
      // user, not even the signed-out null.
      owner.current = Number.NaN;
      loads.current += 1;
    };
  }, [userId, load]);

  // The user is read at the click, before any waiting, and handed to the action so it can check
  // again after its own awaits. A click while another action runs is ignored by the runner.
  const perform = (action: (asked: number | null) => Promise<void>) => {
    const asked = owner.current;
    void run(async () => {
      setError('');
      try {
        await action(asked);
      } catch (failure) {
        if (owner.current === asked) setError(formatApiError(failure));
      }
    });
  };

  const accept = () => {
    if (!ticked) return;
    perform(async (asked) => {
      await safetyApi.acceptTerms();
      if (owner.current !== asked) return;
      // Keeps the blocked list already loaded for this user and changes just the flag; the default
      // state stands in when none is kept for him.
      setKept((previous) => ({
        owner: asked,
        safety: { ...(previous?.owner === asked ? previous.safety : defaultSafetyState), accepted: true },
      }));
    });
  };

  const unblock = (id: number) =>
    perform(async (asked) => {
      await safetyApi.setBlocked(id, false);
      // Awaited so that the buttons stay disabled until the new list is in.
      if (owner.current === asked) await load(asked);
    });

  // After a user change there is a render before the effect clears the kept state: with owner 1
  // and userId 2 this gives null, so the first user's data is not drawn.
  const safety = kept?.owner === userId ? kept.safety : null;
  // A state that is not loaded yet does not count as accepted, so the compact form shows its
  // heading meanwhile.
  if (compact && safety?.accepted) return null;

  return (
    <section
      className={`game-card vt-safety-panel${compact ? ' vt-safety-panel-compact' : ''}`}
      aria-label="Confidentialité et sécurité"
    >
      <h2>{compact ? 'Avant votre premier message' : 'Confidentialité et sécurité'}</h2>
      {compact ? null : (
        <nav className="vt-safety-links">
          <Link to={paths.privacy}>Politique de confidentialité</Link>
          <Link to={paths.terms}>Conditions et règles</Link>
          <Link to={paths.deleteAccount}>Supprimer mon compte et mes données</Link>
        </nav>
      )}
      {safety && !safety.accepted ? (
        <div className="vt-safety-terms">
          <p>
            Pour publier ou envoyer un message, confirmez que vous avez lu les règles. Le harcèlement, les
            menaces, les propos haineux, l’exploitation de mineurs, les contenus sexuels explicites et le
            partage de données privées sont interdits.
          </p>
          <TermsConsent className="vt-safety-check" checked={ticked} disabled={busy} onChange={setTicked} />
          <GameButton onClick={accept} disabled={!ticked || busy}>
            {busy ? 'Enregistrement…' : 'Accepter les règles'}
          </GameButton>
        </div>
      ) : null}
      {!compact && safety?.accepted ? (
        <p className="muted">
          Règles de communauté acceptées. Vous pouvez signaler un message ou un profil depuis ses boutons de
          sécurité.
        </p>
      ) : null}
      {!compact && safety && safety.blocked_users.length > 0 ? (
        <div className="vt-safety-blocked">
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
        <p role="alert" className="vt-safety-error">
          {error}{' '}
          <GameButton variant="ghost" onClick={() => void load(owner.current)}>
            Réessayer
          </GameButton>
        </p>
      ) : null}
    </section>
  );
}
