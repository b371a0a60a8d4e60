import type { ReactNode } from 'react';
import { translateFrenchText, useLanguage } from '../../i18n';

interface PageSectionProps {
  title: string;
  description: string;
  children?: ReactNode;
  /** Pages leave it off: the shell's category header already shows the title. */
  showHeader?: boolean;
}

/** The wrapper of a page's content. */
export function PageSection({ title, description, children, showHeader = false }: PageSectionProps) {
  useLanguage();
  return (
    <section className="stack game-content">
      {showHeader ? (
        <header className="page-section-header">
          <h2>{translateFrenchText(title)}</h2>
          <p className="muted">{translateFrenchText(description)}</p>
        </header>
      ) : null}
      {children}
    </section>
  );
}
