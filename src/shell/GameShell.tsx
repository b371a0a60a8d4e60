/*
 * Lays out the frame around a page: sidebar, drawer, territory chooser, command bar, notices,
 * header, content and dock. The open panels and search texts live here and are passed down, so
 * panels drawn in different places stay in step. The path drives the marked entries, the choice of
 * layout and the closing of panels, while the session token decides whether controls for choosing
 * a building are offered. Player data, counters and page texts come in as props; the selected
 * building and the token are read from stores.
 */
import { useCallback, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useStore } from 'zustand';
import { buildingsStore } from '../core/buildings/buildingsStore';
import { sessionStore } from '../core/session/sessionStore';
import { t, translateFrenchText, useLanguage } from '../i18n';
import { CategoryHeader } from './CategoryHeader';
import { ConnectionNotice } from './ConnectionNotice';
import { activeBuildingLabel } from './layout/activeBuilding';
import { CommandBar } from './layout/CommandBar';
import { Dock } from './layout/Dock';
import { MenuDrawer } from './layout/MenuDrawer';
import { Sidebar } from './layout/Sidebar';
import { TerritoryChooser } from './layout/TerritoryChooser';
import { ThreatRibbon } from './layout/ThreatRibbon';
import { useShellClock } from './layout/useShellClock';
import { useCommandHeight, useGameMode, useWideScreen } from './layout/useShellLayout';
import { adminNavigationItem, navigationItems, type NavigationItem } from './navigation';
import type { RealtimeStatus, ShellPageMeta, ShellPlayerCard } from './shellTypes';
import { useScrollRestoration } from './useScrollRestoration';

export type { ShellPlayerCard } from './shellTypes';

export interface GameShellProps {
  player: ShellPlayerCard;
  realtimeStatus: RealtimeStatus;
  combatAlerts?: number;
  unreadMessages?: number;
  pageMeta: ShellPageMeta;
  isAdmin: boolean;
  children?: ReactNode;
}

/**
 * The first three paths must match exactly and the last two need a further segment: `/combat/12`
 * counts, while `/combat` and `/messages/5` do not. A match leaves out the category header and
 * adds a class to the root.
 */
export function isCommunicationsPath(pathname: string): boolean {
  return (
    pathname === '/chat' ||
    pathname === '/messages' ||
    pathname === '/logs' ||
    pathname.startsWith('/combat/') ||
    pathname.startsWith('/spy/')
  );
}

/** The menu list: the navigation table, and the console row for administrators. */
export function shellMenuItems(isAdmin: boolean): readonly NavigationItem[] {
  return isAdmin ? [...navigationItems, adminNavigationItem] : navigationItems;
}

function focusContent(event: MouseEvent<HTMLAnchorElement>) {
  const content = document.getElementById('game-content');
  // Without the target, the default action is kept and the browser follows the hash. With it,
  // focus is moved by script and the address stays unchanged.
  if (!content) return;
  event.preventDefault();
  content.focus();
  // The optional call allows for environments where elements have no `scrollIntoView`.
  content.scrollIntoView?.({ block: 'start' });
}

/** Frame of every signed-in page. */
export function GameShell({
  player,
  realtimeStatus,
  combatAlerts = 0,
  unreadMessages = 0,
  pageMeta,
  isAdmin,
  children,
}: GameShellProps) {
  useLanguage();
  const { pathname } = useLocation();
  // For administrators the list is a new array on each call, so it is memoised to keep the same
  // reference between renders.
  const items = useMemo(() => shellMenuItems(isAdmin), [isAdmin]);
  const building = useStore(buildingsStore, (state) => state.selectedBuilding());
  // A visitor (the public combat report) sees the shell without the player's own controls.
  const signedIn = useStore(sessionStore, (state) => Boolean(state.token));
  const clock = useShellClock();

  const [drawerOpen, setDrawerOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Shared by the sidebar and the drawer, so text typed in one also filters the other.
  const [menuQuery, setMenuQuery] = useState('');
  const [territoryQuery, setTerritoryQuery] = useState('');

  // A change of path closes the drawer and the chooser and clears the menu search.
  const [shownPath, setShownPath] = useState(pathname);
  // State is set during rendering, so React renders again at once, before the children appear with
  // the old panels on the new path. Recording the path makes the condition false on that second
  // pass; without it the component would loop.
  if (shownPath !== pathname) {
    setShownPath(pathname);
    setDrawerOpen(false);
    setChooserOpen(false);
    setMenuQuery('');
  }

  const rootRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLElement>(null);
  // The command bar and the dock can both open the drawer, so the element is recorded at each
  // opening for focus to return to it.
  const drawerOpenerRef = useRef<HTMLElement | null>(null);
  const buildingButtonRef = useRef<HTMLButtonElement>(null);

  useGameMode();
  useCommandHeight(rootRef, barRef);
  useScrollRestoration();
  useWideScreen(
    useCallback(() => {
      setDrawerOpen(false);
      setChooserOpen(false);
    }, []),
  );

  const openDrawer = (opener: HTMLElement) => {
    drawerOpenerRef.current = opener;
    setMenuQuery('');
    setDrawerOpen(true);
  };
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const closeChooser = useCallback(() => setChooserOpen(false), []);

  const counts = { unreadMessages, combatAlerts };
  const communications = isCommunicationsPath(pathname);
  // Splitting `/combat/12` gives an empty string, `combat` and `12`, so index 1 is the first
  // segment. For `/` it is an empty string.
  const category = pathname.split('/')[1] ?? '';

  return (
    <div
      ref={rootRef}
      className={`vt-shell${communications ? ' vt-communications-shell' : ''}`}
      data-category={category}
    >
      <a className="vt-skip-link" href="#game-content" onClick={focusContent}>
        {t('Aller au contenu')}
      </a>
      <Sidebar
        player={player}
        status={realtimeStatus}
        items={items}
        query={menuQuery}
        onQueryChange={setMenuQuery}
        pathname={pathname}
        clock={clock}
        {...counts}
      />
      <MenuDrawer
        open={drawerOpen}
        onClose={closeDrawer}
        returnFocusRef={drawerOpenerRef}
        player={player}
        status={realtimeStatus}
        buildingLabel={activeBuildingLabel(building)}
        onChooseBuilding={
          signedIn
            ? () => {
                // The updates are batched into one render, so the drawer gives way to the chooser
                // without a frame in between. Passing undefined instead of this handler is how a
                // visitor is denied the choice.
                setDrawerOpen(false);
                setTerritoryQuery('');
                setChooserOpen(true);
              }
            : undefined
        }
        items={items}
        query={menuQuery}
        onQueryChange={setMenuQuery}
        pathname={pathname}
        clock={clock}
        {...counts}
      />
      <TerritoryChooser
        open={chooserOpen}
        onClose={closeChooser}
        returnFocusRef={buildingButtonRef}
        query={territoryQuery}
        onQueryChange={setTerritoryQuery}
      />
      <main
        className="vt-main"
        aria-label={`${translateFrenchText(pageMeta.title)} — ${translateFrenchText(pageMeta.description)}`}
      >
        <CommandBar
          barRef={barRef}
          unreadMessages={unreadMessages}
          pathname={pathname}
          building={building}
          buildingButtonRef={buildingButtonRef}
          onOpenMenu={openDrawer}
          onOpenChooser={signedIn ? () => setChooserOpen(true) : undefined}
        />
        <ConnectionNotice status={realtimeStatus} live={signedIn} />
        <ThreatRibbon count={combatAlerts} />
        <div id="game-content" className="vt-content" tabIndex={-1}>
          {communications ? null : (
            <CategoryHeader title={pageMeta.title} description={pageMeta.description} items={items} />
          )}
          {children}
        </div>
      </main>
      <Dock pathname={pathname} unreadMessages={unreadMessages} onOpenMenu={openDrawer} />
    </div>
  );
}
