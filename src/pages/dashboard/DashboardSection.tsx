/*
 * Wraps any content in a titled card whose heading button shows or hides the body, with the state
 * kept locally in each instance.
 */
import { useId, useState, type ReactNode } from 'react';
import { translateFrenchText, useLanguage } from '../../i18n';
import { DecoIcon } from '../../shell/navigation';

export interface DashboardSectionProps {
  title: string;
  icon?: string;
  children?: ReactNode;
  defaultOpen?: boolean;
  className?: string;
}

/** A foldable block of the dashboard; its open state lives only as long as the visit. */
export function DashboardSection({
  title,
  icon = 'dashboard',
  children,
  defaultOpen = true,
  className = '',
}: DashboardSectionProps) {
  useLanguage();
  // defaultOpen is read on the first render only; changing the prop later does not open or close a
  // mounted section.
  const [open, setOpen] = useState(defaultOpen);
  const bodyId = useId();
  // Folding sets the hidden attribute and leaves the children mounted, so they keep their state
  // and go on rendering while out of sight.
  return (
    <section className={`dashboard-section game-card ${className}`.trim()}>
      <h3 className="dashboard-section-head">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen((value) => !value)}
        >
          <DecoIcon name={icon} />
          <span className="dashboard-section-title">{translateFrenchText(title)}</span>
          <span className="dashboard-section-mark" aria-hidden="true">
            {open ? '−' : '+'}
          </span>
        </button>
      </h3>
      <div id={bodyId} className="dashboard-section-body" hidden={!open}>
        {children}
      </div>
    </section>
  );
}
