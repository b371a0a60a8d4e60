/*
 * Renders a card with an icon, heading and text; callers pass French strings, which are translated
 * here, and the icon is hidden from assistive technology.
 */
import { translateFrenchText, useLanguage } from '../../i18n';
import { DecoIcon } from '../navigation';

export function EmptyState({ title, description }: { title: string; description: string }) {
  useLanguage();
  return (
    <section className="game-card empty-state">
      <span className="empty-state-mark" aria-hidden="true">
        <DecoIcon name="logs" />
      </span>
      <h3>{translateFrenchText(title)}</h3>
      <p className="muted">{translateFrenchText(description)}</p>
    </section>
  );
}
