/*
 * Renders the chosen list of researches as a grid of buttons, or an explanation when the list is
 * empty. For each item, the caller's refusal and the server's reply are reduced to one state,
 * which sets the button's style, badge and spoken text. The board keeps no state of its own:
 * selection, filters and loading come in as props, and clicks go back through callbacks.
 */
import type { Ref } from 'react';
import { localizeTypeCodes } from '../../domain/vocabulary';
import { sizedImagePath } from '../../shell/ui/imagePaths';
import { GameImage } from '../../shell/ui/GameImage';
import { researchImage, researchLabel } from './researchLabels';
import {
  laboratoryLevel,
  levelOf,
  nextLevelOf,
  twoDigits,
  type BranchFilter,
  type ResearchItem,
  type ResearchListReply,
} from './researchModel';

interface ResearchBoardProps {
  ref: Ref<HTMLElement>;
  reply: ResearchListReply;
  laboratoryId: number;
  /**
   * Must hold the very objects of `reply.research`, since the number on each button is found by
   * identity.
   */
  listed: ResearchItem[];
  selectedCode: string | null;
  /**
   * Null means the research can be started; a string counts as refused.
   */
  refusal: (item: ResearchItem) => string | null;
  loading: boolean;
  availableOnly: boolean;
  branch: BranchFilter;
  onPick: (code: string) => void;
  onShowAll: () => void;
}

/**
 * Also the suffix of the button's `is-…` class, so renaming a state means changing the styles too.
 */
type DossierState = 'locked' | 'queued' | 'ready' | 'consult';

/**
 * `badge` is the visible text. `spoken` goes into the button's `aria-label`, which replaces the
 * button's content for screen readers.
 */
const stateTexts: Record<DossierState, { badge: string; spoken: string }> = {
  locked: { badge: 'Verrouillé', spoken: 'laboratoire requis' },
  queued: { badge: 'En recherche', spoken: 'en recherche' },
  ready: { badge: 'Disponible', spoken: 'disponible' },
  consult: { badge: 'À préparer', spoken: 'consulter le dossier' },
};

/**
 * The order of the tests decides when several apply. An item with `can_start_here` false is locked
 * even if its type is in the queue; a queued item is shown as queued even if it is also refused.
 */
function dossierState(item: ResearchItem, reply: ResearchListReply, refused: boolean): DossierState {
  // Compared strictly with false, so a reply that leaves the field out does not lock the item.
  if (item.can_start_here === false) return 'locked';
  if (reply.queue.some((entry) => entry.type === item.type)) return 'queued';
  return refused ? 'consult' : 'ready';
}

/**
 * A missing, malformed or empty list gives the same text, so callers need no check of their own.
 */
export function requirementText(item: ResearchItem): string {
  return Array.isArray(item.requires) && item.requires.length > 0
    ? item.requires.map((text) => localizeTypeCodes(text)).join(' · ')
    : 'Sans prérequis';
}

/**
 * When nothing is listed, the title depends on `loading`, and the button that shows all appears
 * only while a filter is active: `availableOnly`, or a branch other than 'all'.
 */
export function ResearchBoard(props: ResearchBoardProps) {
  const { ref, reply, laboratoryId, listed, selectedCode, refusal, loading, availableOnly, branch } = props;
  return (
    <section ref={ref} className="research-board game-card" aria-label="Tableau tactique des recherches">
      <header className="research-section-head vt-section-head">
        <div>
          <p className="vt-eyebrow">Table des décisions</p>
          <h3>{listed.length} dossiers</h3>
        </div>
        <p className="research-source">
          <span aria-hidden="true">⌘</span> Laboratoire · niveau {laboratoryLevel(reply, laboratoryId)}{' '}
          <span className="muted">Les liaisons indiquent le laboratoire requis.</span>
        </p>
      </header>
      {listed.length > 0 ? (
        <div className="research-dossiers">
          {listed.map((item) => {
            const state = dossierState(item, reply, refusal(item) !== null);
            const label = researchLabel(item.type);
            // Counted in the full reply, not in the filtered list, so an item keeps its number
            // under any filter: the third research stays 3 even when it is the only one listed.
            const position = reply.research.indexOf(item) + 1;
            return (
              <button
                key={item.type}
                type="button"
                className={`research-dossier-button is-${state}`}
                aria-pressed={item.type === selectedCode}
                aria-label={`${label}, niveau ${levelOf(item)}, ${stateTexts[state].spoken}`}
                onClick={() => props.onPick(item.type)}
              >
                <span className="research-requires">{requirementText(item)}</span>
                <GameImage
                  src={sizedImagePath(researchImage(item.type), 480)}
                  alt=""
                  loading="lazy"
                  decoding="async"
                  label={label}
                />
                <span className="research-number">{twoDigits(position)}</span>
                <span className="research-badge">{stateTexts[state].badge}</span>
                <strong className="research-dossier-label">{label}</strong>
                <span className="research-levels">
                  Niv. {levelOf(item)} <span aria-hidden="true">→</span> Niv. {nextLevelOf(item)}{' '}
                  <span aria-hidden="true">↗</span>
                </span>
              </button>
            );
          })}
        </div>
      ) : (
        <div className="research-board-empty">
          <span aria-hidden="true">⌘</span>
          <h4>{loading ? 'Ouverture des dossiers' : 'Aucun dossier dans cette sélection'}</h4>
          <p className="muted">
            {availableOnly
              ? 'Consultez les autres dossiers pour préparer les ressources et les niveaux de laboratoire nécessaires.'
              : 'Les recherches apparaîtront ici une fois votre empire prêt.'}
          </p>
          {availableOnly || branch !== 'all' ? (
            <button type="button" className="game-btn ghost" onClick={props.onShowAll}>
              Voir tous les dossiers
            </button>
          ) : null}
        </div>
      )}
      <p className="research-hint muted">
        <span aria-hidden="true">◎</span> Touchez un dossier pour examiner son avantage et son coût.
      </p>
    </section>
  );
}
