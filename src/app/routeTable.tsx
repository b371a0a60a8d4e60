/*
 * Declares the shell's routes as data and turns them into React Router elements. Each row pairs a
 * path with a guard and a render function; ShellRoutes calls each render function with its props,
 * wraps the result in the guard, and React Router mounts only the matching one. Screens are lazy,
 * so building all these elements downloads nothing: a chunk is requested when its screen is first
 * rendered.
 */
import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { paths, patterns } from '../core/routes/paths';
import { RequireAdmin, RequireAuth } from './guards';

/**
 * Props are left loose because these screens are rendered without any.
 */
type Screen = LazyExoticComponent<ComponentType<Record<string, unknown>>>;

// One module per screen, loaded on first use.
const screens = {
  CombatReportPublicPage: lazy(() => import('../pages/combatReport/CombatReportPublicPage')),
  CombatReportPrivatePage: lazy(() => import('../pages/combatReport/CombatReportPrivatePage')),
  SpyReportPrivatePage: lazy(() => import('../pages/spyReport/SpyReportPrivatePage')),
  DashboardPage: lazy(() => import('../pages/dashboard/DashboardPage')),
  BusinessesPage: lazy(() => import('../pages/businesses/BusinessesPage')),
  RoomsPage: lazy(() => import('../pages/rooms/RoomsPage')),
  ResearchPage: lazy(() => import('../pages/research/ResearchPage')),
  UnitsPage: lazy(() => import('../pages/units/UnitsPage')),
  MapPage: lazy(() => import('../pages/map/MapPage')),
  PvpPage: lazy(() => import('../pages/pvp/PvpPage')),
  WarRoomPage: lazy(() => import('../pages/warRoom/WarRoomPage')),
  AlliancesPage: lazy(() => import('../pages/alliances/AlliancesPage')),
  CasinoPage: lazy(() => import('../pages/casino/CasinoPage')),
  CasinoTablesPage: lazy(() => import('../pages/casinoTables/CasinoTablesPage')),
  PokerPage: lazy(() => import('../pages/poker/PokerPage')),
  EconomyPage: lazy(() => import('../pages/economy/EconomyPage')),
  ChatPage: lazy(() => import('../pages/chat/ChatPage')),
  ActivityPage: lazy(() => import('../pages/activity/ActivityPage')),
  WikiPage: lazy(() => import('../pages/wiki/WikiPage')),
  PlayerPublicPage: lazy(() => import('../pages/player/PlayerPublicPage')),
  LeaderboardPage: lazy(() => import('../pages/leaderboard/LeaderboardPage')),
  ShopPage: lazy(() => import('../pages/shop/ShopPage')),
  SettingsPage: lazy(() => import('../pages/settings/SettingsPage')),
  AdminPage: lazy(() => import('../pages/admin/AdminPage')),
} satisfies Record<string, Screen>;

/**
 * Kept apart from the table above because it needs the unread callback, which screen() would not
 * pass.
 */
const MessagesPage = lazy(() => import('../pages/messages/MessagesPage'));

/**
 * 'auth' needs a token, 'admin' a token and the admin flag; 'none' adds no check of its own.
 */
type Guard = 'auth' | 'admin' | 'none';

interface RouteRow {
  path: string;
  guard: Guard;
  /**
   * Called for each row on every render of ShellRoutes, not just for the matching one, so it
   * should only build an element and have no side effects.
   */
  render: (props: ShellRouteProps) => ReactNode;
}

export interface ShellRouteProps {
  /**
   * ShellWorld supplies the header counter's setter here, so a count reported by the messages
   * screen shows without waiting for the next poll.
   */
  onUnreadCountChange: (count: number) => void;
}

/**
 * Returns a function that ignores the route props and creates the element on demand.
 */
const screen = (Component: Screen) => () => <Component />;

/**
 * React Router ranks routes by how specific they are, not by their order here, so '*' catches only
 * what no other row matches. Each path also serves as a React key and must be unique. /player
 * needs no guard, since it only redirects to the leaderboard, which has one; a visitor there ends
 * on /auth.
 */
export const shellRoutes: RouteRow[] = [
  { path: patterns.publicCombatReport, guard: 'none', render: screen(screens.CombatReportPublicPage) },
  { path: patterns.privateCombatReport, guard: 'auth', render: screen(screens.CombatReportPrivatePage) },
  { path: patterns.privateSpyReport, guard: 'auth', render: screen(screens.SpyReportPrivatePage) },
  { path: paths.dashboard, guard: 'auth', render: screen(screens.DashboardPage) },
  { path: paths.businesses, guard: 'auth', render: screen(screens.BusinessesPage) },
  { path: paths.rooms, guard: 'auth', render: screen(screens.RoomsPage) },
  { path: paths.research, guard: 'auth', render: screen(screens.ResearchPage) },
  { path: paths.units, guard: 'auth', render: screen(screens.UnitsPage) },
  { path: paths.map, guard: 'auth', render: screen(screens.MapPage) },
  { path: paths.pvp, guard: 'auth', render: screen(screens.PvpPage) },
  { path: paths.warRoom, guard: 'auth', render: screen(screens.WarRoomPage) },
  { path: paths.alliances, guard: 'auth', render: screen(screens.AlliancesPage) },
  { path: paths.casino, guard: 'auth', render: screen(screens.CasinoPage) },
  { path: paths.casinoTables, guard: 'auth', render: screen(screens.CasinoTablesPage) },
  { path: paths.casinoPoker, guard: 'auth', render: screen(screens.PokerPage) },
  { path: paths.economy, guard: 'auth', render: screen(screens.EconomyPage) },
  { path: paths.chat, guard: 'auth', render: screen(screens.ChatPage) },
  { path: paths.activity, guard: 'auth', render: screen(screens.ActivityPage) },
  { path: paths.wiki, guard: 'auth', render: screen(screens.WikiPage) },
  { path: paths.player, guard: 'none', render: () => <Navigate to={paths.leaderboard} replace /> },
  { path: patterns.playerProfile, guard: 'auth', render: screen(screens.PlayerPublicPage) },
  { path: paths.leaderboard, guard: 'auth', render: screen(screens.LeaderboardPage) },
  {
    path: paths.logs,
    guard: 'auth',
    // The logs and messages addresses show the same screen, and both must pass the callback to
    // keep the header's count in step.
    render: ({ onUnreadCountChange }) => <MessagesPage onUnreadCountChange={onUnreadCountChange} />,
  },
  {
    path: paths.messages,
    guard: 'auth',
    render: ({ onUnreadCountChange }) => <MessagesPage onUnreadCountChange={onUnreadCountChange} />,
  },
  { path: paths.shop, guard: 'auth', render: screen(screens.ShopPage) },
  { path: paths.settings, guard: 'auth', render: screen(screens.SettingsPage) },
  { path: paths.admin, guard: 'admin', render: screen(screens.AdminPage) },
  { path: '*', guard: 'auth', render: () => <Navigate to={paths.dashboard} replace /> },
];

function guarded(guard: Guard, element: ReactNode): ReactNode {
  // The element already exists at this point, but a refusing guard returns a redirect instead of
  // its children, so a visitor does not load the protected screen's chunk.
  if (guard === 'auth') return <RequireAuth>{element}</RequireAuth>;
  if (guard === 'admin') return <RequireAdmin>{element}</RequireAdmin>;
  // Reached by 'none'. A new Guard value needs its own branch above, or its routes would render
  // without a check.
  return element;
}

export function ShellRoutes(props: ShellRouteProps) {
  // Routes reads its Route children as configuration, so the guard has to wrap the element prop
  // and not the Route itself.
  return (
    <Routes>
      {shellRoutes.map((row) => (
        <Route key={row.path} path={row.path} element={guarded(row.guard, row.render(props))} />
      ))}
    </Routes>
  );
}
