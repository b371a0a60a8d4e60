/*
 * Draws a desk with one clickable object per research branch. A fixed table joins each branch to
 * its texts and its drawing; the scene turns that table into buttons laid over the background and
 * reports the clicked branch to the caller. The selected branch comes in as a prop and no state is
 * kept here.
 */
import type { ReactNode } from 'react';
import type { BranchFilter, ResearchBranch } from './researchModel';

interface DeskObject {
  branch: ResearchBranch;
  /**
   * The short text shown under the object; `name` is what screen readers announce instead.
   */
  caption: string;
  name: string;
  art: ReactNode;
}

/**
 * Drawn on the same 120 by 90 grid as the other objects. The sheet, its lines and its outline
 * repeat one rotation about the sheet's centre (8 + 104/2 = 60, 10 + 72/2 = 46) so that they tilt
 * as one piece; the seal stays upright.
 */
const forceArt = (
  <svg viewBox="0 0 120 90" aria-hidden="true" focusable="false">
    <rect x="8" y="10" width="104" height="72" rx="3" className="desk-paper" transform="rotate(-4 60 46)" />
    <path d="M18 20h40M18 28h28" className="desk-ink" transform="rotate(-4 60 46)" />
    <path
      d="M26 58h38l4-6h10v8h-6l-3 4H52l-3 12h-9l3-12h-4l-2-6z"
      className="desk-outline"
      transform="rotate(-4 60 46)"
    />
    <circle cx="92" cy="62" r="12" className="desk-seal" />
    <path d="M86 62l4 4 8-9" className="desk-seal-tick" />
  </svg>
);

/**
 * The photo's parts share a rotation about its centre, (14 + 70/2, 8 + 74/2) = (49, 45), so a new
 * part of the photo needs the same transform. The lens is not rotated, and its handle starts at
 * (91, 59), about 18 from the centre (78, 46), which is right at the rim.
 */
const shadowArt = (
  <svg viewBox="0 0 120 90" aria-hidden="true" focusable="false">
    <rect x="14" y="8" width="70" height="74" className="desk-photo" transform="rotate(5 49 45)" />
    <rect x="20" y="14" width="58" height="52" className="desk-photo-inner" transform="rotate(5 49 45)" />
    <circle cx="50" cy="32" r="8" className="desk-figure" transform="rotate(5 49 45)" />
    <path d="M36 62c2-12 26-12 28 0z" className="desk-figure" transform="rotate(5 49 45)" />
    <circle cx="78" cy="46" r="18" className="desk-lens" />
    <path d="M91 59l17 17" className="desk-lens-handle" />
  </svg>
);

/**
 * The four pins repeat the corner points of the route, so moving one means moving the other. They
 * come after the route in order to be painted on top of it.
 */
const networkArt = (
  <svg viewBox="0 0 120 90" aria-hidden="true" focusable="false">
    <path d="M8 14l34-6 36 6 34-6v68l-34 6-36-6-34 6z" className="desk-map" />
    <path d="M42 8v68M78 14v68M8 40h104M8 60h104" className="desk-map-lines" />
    <path d="M22 62L48 30 72 50 98 22" className="desk-route" />
    <circle cx="22" cy="62" r="4" className="desk-pin" />
    <circle cx="48" cy="30" r="4" className="desk-pin" />
    <circle cx="72" cy="50" r="4" className="desk-pin" />
    <circle cx="98" cy="22" r="4" className="desk-pin" />
  </svg>
);

/**
 * The coins are drawn from the bottom up, 7 units apart and 10 high, so each covers part of the
 * one below; the reverse order would break the look of a stack.
 */
const economyArt = (
  <svg viewBox="0 0 120 90" aria-hidden="true" focusable="false">
    <path d="M10 18h44l4 4 4-4h44v60H62l-4 4-4-4H10z" className="desk-ledger" />
    <path d="M58 22v56M18 32h30M18 42h30M18 52h22M68 32h30M68 42h24" className="desk-ink" />
    <ellipse cx="92" cy="72" rx="14" ry="5" className="desk-coin" />
    <ellipse cx="92" cy="65" rx="14" ry="5" className="desk-coin" />
    <ellipse cx="92" cy="58" rx="14" ry="5" className="desk-coin" />
  </svg>
);

/**
 * The array order is the order on screen and for the keyboard. Each branch may appear only once,
 * since it serves as the React key as well as the class suffix and the value passed to `onSelect`.
 */
const deskObjects: readonly DeskObject[] = [
  { branch: 'force', caption: 'Force', name: 'Ouvrir les recherches de force', art: forceArt },
  {
    branch: 'shadow',
    caption: 'Renseignement',
    name: 'Ouvrir les recherches de renseignement',
    art: shadowArt,
  },
  { branch: 'network', caption: 'Réseaux', name: 'Ouvrir les recherches de réseaux', art: networkArt },
  { branch: 'zovave', caption: 'Économie', name: 'Ouvrir les recherches d’économie', art: economyArt },
];

/** The desk behind the objects: wood, blotter, lamp, books, coffee and pen. */
function DeskDrawing() {
  // SVG paints in document order, so the wood comes first and the objects after it. With
  // `preserveAspectRatio="none"` the drawing stretches to fill its box instead of keeping its
  // proportions. The gradient ids are shared by the whole page, so no other element may reuse
  // them.
  return (
    <svg
      className="desk-drawing"
      viewBox="0 0 600 240"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="desk-wood" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#5a3a22" />
          <stop offset="1" stopColor="#2c1a0f" />
        </linearGradient>
        <radialGradient id="desk-halo" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#f6e7c1" stopOpacity="0.55" />
          <stop offset="1" stopColor="#f6e7c1" stopOpacity="0" />
        </radialGradient>
      </defs>
      <path d="M70 30h460l60 210H10z" fill="url(#desk-wood)" />
      <path d="M150 58h300l34 150H116z" className="desk-blotter" />
      <ellipse className="desk-halo" cx="92" cy="70" rx="90" ry="60" fill="url(#desk-halo)" />
      <path d="M70 96l22-62h30l22 62z" className="desk-lamp-shade" />
      <path d="M106 96v40M86 140h40" className="desk-lamp-stand" />
      <rect x="500" y="70" width="70" height="14" className="desk-book" />
      <rect x="506" y="56" width="60" height="14" className="desk-book is-second" />
      <rect x="498" y="42" width="66" height="14" className="desk-book is-third" />
      <ellipse cx="540" cy="178" rx="22" ry="8" className="desk-cup" />
      <path d="M518 178v18c0 10 44 10 44 0v-18" className="desk-cup" />
      <path className="desk-steam" d="M532 160c-6-10 6-16 0-26M546 160c-6-10 6-16 0-26" />
      <path d="M200 222l120-18" className="desk-pen" />
    </svg>
  );
}

interface ResearchDeskSceneProps {
  /**
   * Can also be 'all', which matches none of the objects, so none appears pressed.
   */
  branch: BranchFilter;
  onSelect: (branch: ResearchBranch) => void;
}

/**
 * A click on the object already pressed calls `onSelect` again with the same branch; whether that
 * changes anything is up to the caller.
 */
export function ResearchDeskScene({ branch, onSelect }: ResearchDeskSceneProps) {
  return (
    <div
      className="research-desk"
      role="group"
      aria-label="Bureau interactif : choisissez un domaine de recherche"
    >
      <DeskDrawing />
      <div className="desk-objects">
        {deskObjects.map((object) => (
          <button
            key={object.branch}
            type="button"
            className={`desk-object is-${object.branch}`}
            aria-pressed={branch === object.branch}
            aria-label={object.name}
            onClick={() => onSelect(object.branch)}
          >
            {object.art}
            <span className="desk-caption">
              {object.caption} <span aria-hidden="true">↗</span>
            </span>
          </button>
        ))}
      </div>
      <p className="desk-hint">Touchez les objets pour ouvrir leurs dossiers</p>
    </div>
  );
}
