import { t, useLanguage } from '../../i18n';

/** Stands in for a screen whose module is not part of this build yet. */
export default function ScreenPending() {
  useLanguage();
  return (
    <section className="game-card empty-state">
      <h3>{t('Écran en préparation')}</h3>
      <p className="muted">{t('Cette partie de l’empire ouvre bientôt.')}</p>
    </section>
  );
}
