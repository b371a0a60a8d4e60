/*
 * Lets the player aim a mission inside a collapsible block: by picking a player, by picking a
 * building, or by typing X and Y. The chosen player is found from its id and, with the mission
 * type and the source building, decides which buildings are offered. Search text, target and
 * coordinates belong to the parent, so an edit goes out through a callback and comes back as new
 * props. Whether the block is open is the one thing kept here.
 */
import { useState } from 'react';
import type { MissionTargetPlayer } from '../../core/api/pvpMissionApi';
import type { Building } from '../../core/model/building';
import { t, useLanguage } from '../../i18n';
import { buildingOptionText } from './buildingOption';
import { maxTargetCoordinate, type Destination } from './missionModel';
import type { MissionType } from './missionVocabulary';
import { searchPlayers, targetBuildingChoices, type TargetBuilding } from './targetChoices';

interface DestinationFoldProps {
  /**
   * Decides which inputs appear: ATTACK, SPY and TRANSPORT show the player search, and every type
   * except OCCUPATION shows the building list. The coordinate fields stay for all types.
   */
  type: MissionType;
  /** Closed at first when the map chose the target. */
  startOpen: boolean;
  targets: MissionTargetPlayer[];
  buildings: Building[];
  sourceId: number;
  targetPlayerId: number;
  /**
   * An id that is absent from the current choices makes the list fall back to its 0 entry, so the
   * select never holds a value without an option.
   */
  targetBuildingId: number;
  destination: Destination;
  status: string;
  checking: boolean;
  search: string;
  onSearch: (text: string) => void;
  onPlayer: (player: MissionTargetPlayer) => void;
  onBuilding: (building: TargetBuilding | null) => void;
  onDestination: (destination: Destination) => void;
}

/**
 * Number('') is 0, which would turn a cleared field into a real coordinate. Blank text therefore
 * becomes null, and the field shows null as empty again; '13' becomes 13.
 */
const coordinateField = (text: string) => (text.trim() === '' ? null : Number(text));

export function DestinationFold(props: DestinationFoldProps) {
  useLanguage();
  // The prop is read on the first render only. A later change of startOpen has no effect unless
  // the parent remounts the component, which PvpPage does by changing its key.
  const [open, setOpen] = useState(props.startOpen);
  const { type, destination } = props;
  // Undefined when no target has this id, so the choices below must be computed without a player
  // too.
  const player = props.targets.find((target) => target.id === props.targetPlayerId);
  const choices = targetBuildingChoices(type, props.buildings, props.sourceId, player);
  const searches = type === 'ATTACK' || type === 'SPY' || type === 'TRANSPORT';

  return (
    <details
      className="pvp-destination game-card"
      open={open}
      onToggle={(event) => setOpen(event.currentTarget.open)}
    >
      <summary>{t('Modifier la destination')}</summary>
      {searches ? (
        <div className="pvp-search">
          <label className="pvp-field">
            <span>{t('Recherche de cible')}</span>
            <input
              type="search"
              value={props.search}
              placeholder={t('Rechercher un joueur')}
              onChange={(event) => props.onSearch(event.target.value)}
            />
          </label>
          <div className="pvp-search-results">
            {searchPlayers(props.targets, props.search).map((target) => (
              <button
                key={target.id}
                type="button"
                className={`pvp-player${target.id === props.targetPlayerId ? ' is-active' : ''}`}
                aria-pressed={target.id === props.targetPlayerId}
                onClick={() => props.onPlayer(target)}
              >
                {`${target.username} · XP ${target.xp}`}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      {type !== 'OCCUPATION' ? (
        <label className="pvp-field">
          <span>{t('Bâtiment cible')}</span>
          <select
            value={choices.some((b) => b.id === props.targetBuildingId) ? props.targetBuildingId : 0}
            onChange={(event) => {
              // Option values arrive as text, so they are converted before comparing with numeric
              // ids. The placeholder's 0 finds no choice and is reported as null, which tells the
              // parent that no building is picked.
              const id = Number(event.target.value);
              props.onBuilding(choices.find((building) => building.id === id) ?? null);
            }}
          >
            <option value={0}>{t('Sélectionner')}</option>
            {choices.map((building) => (
              <option key={building.id} value={building.id}>
                {buildingOptionText(building)}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <label className="pvp-field">
        <span>{t('Aperçu de la destination')}</span>
        <input type="text" readOnly value={props.status} aria-busy={props.checking} />
      </label>
      <div className="pvp-coordinates">
        {(['x', 'y'] as const).map((axis) => (
          <label key={axis} className="pvp-field">
            <span>{axis === 'x' ? t('X') : t('Y')}</span>
            <input
              type="number"
              min={0}
              max={maxTargetCoordinate}
              step={1}
              value={destination[axis] ?? ''}
              onChange={(event) =>
                props.onDestination({ ...destination, [axis]: coordinateField(event.target.value) })
              }
            />
          </label>
        ))}
      </div>
      <p className="pvp-hint">
        {t(
          'Les coordonnées suffisent pour envoyer la mission, même dans la brume. La destination est validée à l’envoi.',
        )}
      </p>
    </details>
  );
}
