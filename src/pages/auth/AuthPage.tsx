/*
 * Renders the sign-in and sign-up page and carries the form from typing to redirect. Both modes
 * share one form and one set of fields, so switching keeps what was typed; register mode adds the
 * strength meter, referral code and terms. Submitting hands the values to submitAuth, which does
 * its own checks and stores the session. A success text then starts the timer that leads to the
 * dashboard, while a failure is shown under the form and the player may try again.
 */
import { useEffect, useMemo, useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { useStore } from 'zustand';
import { formatApiError } from '../../core/http';
import { paths } from '../../core/routes/paths';
import { sessionStore } from '../../core/session/sessionStore';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { AuthFooter } from '../../shell/AuthFooter';
import { ErrorCard } from '../../shell/ui/cards';
import { TermsConsent } from '../../shell/ui/TermsConsent';
import { authQuotes, QUOTE_ROTATION_MS } from './authQuotes';
import { evaluatePassword } from './evaluatePassword';
import { PasswordStrength } from './PasswordStrength';
import { submitAuth, type AuthMode } from './submitAuth';
import { useSeatReserved } from './useSeatReserved';
import { resetDevice } from './resetDevice';

/**
 * Gives the success text 450 ms on screen before the page is left.
 */
const SUCCESS_REDIRECT_MS = 450;

export default function AuthPage() {
  useLanguage();
  const navigate = useNavigate();
  const [search] = useSearchParams();
  const sessionMessage = useStore(sessionStore, (state) => state.sessionMessage);
  const sessionUsername = useStore(sessionStore, (state) => state.user?.username ?? null);
  const reserved = useSeatReserved();

  const [mode, setMode] = useState<AuthMode>('login');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // The initializer runs on mount only: ?ref=ABC fills the field with ABC, and later edits by the
  // player are not overwritten by the URL.
  const [referralCode, setReferralCode] = useState(() => search.get('ref') ?? '');
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [quote, setQuote] = useState(0);
  // Recomputed when the password changes, not on the renders caused by the quote timer. It only
  // feeds the meter; submitAuth evaluates the password again before registering.
  const evaluation = useMemo(() => evaluatePassword(password), [password]);

  // Effects run after the commit, so the store is told only once the message has been rendered. An
  // empty message is skipped.
  useEffect(() => {
    if (sessionMessage) sessionStore.getState().sessionMessageShown();
  }, [sessionMessage]);

  useEffect(() => {
    // The updater form reads the current index, so one interval serves the whole life of the page.
    // With four quotes the index goes 0, 1, 2, 3 and back to 0, a step every 7000 ms.
    const timer = setInterval(() => setQuote((index) => (index + 1) % authQuotes.length), QUOTE_ROTATION_MS);
    // Without this the interval would go on firing after the page is gone.
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // success doubles as the trigger: null arms no timer. A new submit sets it back to null, and
    // the cleanup then cancels a redirect still waiting.
    if (!success) return undefined;
    // replace swaps the history entry, so Back from the dashboard does not return to this form.
    const timer = setTimeout(() => navigate(paths.dashboard, { replace: true }), SUCCESS_REDIRECT_MS);
    return () => clearTimeout(timer);
  }, [success, navigate]);

  const onSubmit = async (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the state.
    event.preventDefault();
    if (busy) return;
    // Clears the outcome of the previous attempt, so an old error cannot stand beside a new
    // success.
    setError(null);
    setSuccess(null);
    setBusy(true);
    try {
      await submitAuth({ mode, username, password, referralCode, acceptedTerms });
      // mode is the value captured when the form was submitted; the mode buttons stay usable
      // during the request, and pressing one does not change which text appears.
      setSuccess(mode === 'login' ? t('Connexion validée par le Conseil.') : t('Nouveau dossier accepté.'));
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      // Runs after success too, so the form is usable again during the short wait before the
      // redirect.
      setBusy(false);
    }
  };

  return (
    <div className="auth-page">
      <section className="auth-story">
        <p className="auth-kicker">{t('Chicago, 1933 · Le salon clandestin')}</p>
        <h1 className="auth-title">
          <span>{t('ZIZUDADI')}</span> <span>{t('ZOVAVE')}</span>
        </h1>
        <p className="auth-lead">
          {t(
            'Construisez votre empire criminel dans une ville dominée par les dollars, la loyauté et la peur. Gérez vos affaires, espionnez vos ennemis, contrôlez les quartiers et imposez votre nom.',
          )}
        </p>
        <blockquote className="auth-quote">“{authQuotes[quote]}”</blockquote>
      </section>

      <section className="auth-panel game-card">
        <Link to={paths.landing} className="auth-back">
          {t('← Retour au salon')}
        </Link>
        <p className="auth-kicker">{t('UNE PLACE VOUS ATTEND · 1933')}</p>
        <h2>{t('Bienvenue dans la famille.')}</h2>
        <p className="muted">
          {reserved
            ? t('Votre place est réservée, {{v0}}.', { v0: sessionUsername || 'Capo' })
            : t('Entrez. Les bonnes affaires n’attendent que vous.')}
        </p>

        <div className="auth-switch" role="group" aria-label={t('Connexion/Inscription')}>
          <button type="button" aria-pressed={mode === 'login'} onClick={() => setMode('login')}>
            {t('Connexion')}
          </button>
          <button type="button" aria-pressed={mode === 'register'} onClick={() => setMode('register')}>
            {t('Inscription')}
          </button>
        </div>

        <form className="auth-form" noValidate onSubmit={(event) => void onSubmit(event)}>
          <label>
            <span>{t('Votre nom')}</span>
            <input
              name="username"
              type="text"
              autoComplete="username"
              placeholder={t('Nom de famille')}
              value={username}
              disabled={busy}
              onChange={(event) => setUsername(event.target.value)}
            />
          </label>
          <label>
            <span>{t('Mot de passe')}</span>
            <input
              name="password"
              type="password"
              autoComplete={mode === 'login' ? 'current-password' : 'new-password'}
              placeholder={t('Mot de passe')}
              value={password}
              disabled={busy}
              onChange={(event) => setPassword(event.target.value)}
            />
          </label>
          {mode === 'register' ? (
            <>
              <PasswordStrength evaluation={evaluation} />
              <input
                name="referral_code"
                type="text"
                aria-label={t('Code parrainage (optionnel)')}
                placeholder={t('Code parrainage (optionnel)')}
                value={referralCode}
                disabled={busy}
                onChange={(event) => setReferralCode(event.target.value)}
              />
              <TermsConsent
                className="auth-terms"
                name="accepted_terms"
                checked={acceptedTerms}
                disabled={busy}
                onChange={setAcceptedTerms}
              />
            </>
          ) : null}
          <button type="submit" className="game-btn primary" disabled={busy}>
            {busy
              ? t('Validation...')
              : mode === 'login'
                ? t('Entrer dans le Conseil')
                : t('Créer le dossier')}
          </button>
        </form>

        {success ? (
          <p className="auth-success" role="status">
            {success}
          </p>
        ) : null}
        {sessionMessage ? <ErrorCard message={sessionMessage} /> : null}
        {error ? (
          <p className="auth-error" role="alert">
            {translateFrenchText(error)}
          </p>
        ) : null}

        <nav className="auth-links" aria-label={t('Liens')}>
          <Link to={paths.privacy}>{t('Confidentialité')}</Link>
          <Link to={paths.terms}>{t('Conditions')}</Link>
          <Link to={paths.deleteAccount}>{t('Supprimer mon compte')}</Link>
        </nav>
        <button type="button" className="game-btn ghost auth-reset" onClick={resetDevice}>
          {t('Réinitialiser la session')}
        </button>
      </section>
      <AuthFooter />
    </div>
  );
}
