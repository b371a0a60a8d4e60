/*
 * Chooses what the whole page shows from the trimmed path, the hydration state and the token.
 * Legal pages come first, then nothing until hydration is done, then the landing page or sign-in,
 * and the remaining addresses go to ShellWorld, whose route table applies the guards. The hooks
 * run before the first early return, so their order stays the same whichever branch is taken.
 */
import { lazy, useEffect } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { useStore } from 'zustand';
import { publicSiteUrl, defaultSocialImageUrl } from '../core/publicSite';
import { realtimeStore } from '../core/realtime/realtimeState';
import { paths, trimPath } from '../core/routes/paths';
import { sessionStore } from '../core/session/sessionStore';
import { frenchText, useLanguage } from '../i18n';
import { useNativeAppIntegration } from '../core/native/useNativeAppIntegration';
import { ErrorBoundary } from './ErrorBoundary';
import { SeoMeta } from '../shell/SeoMeta';
import { useHeaderCounters } from './useHeaderCounters';
import { useHydration } from './useHydration';
import { usePlayerCard } from './usePlayerCard';

const AuthPage = lazy(() => import('../pages/auth/AuthPage'));
// The shell with its route table is its own chunk: visitors of the landing and sign-in pages
// never load it.
const ShellWorld = lazy(() => import('./ShellWorld'));
const LegalPage = lazy(() => import('../public/legal/LegalPage'));
const loadLanding = () => import('../public/landing/LandingPage');
/**
 * Shares its loader with the early call below, so both resolve to one module and the chunk is
 * fetched once.
 */
const LandingPage = lazy(loadLanding);
// A visitor of "/" without a session needs the landing page's chunk: its download starts
// with the app's rather than after hydration.
if (
  typeof window !== 'undefined' &&
  trimPath(window.location.pathname) === paths.landing &&
  !sessionStore.getState().token
) {
  void loadLanding();
}

const LEGAL_PATHS = new Set<string>([paths.privacy, paths.terms, paths.deleteAccount]);

function useStructuredDataRemoval(trimmed: string): void {
  useEffect(() => {
    // The landing page keeps its structured data; leaving it removes up to two scripts, first one
    // in the head, then the first one left anywhere in the document.
    if (trimmed === '/') return;
    document.head.querySelector('script[type="application/ld+json"]')?.remove();
    document.querySelector('script[type="application/ld+json"]')?.remove();
  }, [trimmed]);
}

export function AppRouter() {
  useNativeAppIntegration();
  useLanguage();
  const location = useLocation();
  const trimmed = trimPath(location.pathname);
  useStructuredDataRemoval(trimmed);
  useHydration();
  const player = usePlayerCard();
  const counters = useHeaderCounters();
  const hasHydrated = useStore(sessionStore, (state) => state.hasHydrated);
  const token = useStore(sessionStore, (state) => state.token);
  // A missing user counts as not admin.
  const isAdmin = useStore(sessionStore, (state) => state.user?.is_admin === true);
  const realtimeStatus = useStore(realtimeStore, (state) => state.status);

  // Must stay above the hydration check, so that these pages can be read while the session check
  // is pending or slow.
  if (LEGAL_PATHS.has(trimmed)) {
    return (
      <ErrorBoundary>
        <LegalPage />
      </ErrorBoundary>
    );
  }
  // Deciding earlier would act on an unchecked session: an admin whose user is not stored yet
  // would be redirected away from /admin.
  if (!hasHydrated) return null;
  if (trimmed === '/') {
    return (
      <ErrorBoundary>{token ? <Navigate to={paths.dashboard} replace /> : <LandingPage />}</ErrorBoundary>
    );
  }
  // Only exact matches stop here: /login/ trims to /login, while /auth/extra goes on to the
  // shell's catch-all.
  if (trimmed === paths.auth || trimmed === paths.login) {
    return (
      <ErrorBoundary>
        <SeoMeta
          title={frenchText('Connexion et inscription — Zizudadi Virazu')}
          description={frenchText(
            'Créez votre compte gratuit ou connectez-vous pour rejoindre Zizudadi Virazu.',
          )}
          canonical={publicSiteUrl(paths.auth)}
          ogImage={defaultSocialImageUrl}
          noindex
        />
        <Routes>
          <Route path={paths.auth} element={<AuthPage />} />
          <Route path={paths.login} element={<Navigate to={paths.auth} replace />} />
        </Routes>
      </ErrorBoundary>
    );
  }

  return (
    <ShellWorld
      player={player}
      realtimeStatus={realtimeStatus}
      counters={counters}
      isAdmin={isAdmin}
      pathname={location.pathname}
    />
  );
}
