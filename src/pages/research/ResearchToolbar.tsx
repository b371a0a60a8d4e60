/*
 * Draws the branch buttons and the "Disponibles" box that narrow the research list. It keeps no
 * state: the current filters come in as props, clicks go out through the callbacks, and the
 * controls change once the parent passes new values.
 */
import {
  researchBranchOf,
  researchBranches,
  type BranchFilter,
  type ResearchListReply,
} from './researchModel';

interface ResearchToolbarProps {
  reply: ResearchListReply;
  branch: BranchFilter;
  onBranch: (branch: BranchFilter) => void;
  availableOnly: boolean;
  onAvailableOnly: (value: boolean) => void;
}

export function ResearchToolbar({
  reply,
  branch,
  onBranch,
  availableOnly,
  onAvailableOnly,
}: ResearchToolbarProps) {
  // Counts by branch alone and ignores "Disponibles", so a button can show 4 while the board lists
  // fewer.
  const count = (id: BranchFilter) =>
    id === 'all'
      ? reply.research.length
      : reply.research.filter((item) => researchBranchOf(item.type) === id).length;
  return (
    <div className="research-toolbar">
      <div className="research-branches" role="group" aria-label="Domaines de recherche">
        {researchBranches.map((row) => (
          <button
            key={row.id}
            type="button"
            className="research-branch"
            aria-pressed={branch === row.id}
            onClick={() => onBranch(row.id)}
          >
            <span aria-hidden="true">{row.mark}</span> {row.label} <small>{count(row.id)}</small>
          </button>
        ))}
      </div>
      <label className="research-available">
        <input
          type="checkbox"
          checked={availableOnly}
          onChange={(event) => onAvailableOnly(event.target.checked)}
        />
        Disponibles
      </label>
    </div>
  );
}
