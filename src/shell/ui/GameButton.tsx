/*
 * Wraps a native button with variant classes and a pending state that disables it and adds a
 * spinner.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';

export interface GameButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  children?: ReactNode;
  pending?: boolean;
  variant?: string;
}

export function GameButton({
  children,
  disabled,
  pending = false,
  variant = 'primary',
  className = '',
  type = 'button',
  ...rest
}: GameButtonProps) {
  // Empty parts are filtered out, so no stray spaces remain: "  wide " gives "game-btn primary
  // wide".
  const classes = ['game-btn', variant, className.trim()].filter(Boolean).join(' ');
  return (
    <button
      {...rest}
      type={type}
      className={classes}
      disabled={Boolean(disabled) || pending}
      aria-busy={pending || undefined}
    >
      {pending ? <span className="game-btn-spinner" aria-hidden="true" /> : null}
      {children}
    </button>
  );
}
