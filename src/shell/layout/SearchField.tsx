/*
 * A controlled search input with a hidden label and an icon. The caller owns the text: each edit
 * goes out through `onChange`, and the field shows it once it returns as `value`.
 */
import { useId } from 'react';
import { DecoIcon } from '../navigation';

interface SearchFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  className?: string;
}

/** A search box whose label is read by assistive technology only. */
export function SearchField({ label, placeholder, value, onChange, className = '' }: SearchFieldProps) {
  // Unique per instance, so two search fields on one page keep their labels apart.
  const id = useId();
  return (
    <div className={`vt-search ${className}`.trim()}>
      <label htmlFor={id} className="visually-hidden">
        {label}
      </label>
      <DecoIcon name="search" className="vt-search-icon" />
      <input
        id={id}
        type="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
