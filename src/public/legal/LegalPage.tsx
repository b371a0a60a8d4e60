/*
 * Shows one of three legal views, picked from the current path by legalViewOf, on a single page.
 * The session's user decides two things: where the back link leads and which username the deletion
 * form receives. The state of the deletion request is created here and handed down to the form,
 * while the two text views are drawn straight from legalDocuments.
 */
import { Link, useLocation } from 'react-router';
import { useStore } from 'zustand';
import { legalInfo } from '../../core/api/legalInfo';
import { paths, trimPath } from '../../core/routes/paths';
import { sessionStore } from '../../core/session/sessionStore';
import { DeleteAccountSection } from './DeleteAccountForm';
import { legalDocuments, type LegalDocumentName } from './legalDocuments';
import { useAccountDeletion } from './useAccountDeletion';
import './legal.css';

/**
 * Once 'deletion' is ruled out, what remains is exactly the key type of legalDocuments, so the
 * page can index it without a cast.
 */
type LegalView = LegalDocumentName | 'deletion';

/**
 * Typed over LegalView, so a new view without a heading fails to compile.
 */
const headings: Record<LegalView, string> = {
  privacy: 'Politique de confidentialité',
  terms: 'Conditions et règles de communauté',
  deletion: 'Supprimer mon compte',
};

/**
 * 'privacy' is the fallback as well as a match: a path equal to neither paths.deleteAccount nor
 * paths.terms gives the privacy policy, not an error.
 */
export function legalViewOf(pathname: string): LegalView {
  const path = trimPath(pathname);
  if (path === paths.deleteAccount) return 'deletion';
  return path === paths.terms ? 'terms' : 'privacy';
}

/**
 * The privacy policy, the terms and the account deletion form: one page for three paths,
 * French only, outside the game shell and shown before the session is hydrated.
 */
export default function LegalPage() {
  const view = legalViewOf(useLocation().pathname);
  const user = useStore(sessionStore, (state) => state.user);
  // Called for all three views because a hook may not be conditional; the text views just ignore
  // the result.
  const deletion = useAccountDeletion();
  return (
    // French whatever the interface language, so it keeps its own direction in Arabic.
    <main className="legal-page" lang="fr" dir="ltr">
      <article className="legal-sheet">
        {user ? (
          <Link className="legal-back" to={paths.settings}>
            ← Paramètres
          </Link>
        ) : (
          <Link className="legal-back" to={paths.auth}>
            ← Connexion
          </Link>
        )}
        <p className="legal-kicker">ZIZUDADI ZOVAVE · INFORMATIONS ET DROITS</p>
        <h1>{headings[view]}</h1>
        <p className="legal-meta">
          Éditeur : {legalInfo.publisher}. Mise à jour : {legalInfo.updatedAt}.
          {legalInfo.supportEmail ? ` ${legalInfo.supportEmail}` : null}
        </p>
        <nav className="legal-links" aria-label="Informations et droits">
          <Link to={paths.privacy} aria-current={view === 'privacy' ? 'page' : undefined}>
            Confidentialité
          </Link>
          <Link to={paths.terms} aria-current={view === 'terms' ? 'page' : undefined}>
            Conditions
          </Link>
          <Link to={paths.deleteAccount} aria-current={view === 'deletion' ? 'page' : undefined}>
            Suppression de compte
          </Link>
        </nav>
        {view === 'deletion' ? (
          <DeleteAccountSection deletion={deletion} username={user?.username ?? ''} />
        ) : (
          legalDocuments[view].map((section) => (
            <section key={section.title} className="legal-section">
              <h2>{section.title}</h2>
              {section.paragraphs.map((paragraph) => (
                <p key={paragraph}>{paragraph}</p>
              ))}
            </section>
          ))
        )}
      </article>
    </main>
  );
}
