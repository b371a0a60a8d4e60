/*
 * Lays out the research screen and owns its filters, the picked dossier and the start order, while
 * useResearchData supplies the reply, the laboratory and the loading state. On each render the
 * reply is filtered into a list, the shown dossier is picked from that list, and its refusal is
 * worked out from the reply, laboratory and stock. The same refusal function serves the filter,
 * the board and the start order, so they cannot disagree. A start posts the order, announces it,
 * then loads the list again so the queue shows the new entry.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { formatApiError } from '../../core/http';
import { useResourceStock } from '../../core/resources/useResourceStock';
import { pushToast } from '../../core/toastStore';
import { frenchText, useLanguage } from '../../i18n';
import { PageSection } from '../../shell/ui/PageSection';
import { researchApi } from './api';
import { LaboratoryBar } from './LaboratoryBar';
import { ResearchBoard } from './ResearchBoard';
import { ResearchDossier } from './ResearchDossier';
import { ResearchHero } from './ResearchHero';
import { researchLabel } from './researchLabels';
import {
  listedResearch,
  researchRefusal,
  type BranchFilter,
  type ResearchBranch,
  type ResearchItem,
} from './researchModel';
import { ResearchQueue } from './ResearchQueue';
import { ResearchToolbar } from './ResearchToolbar';
import { scrollIntoViewSoon } from '../../shell/ui/scrolling';
import { useResearchData } from './useResearchData';
import './research.css';

const NARROW_QUERY = '(max-width: 760px)';

/**
 * Returns the current time and renders the page again every second, which moves the countdowns and
 * progress bars without asking the server.
 */
function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export default function ResearchPage() {
  useLanguage();
  const { stock } = useResourceStock();
  const now = useClock();
  const { reply, laboratoryId, loading, error, setError, loadResearch, reload, chooseLaboratory } =
    useResearchData();
  const [branch, setBranch] = useState<BranchFilter>('all');
  const [availableOnly, setAvailableOnly] = useState(false);
  // Holds the code rather than the item, so the choice survives a reload that replaces the item
  // objects.
  const [selectedCode, setSelectedCode] = useState<string | null>(null);
  const [starting, setStarting] = useState(false);
  // A ref changes at once, whereas the starting state is seen only after the next render. Two
  // clicks within one render would both pass a check on the state and post two orders.
  const startInFlight = useRef(false);
  const mounted = useRef(true);
  const boardRef = useRef<HTMLElement>(null);
  const dossierRef = useRef<HTMLElement>(null);

  useEffect(() => {
    // Set again here and not just at creation, because React's Strict Mode runs the cleanup and
    // then the effect once more in development; the ref would otherwise stay false and starting
    // would never be cleared.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refusal = (item: ResearchItem) => researchRefusal(item, { reply, laboratoryId, stock });
  const listed = listedResearch(reply, { branch, availableOnly, refusal });
  // When a filter hides the picked code, the first listed dossier is shown instead. The code is
  // kept, so the earlier choice returns once the filter lets it through; an empty list gives null
  // and no dossier.
  const selected = listed.find((item) => item.type === selectedCode) ?? listed[0] ?? null;
  const selectedRefusal = selected ? refusal(selected) : null;
  // A level that is not a number counts as 0, so one bad entry cannot turn the sum into NaN. The
  // memo spares adding it up again at every clock tick.
  const totalLevels = useMemo(
    () => reply.research.reduce((sum, item) => sum + (Number(item.level) || 0), 0),
    [reply.research],
  );

  const pickResearch = (code: string) => {
    setSelectedCode(code);
    // The optional call covers environments without matchMedia, such as jsdom; the whole chain
    // then yields undefined and nothing scrolls.
    if (window.matchMedia?.(NARROW_QUERY).matches) scrollIntoViewSoon(dossierRef);
  };

  const pickDeskBranch = (next: ResearchBranch) => {
    setBranch(next);
    // A branch picked in the hero opens with all its dossiers, even if "Disponibles" was ticked
    // before. The toolbar's own branch buttons leave that box alone.
    setAvailableOnly(false);
    scrollIntoViewSoon(boardRef);
  };

  const start = async () => {
    // The refusal is checked here as well as in the dossier, so no order goes out while the
    // laboratory is loading, the queue is full or the cost is not covered.
    if (!selected || selectedRefusal || startInFlight.current) return;
    startInFlight.current = true;
    setStarting(true);
    setError(null);
    try {
      const building =
        reply.selected_building_id || laboratoryId || buildingsStore.getState().selectedBuildingId;
      await researchApi.start(selected.type, building);
      // Reached only when the start did not throw; a refused order skips both the toast and the
      // reload.
      pushToast({
        level: 'success',
        title: 'Recherche ajoutée à la file',
        description: researchLabel(selected.type),
      });
      // Awaited so that the starting state lasts until the load settles; the button does not come
      // back while the old queue is still on screen.
      await loadResearch(laboratoryId);
    } catch (failure) {
      if (mounted.current) setError(formatApiError(failure));
    } finally {
      if (mounted.current) setStarting(false);
      // Released whether the order succeeded or failed, and outside the mounted check because
      // writing a ref causes no render.
      startInFlight.current = false;
    }
  };

  return (
    <PageSection
      title={frenchText('Formations')}
      description={frenchText(
        'Les bonus de recherche sont globaux et s’appliquent à l’ensemble de vos bâtiments.',
      )}
    >
      <div className="research-page vt-screen" role="region" aria-label="Bureau des recherches">
        <ResearchHero
          branch={branch}
          onSelectBranch={pickDeskBranch}
          totalLevels={totalLevels}
          developed={reply.research.filter((item) => Number(item.level) > 0).length}
          researchCount={reply.research.length}
          queueLength={reply.queue.length}
          reply={reply}
        />
        <LaboratoryBar
          reply={reply}
          laboratoryId={laboratoryId}
          disabled={starting}
          onChoose={chooseLaboratory}
        />
        {error ? (
          <div className="vt-alert" role="alert">
            <p>{error}</p>
            <button
              type="button"
              className="game-btn ghost"
              disabled={loading || starting}
              onClick={() => reload()}
            >
              Réessayer le chargement
            </button>
          </div>
        ) : null}
        {loading && reply.research.length === 0 ? (
          <p className="research-status muted" role="status">
            Ouverture des dossiers…
          </p>
        ) : null}
        <ResearchQueue reply={reply} now={now} />
        <ResearchToolbar
          reply={reply}
          branch={branch}
          onBranch={setBranch}
          availableOnly={availableOnly}
          onAvailableOnly={setAvailableOnly}
        />
        <ResearchBoard
          ref={boardRef}
          reply={reply}
          laboratoryId={laboratoryId}
          listed={listed}
          selectedCode={selected?.type ?? null}
          refusal={refusal}
          loading={loading}
          availableOnly={availableOnly}
          branch={branch}
          onPick={pickResearch}
          onShowAll={() => {
            // Either filter alone can empty the list, so both are cleared to be sure that every
            // dossier is back.
            setAvailableOnly(false);
            setBranch('all');
          }}
        />
        {selected ? (
          <ResearchDossier
            ref={dossierRef}
            item={selected}
            reply={reply}
            stock={stock}
            now={now}
            refusal={selectedRefusal}
            starting={starting}
            onStart={() => void start()}
            onBack={() => scrollIntoViewSoon(boardRef)}
          />
        ) : null}
      </div>
    </PageSection>
  );
}
