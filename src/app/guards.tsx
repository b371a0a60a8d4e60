/*
 * Redirect wrappers that read the session store live, so losing the token also moves a player off
 * an open screen.
 */
import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useStore } from 'zustand';
import { paths } from '../core/routes/paths';
import { sessionStore } from '../core/session/sessionStore';

export function RequireAuth({ children }: { children: ReactNode }) {
  const token = useStore(sessionStore, (state) => state.token);
  if (!token) return <Navigate to={paths.auth} replace />;
  return <>{children}</>;
}

export function RequireAdmin({ children }: { children: ReactNode }) {
  const token = useStore(sessionStore, (state) => state.token);
  const isAdmin = useStore(sessionStore, (state) => state.user?.is_admin === true);
  if (!token) return <Navigate to={paths.auth} replace />;
  // Goes to "/", where the router sends a signed-in player on to the dashboard.
  if (!isAdmin) return <Navigate to={paths.landing} replace />;
  return <>{children}</>;
}
