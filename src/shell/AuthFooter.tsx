/*
 * Shows the game's tagline and links to the three legal pages.
 */
import { Link } from 'react-router';
import { t, useLanguage } from '../i18n';

export function AuthFooter() {
  // Called for its subscription: a language switch re-renders the t() texts below.
  useLanguage();
  return (
    <footer className="auth-footer">
      <p>{t('Zizudadi Virazu · Chicago, 1933 · Un jeu de stratégie en ligne.')}</p>
      <nav aria-label={t('Informations légales')}>
        <Link to="/privacy">{t('Confidentialité')}</Link>
        <Link to="/terms">{t('Conditions')}</Link>
        <Link to="/delete-account">{t('Suppression de compte')}</Link>
      </nav>
    </footer>
  );
}
