import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { t, useLanguage } from '../../i18n';

export interface SlotLeverProps {
  disabled: boolean;
  /** 0 at rest to 1 fully pulled. */
  pull: number;
  label: string | undefined;
  describedBy?: string;
  /** Plays a spin (the controller's pullLever). */
  onPull: () => void;
  onPullChange: (pull: number) => void;
}

/** Pixels of a full pull; a release from 42 px down plays, a move over 6 px swallows the click. */
export const LEVER_TRAVEL_PX = 70;
export const LEVER_PLAY_PX = 42;
export const LEVER_TAP_PX = 6;

interface Drag {
  pointerId: number;
  startY: number;
  distance: number;
}

/** The lever: pulled down with a drag, played by a tap, or by Enter or Space when focused. */
export function SlotLever({ disabled, pull, label, describedBy, onPull, onPullChange }: SlotLeverProps) {
  useLanguage();
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const end = () => {
    const current = drag.current;
    drag.current = null;
    return current;
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (disabled || !event.isPrimary || event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, distance: 0 };
    swallowClick.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.distance = Math.max(0, event.clientY - current.startY);
    onPullChange(Math.min(1, current.distance / LEVER_TRAVEL_PX));
  };

  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    const finished = end();
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
    const distance = finished?.distance ?? 0;
    swallowClick.current = distance > LEVER_TAP_PX;
    onPullChange(0);
    if (distance >= LEVER_PLAY_PX) onPull();
  };

  const onPointerCancel = (event: PointerEvent<HTMLButtonElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    end();
    swallowClick.current = true;
    onPullChange(0);
  };

  const onLostPointerCapture = (event: PointerEvent<HTMLButtonElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    end();
    onPullChange(0);
  };

  // Enter and Space on the focused lever arrive as clicks with a count of 0.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail !== 0 && swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onPull();
  };

  const pulled = pull > 0;
  return (
    <button
      type="button"
      className={`slot-lever${pulled ? ' is-pulled' : ''}`}
      disabled={disabled}
      aria-label={label}
      aria-describedby={describedBy}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onLostPointerCapture}
      onClick={onClick}
      style={{
        ['--lever-angle' as string]: `${-10 - pull * 155}deg`,
        ['--lever-length' as string]: String(1 - pull * 0.32),
      }}
    >
      <span className="slot-lever-base" aria-hidden="true" />
      <span className="slot-lever-arm" aria-hidden="true">
        <span className="slot-lever-knob" />
      </span>
      {/* Names the lever when no label applies (no valid stake). */}
      <span className="slot-lever-plate">{t('TIRER ↓')}</span>
    </button>
  );
}
