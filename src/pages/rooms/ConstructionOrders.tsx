import { useState } from 'react';
import { ConstructionQueuePanel } from './ConstructionQueuePanel';
import type { EstateQueueItem } from './roomModel';

interface ConstructionOrdersProps {
  buildingId: string;
  queue: readonly EstateQueueItem[];
  onCancel: (queueItemId: number) => void;
}

/**
 * The disclosure of the orders: open while there are orders. The player's own choice holds
 * until another building is shown or the queue turns empty or not empty.
 */
export function ConstructionOrders({ buildingId, queue, onCancel }: ConstructionOrdersProps) {
  const hasOrders = queue.length > 0;
  const rule = `${buildingId}:${hasOrders}`;
  const [choice, setChoice] = useState<{ rule: string; open: boolean } | null>(null);
  const open = choice !== null && choice.rule === rule ? choice.open : hasOrders;
  return (
    <details
      className="rooms-orders game-card"
      open={open}
      onToggle={(event) => {
        const now = event.currentTarget.open;
        if (now !== open) setChoice({ rule, open: now });
      }}
    >
      <summary>
        Chantiers & ordres de construction{' '}
        <span className="rooms-orders-count">· {queue.length} en file</span>
      </summary>
      {open ? <ConstructionQueuePanel queue={queue} onCancel={onCancel} /> : null}
    </details>
  );
}
