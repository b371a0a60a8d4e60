import type { FormEvent, ReactNode } from 'react';
import { translateFrenchText } from '../../i18n';
import { fieldNumber } from './playerAccount';

/**
 * Sends a form only when every field is within its bounds; otherwise the platform's own
 * message points at the first field out of bounds.
 */
export function whenValid(send: () => void) {
  return (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const form = event.currentTarget;
    if (!form.checkValidity()) {
      form.reportValidity();
      return;
    }
    send();
  };
}

interface NumberFieldProps {
  /** A French text. */
  label: string;
  value: unknown;
  min: number;
  max: number;
  onValue: (value: number) => void;
  hideLabel?: boolean;
}

/** A required whole-number field showing its value, or 0 when there is none. */
export function NumberField({ label, value, min, max, onValue, hideLabel = false }: NumberFieldProps) {
  const shown = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return (
    <label className="admin-field">
      <span className={hideLabel ? 'visually-hidden' : undefined}>{translateFrenchText(label)}</span>
      <input
        type="number"
        className="admin-input admin-figure"
        required
        min={min}
        max={max}
        step={1}
        value={shown}
        onChange={(event) => onValue(fieldNumber(event.target.value))}
      />
    </label>
  );
}

export function DrawerSection({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <details className="admin-drawer-section">
      <summary>{title}</summary>
      <div className="admin-drawer-section-body">{children}</div>
    </details>
  );
}
