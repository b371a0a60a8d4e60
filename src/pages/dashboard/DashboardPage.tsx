/*
 * Assembles the command centre screen from live state and passes it down as props to display
 * blocks. Summary, realtime and building selection come from stores, while garrisons, inventory
 * and ledger rows come from hooks; the model helpers then turn these into tracked activities,
 * storage warnings and a threat flag. A one-second timer drives the summary countdowns, the ledger
 * and a local clock together. User actions go the other way through callbacks: retry and building
 * selection call store methods, and cancelling calls the ledger hook.
 */
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { dashboardSummaryStore } from '../../core/dashboard';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { frenchText, t, useLanguage } from '../../i18n';
import { PageSection } from '../../shell/ui/PageSection';
import {
  AddressesBlock,
  AdviceBlock,
  ForcesBlock,
  GarrisonsBlock,
  MailBlock,
  RevenueBlock,
  TrackedActivitiesBlock,
} from './DashboardBlocks';
import { DashboardBriefing } from './DashboardBriefing';
import { DashboardDecisions, DestinationCards } from './DashboardDecisions';
import {
  AlertCards,
  GodfatherDesk,
  GuideCallout,
  PriorityLinks,
  StatusLines,
  StorageVigilance,
} from './DashboardHeader';
import { alertList, selectedBuildingOf, storageWarnings, trackedActivities } from './dashboardModel';
import { DashboardRegister } from './DashboardRegister';
import { DashboardSection } from './DashboardSection';
import { OperationsLedgerSection } from './ledger/OperationsLedgerSection';
import { useOperationsLedger } from './ledger/useOperationsLedger';
import { useDashboardFeeds, useSummaryRevisions } from './useDashboardFeeds';
import './dashboard.css';

export default function DashboardPage() {
  useLanguage();
  // Each selector picks a single field, so the page renders again when that field changes and not
  // on every write to the store. Returning a freshly built object from one selector would defeat
  // this, because zustand compares results by identity.
  const summary = useStore(dashboardSummaryStore, (state) => state.summary);
  const loading = useStore(dashboardSummaryStore, (state) => state.loading);
  const error = useStore(dashboardSummaryStore, (state) => state.error);
  const status = useStore(realtimeStore, (state) => state.status);
  const dashboardRevision = useStore(realtimeStore, (state) => state.dashboardRevision);
  const activityRevision = useStore(realtimeStore, (state) => state.activityRevision);
  const snapshotAt = useStore(realtimeStore, (state) => state.snapshotAt);
  // Selecting the length rather than the list yields a plain number, so replacing the list by
  // another of equal length causes no render. The page needs just the count, for the threat flag
  // and the alert cards.
  const realtimeIncoming = useStore(realtimeStore, (state) => state.incomingAttacks.length);
  const selectedBuildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);

  useSummaryRevisions();
  const { buildings, garrisons, inventory } = useDashboardFeeds();
  // The two revisions and the snapshot time are the hook's inputs, which ties the ledger to the
  // realtime store; the page keeps no copy of the rows.
  const ledger = useOperationsLedger(dashboardRevision, activityRevision, snapshotAt);
  // The initializer is a function so that the clock is read at mount and not on every render;
  // later readings come from the timer below.
  const [now, setNow] = useState(() => Date.now());
  const { tick } = ledger;

  // The interval depends on tick alone, so tick has to keep its identity between renders. If it
  // changed each time, every setNow would clear the timer and start a fresh one.
  useEffect(() => {
    const timer = setInterval(() => {
      // getState() reads the store at the moment of the tick, so the callback holds no stale
      // summary and the store needs no place in the dependency list.
      dashboardSummaryStore.getState().tickActivities();
      tick();
      // Setting a new time also forces a render, which is what makes the ledger's remaining times
      // count down even when no store field changed.
      setNow(Date.now());
    }, 1000);
    // Without this cleanup an old interval would go on ticking after leaving the page, and a
    // changed tick would leave two running side by side.
    return () => clearInterval(timer);
  }, [tick]);

  // Keyed on the summary object, so a countdown shows up here only when the store puts a new
  // summary in place; a render caused by the clock alone reuses the list. Before the first summary
  // the list is empty.
  const tracked = useMemo(() => trackedActivities(summary?.activities ?? []), [summary]);
  // May be a building the store did not select: with no matching id the first building of the list
  // stands in, and null remains just for an empty list.
  const selected = selectedBuildingOf(buildings, selectedBuildingId);
  const warnings = storageWarnings(selected);
  // Either source is enough. With 0 realtime attacks and 1 incoming ledger row the threat is still
  // raised, so one feed lagging behind the other does not hide it.
  const threat = realtimeIncoming > 0 || ledger.incoming.length > 0;
  // Tells whether a summary exists, independently of loading. Both names are const, so TypeScript
  // carries the null check into the ready branch below, where summary.military is read without a
  // guard.
  const ready = summary !== null;

  // The tracked list is sorted soonest first, so its first entry serves as the next activity.
  // Selecting in the register writes the id to the store, and the choice comes back through
  // selectedBuildingId.
  return (
    <PageSection
      title={frenchText('Centre de commandement')}
      description={frenchText('Vue stratégique complète, alertes critiques et pilotage temps réel.')}
    >
      <div className="dashboard-screen">
        <StatusLines
          loading={loading}
          error={error}
          hasSummary={ready}
          connected={status === 'connected'}
          onRetry={() => void dashboardSummaryStore.getState().fetchSummary()}
        />
        <GodfatherDesk summary={summary} />
        <PriorityLinks ready={ready} threat={threat} tracked={tracked} warnings={warnings.length} />
        <AlertCards alerts={alertList(summary, realtimeIncoming)} />
        <StorageVigilance warnings={warnings} />
        <GuideCallout />
        <DashboardBriefing
          building={
            selected
              ? { id: selected.id, name: selected.display_name || selected.name, level: selected.level }
              : null
          }
          nextActivity={tracked[0] ?? null}
          activityCount={tracked.length}
          ready={ready}
        />
        {ready ? (
          <DashboardDecisions
            threat={threat}
            operationCount={ledger.rows.length}
            units={summary.military.units}
            activityCount={tracked.length}
          />
        ) : null}
        <DestinationCards />
        <header className="dashboard-ledger-head">
          <p className="vt-caps dashboard-kicker">{t('LE REGISTRE DE LA FAMILLE')}</p>
          <h2>{t('Chaque décision compte.')}</h2>
        </header>
        <div className="dashboard-sections">
          <DashboardSection title={frenchText('Les affaires en cours')} icon="logs">
            <TrackedActivitiesBlock tracked={tracked} />
          </DashboardSection>
          <DashboardSection title={frenchText('Les opérations')} icon="missions">
            <OperationsLedgerSection
              rows={ledger.rows}
              cancellingId={ledger.cancellingId}
              now={now}
              onCancel={(row) => void ledger.cancel(row)}
            />
          </DashboardSection>
          <DashboardSection title={frenchText('Les revenus de la famille')} icon="economy">
            <RevenueBlock summary={summary} />
          </DashboardSection>
          <DashboardSection title={frenchText('Les forces en présence')} icon="units" defaultOpen={false}>
            <ForcesBlock summary={summary} />
          </DashboardSection>
          <DashboardSection
            title={frenchText('Vos adresses stratégiques')}
            icon="buildings"
            defaultOpen={false}
          >
            <AddressesBlock summary={summary} />
          </DashboardSection>
          <DashboardSection title={frenchText('Le courrier du parrain')} icon="mail" defaultOpen={false}>
            <MailBlock summary={summary} />
          </DashboardSection>
          <DashboardSection title={frenchText('Les conseils du bras droit')} icon="wiki">
            <AdviceBlock summary={summary} />
          </DashboardSection>
          <DashboardSection
            title={frenchText('Les hommes par établissement')}
            icon="units"
            defaultOpen={false}
          >
            <GarrisonsBlock garrisons={garrisons} />
          </DashboardSection>
          <DashboardSection
            title={frenchText('Le registre de l’établissement')}
            icon="rooms"
            defaultOpen={false}
          >
            <DashboardRegister
              buildings={buildings}
              selected={selected}
              inventory={inventory}
              onSelect={(id) => buildingsStore.getState().setSelectedBuildingId(id)}
            />
          </DashboardSection>
        </div>
      </div>
    </PageSection>
  );
}
