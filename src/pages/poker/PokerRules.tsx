/*
 * Shows the rules text and the hand ranking, under a heading that names the section. The ranking
 * is built once, on a copy, because `reverse` works in place and `tableView` indexes
 * `handCategoryNames` by category number.
 */
import { handCategoryNames } from '../../game/poker';
import { t, useLanguage } from '../../i18n';

/** Category names are shown as written, best first. */
const ranking = [...handCategoryNames].reverse().join(' · ');

/**
 * `id` must match the `aria-controls` of the button that opens the panel, and be unique on the
 * page, since the heading id is derived from it.
 */
export function PokerRules({ id }: { id: string }) {
  useLanguage();
  return (
    <section id={id} className="poker-rules game-card" aria-labelledby={`${id}-title`}>
      <h3 id={`${id}-title`}>{t('Une place à la table')}</h3>
      <p>
        {t(
          'Deux cartes privées, cinq cartes communes. Formez la meilleure combinaison de cinq cartes. Les mises se déroulent au préflop, au flop, à la turn et à la river. Suivez la mise, relancez ou couchez-vous. Une relance doit respecter le minimum indiqué, sauf pour un tapis. Un petit tapis ne rouvre pas les relances des joueurs ayant déjà parlé. Les pots secondaires et les égalités sont calculés automatiquement.',
        )}
      </p>
      <p className="poker-ranking">
        {t('Classement : ')}
        {ranking}.
      </p>
      <p className="muted">
        {t(
          'Partie locale contre des bots, avec 2 000 jetons chacun, sans effet sur les dollars de votre empire. Fermer la page termine la session.',
        )}
      </p>
    </section>
  );
}
