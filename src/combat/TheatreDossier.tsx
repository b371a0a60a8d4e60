/*
 * Shows the details of whatever is selected, the archived verdict and the list of squads to choose
 * from. One selection string serves squads and places alike: it is looked up among the squads
 * first, and anything else is described as a place. Choosing a squad in the list calls back to the
 * parent, which returns the new selection to both panels. Losses, survivors, verdict and loot stay
 * hidden until `visible` is true. Both exported panels are memoised, so the parent has to pass
 * stable callbacks to spare them a render at each clock update.
 */
import { memo } from 'react';
import { Link } from 'react-router';
import { t, translateFrenchText, useLanguage } from '../i18n';
import { formatCount } from './formatCount';
import { reportResourceLabel, reportUnitLabel } from './reportLabels';
import { replayFormationLabels, type BattleScene, type BattleSquad } from './sceneTypes';
import { lootLines, sideLabel, squadBonuses, statValue } from './theatreModel';

/**
 * Shared by the dossier and the unit list so that a squad carries the same mark in both.
 */
const emblemOf = (squad: BattleSquad) => (squad.unit === 'MERCENARY' ? '★' : '◇');

/**
 * Takes text that is already formatted, which lets callers pass "…" for a hidden figure or "—" for
 * a missing one. It has to sit inside a `dl`.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="theatre-figure">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Losses and survivors would give the outcome away, so they stay "…" until `visible`. Starting
 * strength, power and bonuses were known before the fight and are shown throughout.
 */
function SquadFile({ squad, visible }: { squad: BattleSquad; visible: boolean }) {
  const bonuses = squadBonuses(squad);
  // Null means that the archive has no such figure and shows as "—". The test is against null
  // rather than truthiness, so a recorded 0 is still printed as a number.
  const attack = statValue(squad, 'final_attack');
  const defense = statValue(squad, 'final_defense');
  return (
    <>
      <div className="theatre-file-head">
        <span className={`theatre-emblem is-${squad.side}`} aria-hidden="true">
          {emblemOf(squad)}
        </span>
        <div>
          <h4>{reportUnitLabel(squad.unit)}</h4>
          <p className="theatre-muted">
            {sideLabel(squad.side)} · {replayFormationLabels[squad.formation]}
          </p>
        </div>
      </div>
      <dl className="theatre-figures">
        <Figure label={t('Au départ')} value={formatCount(squad.before)} />
        <Figure label={t('Pertes finales')} value={visible ? formatCount(squad.lost) : '…'} />
        <Figure label={t('Survivants')} value={visible ? formatCount(squad.after) : '…'} />
      </dl>
      <h5 className="theatre-caption">{t('Puissance par unité au combat')}</h5>
      <dl className="theatre-figures">
        <Figure label={t('Attaque')} value={attack === null ? '—' : formatCount(attack)} />
        <Figure label={t('Défense')} value={defense === null ? '—' : formatCount(defense)} />
      </dl>
      <h5 className="theatre-caption">{t('Bonus enregistrés')}</h5>
      {bonuses.length > 0 ? (
        <ul className="theatre-bonuses">
          {bonuses.map((bonus, index) => (
            <li key={index}>{translateFrenchText(bonus.description ?? '')}</li>
          ))}
        </ul>
      ) : (
        <p className="theatre-muted">{t('Aucun détail de bonus dans cette archive.')}</p>
      )}
      {squad.unit === 'MERCENARY' ? (
        <div className="theatre-elite">
          <strong>{t('Élite de la famille')}</strong>
          <p>
            {t(
              'Discipline militaire, Armes lourdes et Contrats noirs renforcent vos mercenaires pour les prochains combats.',
            )}
          </p>
          <Link className="game-btn ghost" to="/research">
            {t('Améliorer mes formations ↗')}
          </Link>
        </div>
      ) : null}
    </>
  );
}

/**
 * Stands in when the selection is not a squad. Construction blocks get their own description;
 * other blocks, and an unknown selection, share the general one.
 */
function PlaceFile({ scene, selection }: { scene: BattleScene; selection: string }) {
  // An id that matches no block gives null, and the heading falls back to the district as a whole
  // instead of failing.
  const block = scene.blocks.find((candidate) => candidate.id === selection) ?? null;
  // The target block is headed by the target name from the scene, the one in the theatre's header,
  // rather than by the block's own name.
  const heading = block ? (block.kind === 'target' ? scene.target : block.name) : t('Le quartier');
  return (
    <>
      <div className="theatre-file-head">
        <span className="theatre-emblem" aria-hidden="true">
          ⌂
        </span>
        <h4>{heading}</h4>
      </div>
      <p>
        {block?.kind === 'construction'
          ? t('Poutrelles, palissades et grues de chantier composent le décor urbain de 1933.')
          : t('Façades de briques, toits plats et ruelles autour de l’objectif.')}
      </p>
      <p className="theatre-muted">
        {t(
          'Géométrie illustrative. Les bâtiments de la scène peuvent être sélectionnés et la caméra déplacée.',
        )}
      </p>
    </>
  );
}

interface DossierProps {
  scene: BattleScene;
  /**
   * Id of a squad or of a block; an id found in neither is accepted.
   */
  selection: string;
  /** The player asked to see the verdict. */
  revealed: boolean;
  /** Revealed, or the outcome phase is shown. */
  visible: boolean;
  /**
   * Should keep its identity between renders, otherwise the memo below has no effect.
   */
  onToggleReveal: () => void;
}

/** Re-rendered only when the selection or the verdict's visibility changes, not on every time report. */
export const TheatreDossier = memo(function TheatreDossier({
  scene,
  selection,
  revealed,
  visible,
  onToggleReveal,
}: DossierProps) {
  useLanguage();
  // Squads are searched before places, so an id present in both would open the squad. Null sends
  // the selection on to the place description.
  const squad = scene.squads.find((candidate) => candidate.id === selection) ?? null;
  return (
    <section className="theatre-dossier game-card" aria-label={t('Dossier de l’élément sélectionné')}>
      <span className="theatre-caption">{t('RENSEIGNEMENTS / SÉLECTION')}</span>
      {squad ? (
        <SquadFile squad={squad} visible={visible} />
      ) : (
        <PlaceFile scene={scene} selection={selection} />
      )}
      <div className="theatre-verdict">
        <span className="theatre-caption">{t('ISSUE ARCHIVÉE')}</span>
        <strong className="theatre-verdict-text">
          {visible ? scene.verdict : 'Opération en cours de reconstitution'}
        </strong>
        <button type="button" className="game-btn ghost" aria-pressed={revealed} onClick={onToggleReveal}>
          {revealed ? 'Masquer le bilan' : 'Révéler le bilan'}
        </button>
        {visible ? (
          <ul className="theatre-loot">
            {lootLines(scene).map(([key, amount]) => (
              <li key={key}>
                {reportResourceLabel(key)} : +{formatCount(amount)}
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </section>
  );
});

interface UnitsProps {
  scene: BattleScene;
  selection: string;
  /**
   * Receives the squad's id. The theatre passes its state setter, whose identity React keeps
   * stable, so the memo holds while the clock runs.
   */
  onSelect: (id: string) => void;
}

/**
 * Gives keyboard and screen reader users the selection that the canvas offers by pointer, and
 * works even when nothing can be drawn. The pressed button is derived from `selection`, so a squad
 * picked on the canvas is marked here too, and no button is pressed while a place is selected. A
 * report without unit counts gets a sentence in place of an empty list.
 */
export const TheatreUnits = memo(function TheatreUnits({ scene, selection, onSelect }: UnitsProps) {
  useLanguage();
  return (
    <section className="theatre-units game-card" aria-labelledby="theatre-units-title">
      <header>
        <h4 id="theatre-units-title">{t('Dossiers des unités ')}</h4>
        <p className="theatre-muted">{t('Sélectionnez un détachement sur la carte ou ici')}</p>
      </header>
      {scene.squads.length === 0 ? (
        <p className="theatre-muted">{t('Composition des armées non conservée dans ce rapport.')}</p>
      ) : (
        <ul className="theatre-unit-list">
          {scene.squads.map((squad) => (
            <li key={squad.id}>
              <button
                type="button"
                className={`theatre-unit is-${squad.side}`}
                aria-pressed={squad.id === selection}
                onClick={() => onSelect(squad.id)}
              >
                <span className="theatre-unit-name">
                  <span className={`theatre-emblem is-${squad.side}`} aria-hidden="true">
                    {emblemOf(squad)}
                  </span>{' '}
                  {reportUnitLabel(squad.unit)}
                </span>
                <span className="theatre-muted">
                  {sideLabel(squad.side)} · {formatCount(squad.before)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
