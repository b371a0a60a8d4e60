/*
 * Draws the signed-in player's resource pills and the single storage register they share. Stock
 * and rates come from stores, and they count as current only when they belong to the selected user
 * and building. The same test and a "user:building" context string feed the flash hook, so a
 * switch of building is not mistaken for a gain or loss. Clicking a pill records its element and
 * its key, which opens the register.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { useResourceStock } from '../../core/resources/useResourceStock';
import { sessionStore } from '../../core/session/sessionStore';
import { t, useLanguage } from '../../i18n';
import { resourceBarEntries, type ResourcePictureKey } from '../navigation';
import { ResourcePill } from './ResourcePill';
import { StorageRegister } from './StorageRegister';
import { useResourceFlashes } from './useResourceFlashes';

/**
 * Zero passes through and only missing, NaN or infinite values become null, so callers can use ??
 * without losing a real zero.
 */
function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The four resource pills of the top bar and the storage register they open. */
export const ResourceBar = memo(function ResourceBar() {
  useLanguage();
  const { stock, productionPerHour } = useResourceStock();
  const resourceUserId = useStore(realtimeStore, (state) => state.resourceUserId);
  const resourceBuildingId = useStore(realtimeStore, (state) => state.resourceBuildingId);
  const userId = useStore(sessionStore, (state) => state.user?.id ?? null);
  const signedIn = useStore(sessionStore, (state) => Boolean(state.token));
  const selectedBuildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);

  // Right after a switch of building the store can still hold the previous building's figures;
  // until both ids match, the pills get null and show a dash.
  const current =
    resourceUserId === userId &&
    resourceBuildingId === selectedBuildingId &&
    typeof stock.dollars === 'number';
  const context = `${userId}:${selectedBuildingId}`;
  const flashes = useResourceFlashes(stock, current, context);

  const [chosen, setChosen] = useState<ResourcePictureKey | null>(null);
  const pillRef = useRef<HTMLElement | null>(null);
  const shownContext = useRef(context);
  useEffect(() => {
    // The first run finds its own context and stops here. A later change of user or building
    // closes the register.
    if (shownContext.current === context) return;
    shownContext.current = context;
    setChosen(null);
  }, [context]);

  const entry = resourceBarEntries.find((candidate) => candidate.key === chosen) ?? null;
  const rateOf = (key: ResourcePictureKey) => (current ? finiteOrNull(productionPerHour[key]) : null);
  // A visitor has no empire: no pills, and no register that would ask for its storage.
  if (!signedIn) return null;

  return (
    <section className="vt-resource-bar" aria-label={t('Ressources de l’empire')}>
      {resourceBarEntries.map(({ key, label }) => (
        <ResourcePill
          key={key}
          resource={key}
          label={label}
          amount={current ? (finiteOrNull(stock[key]) ?? 0) : null}
          rate={rateOf(key)}
          flash={flashes[key]}
          onOpen={(pill) => {
            // Kept so that the dialog can return the focus to the pill that opened it.
            pillRef.current = pill;
            setChosen(key);
          }}
        />
      ))}
      <StorageRegister
        resource={chosen}
        label={entry?.label ?? null}
        onClose={() => setChosen(null)}
        returnFocusRef={pillRef}
        current={current}
        stock={chosen && current ? (finiteOrNull(stock[chosen]) ?? 0) : 0}
        hourlyRate={chosen ? finiteOrNull(productionPerHour[chosen]) : null}
        flashAmount={chosen ? (flashes[chosen]?.amount ?? null) : null}
        buildingId={selectedBuildingId}
        context={context}
      />
    </section>
  );
});
