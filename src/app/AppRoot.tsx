/*
 * Mounts the router with its app-wide companions; LanguageSync and LaunchIntro stay outside
 * Suspense, so a loading chunk never hides them.
 */
import { Suspense } from 'react';
import { LoadingCard } from '../shell/ui/cards';
import { LaunchIntro } from '../shell/ui/LaunchIntro';
import { AppRouter } from './AppRouter';
import { LanguageSync } from '../core/i18n/LanguageSync';

export function AppRoot() {
  return (
    <>
      <LanguageSync />
      <Suspense fallback={<LoadingCard fullScreen />}>
        <AppRouter />
      </Suspense>
      <LaunchIntro />
    </>
  );
}
