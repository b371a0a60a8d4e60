import { useNavigate } from 'react-router';
import { paths } from '../core/routes/paths';
import { signOut } from '../core/session/signOut';
import { t, useLanguage } from '../i18n';
import { GameButton } from './ui/GameButton';

// Drawn in the line style of the shell's icon set: a door and an arrow leaving it.
function LogoutIcon() {
  return (
    <svg
      className="vt-deco-icon"
      viewBox="0 0 24 24"
      width={24}
      height={24}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.4}
      strokeLinecap="square"
      strokeLinejoin="miter"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M14 4H5v16h9M10 12h11M17 8l4 4-4 4" />
    </svg>
  );
}

/** Ends the session and shows the sign-in screen in place of the current page. */
export function LogoutButton() {
  useLanguage();
  const navigate = useNavigate();
  return (
    <GameButton
      variant="danger"
      className="vt-logout"
      onClick={() => {
        signOut();
        navigate(paths.auth, { replace: true });
      }}
    >
      <LogoutIcon />
      <span>{t('Déconnexion')}</span>
    </GameButton>
  );
}
