/*
 * Renders the barracks page for the active building and sends its two kinds of order, recruiting
 * units and setting the defense formation. The useUnitsData hook supplies catalog, garrison,
 * stocks and queue; from these and the local state, each render derives the roster, the focused
 * unit and the reason a training is blocked. Child components report choices through callbacks,
 * which set local state, scroll or start a request. After a successful order the data is loaded
 * again if that building is still selected, and a failed order puts its message in the error box
 * above the board.
 */
import { useEffect, useRef, useState } from 'react';
import { unitsApi, type UnitCatalogEntry } from '../../core/api/unitsApi';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { formatApiError } from '../../core/http';
import { useResourceStock } from '../../core/resources/useResourceStock';
import { pushToast } from '../../core/toastStore';
import { unitTypeLabels } from '../../domain/vocabulary';
import { useLanguage } from '../../i18n';
import { CommandBar } from './CommandBar';
import { FormationGroup } from './FormationGroup';
import { OrderPanel } from './OrderPanel';
import { Roster } from './Roster';
import { TrainingQueueBox } from './TrainingQueueBox';
import {
  clampRecruitCount,
  defenseFormationOptions,
  filterRoster,
  trainingGate,
  unitCountIn,
  type FormationKey,
  type RosterFilter,
} from './unitsModel';
import { scrollIntoViewSoon } from '../../shell/ui/scrolling';
import { useUnitsData } from './useUnitsData';
import { WarTable } from './WarTable';
import './units.css';

/**
 * Up to this width, focusing a unit also scrolls to the order panel.
 */
const NARROW_QUERY = '(max-width: 820px)';
type Stock = Readonly<Record<string, unknown>>;
/**
 * The test is on keys, not amounts: {} gives the fallback, while { dollars: 0 } is kept as a real,
 * empty purse.
 */
const orElse = (stock: Stock, fallback: Stock) => (Object.keys(stock).length > 0 ? stock : fallback);

/**
 * Current time in milliseconds, refreshed each second for the training queue. The state lives in
 * the page, so the whole page renders again at that pace.
 */
function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Without this cleanup the timer would go on ticking after the page is left.
    return () => clearInterval(timer);
  }, []);
  return now;
}

export default function UnitsPage() {
  useLanguage();
  const now = useClock();
  const { stock: snapshotStock } = useResourceStock();
  const { data, error, setError, settled, load, chooseBuildingId } = useUnitsData();
  const [focusedType, setFocusedType] = useState('');
  const [filter, setFilter] = useState<RosterFilter>('all');
  // Counts typed by the player, by unit type. They are not tied to a building, so a count survives
  // a change of building.
  const [counts, setCounts] = useState<Record<string, number>>({});
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  // Holds the same keys as the pending state, but changes at once. A second click that comes
  // before the next render still sees the first one here; the state copy is what the button
  // display reads.
  const pendingKeys = useRef(new Set<string>());
  const [saving, setSaving] = useState(false);
  // Same pairing as above: the ref blocks a second save immediately, the state drives the display.
  const savingRef = useRef(false);
  const warTableRef = useRef<HTMLElement>(null);
  const orderPanelRef = useRef<HTMLElement>(null);

  // Null when no building in the list has the active id.
  const active = data.buildings.find((building) => building.id === data.activeBuildingId) ?? null;
  const localStock = orElse(data.localStock, snapshotStock);
  const usableStock = orElse(data.usableStock, snapshotStock);
  const countOf = (entry: UnitCatalogEntry) => unitCountIn(data.garrison, data.activeBuildingId, entry.type);
  const filtered = filterRoster(data.catalog, filter, countOf);
  // If the filter hides the chosen unit, the first one shown takes its place, and the choice comes
  // back once the filter lets it through. Null means an empty roster, and then no order panel is
  // rendered.
  const focused = filtered.find((entry) => entry.type === focusedType) ?? filtered[0] ?? null;
  const countFor = (entry: UnitCatalogEntry) => counts[entry.type] ?? 1;
  // Null means the training may go ahead; otherwise the text says why not. The count is clamped
  // first because the gate rejects exactly 0, not negative or broken numbers.
  const gateOf = (entry: UnitCatalogEntry) =>
    trainingGate({
      activeBuildingId: data.activeBuildingId,
      settled,
      count: clampRecruitCount(countFor(entry)),
      entry,
      usableStock,
    });

  const focus = (type: string) => {
    setFocusedType(type);
    // The optional call covers environments without matchMedia: the condition is then undefined
    // and no scroll happens.
    if (window.matchMedia?.(NARROW_QUERY).matches) scrollIntoViewSoon(orderPanelRef);
  };

  const recruit = async (entry: UnitCatalogEntry) => {
    // Taken before the await, so the request, the key and the later comparison all refer to the
    // same building even if the player switches meanwhile.
    const building = data.activeBuildingId;
    // Such as 7:GUNMAN. Different units, or the same unit in two buildings, can thus be sent in
    // parallel, while a repeat of the same order waits.
    const key = `${building}:${entry.type}`;
    if (gateOf(entry) !== null || pendingKeys.current.has(key)) return;
    const count = clampRecruitCount(countFor(entry));
    pendingKeys.current.add(key);
    // React compares state by identity, so a fresh copy is needed; passing the mutated set itself
    // would not trigger a render.
    setPending(new Set(pendingKeys.current));
    setError(null);
    try {
      await unitsApi.train(entry.type, count, building);
      pushToast({
        level: 'success',
        title: 'Formation lancée',
        description: `${count} ${unitTypeLabels[entry.type] ?? entry.type}`,
      });
      // Reads the store directly, because values captured by this closure date from the click. If
      // the player has moved to another building, reloading this one is skipped.
      if (buildingsStore.getState().selectedBuildingId === building) void load(building);
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      // Runs after failure too; otherwise the unit would stay blocked as pending and could not be
      // tried again.
      pendingKeys.current.delete(key);
      setPending(new Set(pendingKeys.current));
    }
  };

  const changeFormation = async (formation: FormationKey) => {
    // One formation save at a time for the whole page, whichever building it concerns, unlike
    // recruiting, which is guarded per building and unit.
    if (!data.activeBuildingId || savingRef.current || !settled) return;
    const building = data.activeBuildingId;
    savingRef.current = true;
    setSaving(true);
    setError(null);
    try {
      await unitsApi.setDefenseFormation(building, formation);
      const name = defenseFormationOptions.find((option) => option.key === formation)?.name;
      pushToast({ level: 'success', title: 'Formation défensive enregistrée', description: name });
      if (buildingsStore.getState().selectedBuildingId === building) void load(building);
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return (
    <div className="units-page vt-screen" role="region" aria-label="Caserne tactique">
      <header className="units-hero game-card">
        <span className="units-rook" aria-hidden="true">
          ♜
        </span>
        <div>
          <p className="vt-eyebrow">LA FAMIGLIA · OPÉRATIONS</p>
          <h2>Les hommes de l’ombre</h2>
          <p className="units-lead">Composez votre force. Préparez votre défense.</p>
        </div>
        <p className="units-seal" aria-hidden="true">
          <span>QUARTIER GÉNÉRAL</span>
          <strong>1933</strong>
        </p>
      </header>
      <TrainingQueueBox queue={data.queue} now={now} />
      <CommandBar
        data={data}
        active={active}
        localStock={localStock}
        usableStock={usableStock}
        countOf={countOf}
        onChoose={chooseBuildingId}
      />
      {error ? (
        <div className="vt-alert" role="alert">
          <p>{error}</p>
          <button type="button" className="game-btn ghost" onClick={() => void load()}>
            Réessayer le chargement
          </button>
        </div>
      ) : null}
      {!settled && !error ? (
        <p className="units-status muted" role="status">
          Ouverture des dossiers de la garnison…
        </p>
      ) : null}
      <WarTable
        ref={warTableRef}
        data={data}
        active={active}
        focusedType={focused?.type ?? null}
        saving={saving}
        countOf={countOf}
        onFocus={(type) => {
          // The board shows the full catalog, including units the roster filter hides. Without
          // this reset, clicking a hidden one would focus the first filtered unit instead.
          setFilter('all');
          focus(type);
        }}
      />
      <p className="units-hint muted">
        <span aria-hidden="true">◎</span> Touchez un portrait pour inspecter l’unité et préparer son
        recrutement.
      </p>
      <FormationGroup
        catalog={data.catalog}
        saving={saving}
        disabled={!data.activeBuildingId || saving || !settled}
        onChange={(key) => void changeFormation(key)}
      />
      <Roster
        catalog={data.catalog}
        filtered={filtered}
        filter={filter}
        loaded={data.loaded}
        focusedType={focused?.type ?? null}
        countOf={countOf}
        onFilter={setFilter}
        onFocus={focus}
      />
      {focused ? (
        <OrderPanel
          ref={orderPanelRef}
          entry={focused}
          catalog={data.catalog}
          buildings={data.buildings}
          garrison={data.garrison}
          active={active}
          count={countFor(focused)}
          onCount={(value) =>
            setCounts((previous) => ({ ...previous, [focused.type]: clampRecruitCount(value) }))
          }
          usableStock={usableStock}
          gate={gateOf(focused)}
          sending={pending.has(`${data.activeBuildingId}:${focused.type}`)}
          countHere={countOf(focused)}
          onRecruit={() => void recruit(focused)}
          onBack={() => scrollIntoViewSoon(warTableRef)}
        />
      ) : null}
    </div>
  );
}
