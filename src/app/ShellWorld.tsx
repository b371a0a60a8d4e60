/*
 * Wraps the route table in the game shell and derives the page's head texts from the pathname. The
 * summary labels are registered when this module loads, which is before its component can render.
 * Player data, counters and realtime status arrive as props from AppRouter, and the unread setter
 * is passed on to the routes so a screen can update the shell's counter.
 */
import { setSummaryCodeLabels } from '../core/dashboard/summaryLabels';
import type { RealtimeStatus } from '../core/realtime/realtimeTypes';
import { defaultSocialImageUrl, publicSiteUrl } from '../core/publicSite';
import { trimPath } from '../core/routes/paths';
import { roomTypeLabels } from '../domain/vocabulary/rooms';
import { unitTypeLabels } from '../domain/vocabulary/units';
import { frenchText, t, translateFrenchText } from '../i18n';
import { GameShell } from '../shell/GameShell';
import { ToastStack } from '../shell/ui/ToastStack';
import { CasinoNotice } from './CasinoNotice';
import { ErrorBoundary } from './ErrorBoundary';
import { defaultPageMeta, pageMetaFor } from './pageMeta';
import { ShellRoutes } from './routeTable';
import { SeoMeta } from '../shell/SeoMeta';
import type { HeaderCounters } from './useHeaderCounters';
import type { PlayerCard } from './usePlayerCard';

// Core cannot read the domain's label tables itself; the shell hands them over before any of
// its screens reads the dashboard summary.
setSummaryCodeLabels({ rooms: roomTypeLabels, units: unitTypeLabels });

export interface ShellWorldProps {
  player: PlayerCard;
  realtimeStatus: RealtimeStatus;
  counters: HeaderCounters;
  isAdmin: boolean;
  /**
   * Passed untrimmed; it is trimmed only for the casino test, where /casino/poker also matches the
   * prefix and gets the notice.
   */
  pathname: string;
}

/** The game shell around the route table, with the page's metadata; toasts show only here. */
export default function ShellWorld({ player, realtimeStatus, counters, isAdmin, pathname }: ShellWorldProps) {
  const meta = pageMetaFor(pathname);
  // In French, /dashboard gives "Tableau de bord — Zizudadi Virazu"; a path without metadata uses
  // "Espace joueur" as its first part.
  const shownTitle = t('{{v0}} — Zizudadi Virazu', {
    v0: meta ? translateFrenchText(meta.title) : t('Espace joueur'),
  });
  // The error boundary sits inside GameShell and beside ToastStack, so a failing screen leaves
  // both the shell and the toasts standing.
  return (
    <GameShell
      player={player}
      realtimeStatus={realtimeStatus}
      combatAlerts={counters.combatAlerts}
      unreadMessages={counters.unreadMessages}
      pageMeta={meta ?? defaultPageMeta}
      isAdmin={isAdmin}
    >
      <ErrorBoundary>
        <SeoMeta
          title={shownTitle}
          description={meta?.description ?? frenchText('Espace joueur Zizudadi Virazu.')}
          canonical={publicSiteUrl(pathname)}
          ogImage={defaultSocialImageUrl}
          noindex
        />
        {trimPath(pathname).startsWith('/casino') ? <CasinoNotice /> : null}
        <ShellRoutes onUnreadCountChange={counters.setUnreadMessages} />
      </ErrorBoundary>
      <ToastStack />
    </GameShell>
  );
}
