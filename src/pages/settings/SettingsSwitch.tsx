/*
 * Renders a controlled checkbox announced as a switch: the caller owns the value, and the
 * surrounding label makes a click on the text or the note toggle it too.
 */
import type { ReactNode } from 'react';

export function SettingsSwitch({
  checked,
  onChange,
  children,
  note,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
  note?: ReactNode;
}) {
  return (
    <label className="settings-switch">
      <input
        type="checkbox"
        role="switch"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span>
        {children}
        {note ? <small className="muted">{note}</small> : null}
      </span>
    </label>
  );
}
