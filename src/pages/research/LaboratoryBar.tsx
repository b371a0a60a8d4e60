/*
 * Shows the list of laboratories and the level of the chosen one, while the choice itself stays
 * with the caller, which gets the picked id through `onChoose`.
 */
import { laboratoryLevel, type ResearchListReply } from './researchModel';

interface LaboratoryBarProps {
  reply: ResearchListReply;
  laboratoryId: number;
  disabled: boolean;
  onChoose: (id: number) => void;
}

/**
 * With no buildings the select is given 0, the value of its placeholder option, whatever
 * `laboratoryId` holds. The DOM returns option values as strings, hence the conversion to a number
 * before the id is handed on.
 */
export function LaboratoryBar({ reply, laboratoryId, disabled, onChoose }: LaboratoryBarProps) {
  const buildings = reply.research_buildings;
  return (
    <div className="research-lab-bar game-card">
      <span className="research-lab-mark" aria-hidden="true">
        ⌂
      </span>
      <label className="research-lab-choice">
        <span className="vt-caption">Votre laboratoire</span>
        <select
          aria-label="Lieu de recherche"
          value={buildings.length > 0 ? laboratoryId : 0}
          disabled={disabled}
          onChange={(event) => onChoose(Number(event.target.value))}
        >
          {buildings.length === 0 ? <option value={0}>Aucun laboratoire disponible</option> : null}
          {buildings.map((building) => (
            <option key={building.id} value={building.id}>
              {`${building.name} · (${building.coordinates?.x}, ${building.coordinates?.y}) · Laboratoire niv. ${building.lab_level}`}
            </option>
          ))}
        </select>
      </label>
      <span className="research-lab-badge">LAB {laboratoryLevel(reply, laboratoryId)}</span>
    </div>
  );
}
