/*
 * Renders one building as a card with its picture, level, figures, hourly yield and actions. The
 * card keeps no state: its parent decides whether it is selected and whether it is being renamed,
 * and hears about presses through callbacks. A non-null rename swaps the action row for the rename
 * form, whose draft also comes from the parent. The yield is worked out from the building on each
 * render, and the figures that depend on it vanish when there is none.
 */
import type { FormEvent } from 'react';
import { Link } from 'react-router';
import type { Building } from '../../core/model/building';
import { formatInteger } from '../../core/format';
import { links } from '../../core/routes/paths';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { DecoIcon } from '../../shell/navigation';
import { GameImage } from '../../shell/ui/GameImage';
import { responsiveImageProps } from '../../shell/ui/imagePaths';
import {
  buildingName,
  buildingPicture,
  buildingTypeLabel,
  defenseOf,
  hourlyYield,
  NAME_MAX_LENGTH,
  roomCount,
  yieldAmount,
  yieldEntries,
} from './buildingFacts';

/**
 * Everything the rename form shows or reports, owned by the caller: typing goes out through
 * onDraft and must come back as draft, or the input would not change.
 */
export interface RenameForm {
  draft: string;
  saving: boolean;
  online: boolean;
  onDraft: (draft: string) => void;
  onSave: () => void;
  onCancel: () => void;
}

interface BuildingCardProps {
  building: Building;
  selected: boolean;
  /** Set for the card being renamed. */
  rename: RenameForm | null;
  onRename: (building: Building) => void;
  onSelect: (building: Building) => void;
}

/**
 * The collapsible detail block. Without an hourly yield the production lines are left out, but the
 * block still appears with the activity line.
 */
function ProductionFacts({ building }: { building: Building }) {
  const hourly = hourlyYield(building);
  // Looks up one yield key and formats it; a building without a yield would give 0, though the
  // lines using it are then not rendered.
  const amount = (key: string) => formatInteger(hourly ? yieldAmount(hourly, key) : 0);
  return (
    <details className="vt-card-details">
      <summary>{t('Production et activité')}</summary>
      {hourly ? (
        <>
          <p>{t('Production théorique par heure, avant bonus de recherche et pénurie :')}</p>
          <p>
            {t('Dollars : ')}
            {amount('money_per_hour')}
            {t(' · Armes : ')}
            {amount('weapons_per_hour')}
            {t(' · Munitions : ')}
            {amount('ammo_per_hour')}
            {t(' · Alcool : ')}
            {amount('alcohol_per_hour')}
          </p>
          <p>
            {t('Consommation d’alcool des bars : ')}
            {amount('alcohol_consumption_per_hour')}
            {t(' / h.')}
          </p>
        </>
      ) : null}
      <p>
        {t('Activité: ')}
        {building.active_upgrade ? t('Amélioration en cours') : t('Aucune')}
      </p>
    </details>
  );
}

/**
 * Saving is possible only online and when no save is running; cancelling needs no network and is
 * blocked only during a save. The field is locked meanwhile, so the player cannot type away from
 * the text being saved.
 */
function RenameFields({ form }: { form: RenameForm }) {
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form and reloading the page. Handling submit rather
    // than a click lets Enter in the field save too, and a disabled submit button blocks both
    // ways.
    event.preventDefault();
    form.onSave();
  };
  return (
    <form className="building-rename" onSubmit={submit}>
      <label>
        <span>{t('Nouveau nom du bâtiment')}</span>
        <input
          value={form.draft}
          placeholder={t('Nouveau nom')}
          maxLength={NAME_MAX_LENGTH}
          disabled={form.saving}
          // The form opens on a press of "Renommer": the field takes the focus at once.
          autoFocus
          onChange={(event) => form.onDraft(event.target.value)}
        />
      </label>
      <div className="building-card-actions">
        <button type="submit" className="game-btn primary" disabled={form.saving || !form.online}>
          {form.saving ? t('Sauvegarde…') : t('Sauvegarder')}
        </button>
        <button type="button" className="game-btn ghost" disabled={form.saving} onClick={form.onCancel}>
          {t('Annuler')}
        </button>
      </div>
      {!form.online ? <p className="muted">{t('Retrouvez le réseau pour enregistrer ce nom.')}</p> : null}
    </form>
  );
}

/** One building of the player, with its figures and its actions. */
export function BuildingCard({ building, selected, rename, onRename, onSelect }: BuildingCardProps) {
  useLanguage();
  // A falsy yield hides the yield row here, and ProductionFacts derives the same value for itself
  // from the building.
  const hourly = hourlyYield(building);
  // Serves both as the heading and as the label passed to GameImage.
  const name = buildingName(building);
  // selected || undefined drops aria-current altogether when false. The address badge shows x and
  // y, such as "12 : 7", only when hasServerCoordinates is set. "Gérer les salles" also calls
  // onSelect, so the parent hears of the choice as the link to the rooms is followed.
  return (
    <article className="building-card vt-dossier-card game-card" aria-current={selected || undefined}>
      <div className="building-card-picture">
        <GameImage {...responsiveImageProps(buildingPicture(building))} alt="" label={name} loading="lazy" />
        <span className="building-card-badge building-card-address">
          {building.hasServerCoordinates ? `${building.x} : ${building.y}` : t('Votre territoire')}
        </span>
        <span className="building-card-badge building-card-state">
          {selected ? t('Établissement actif') : t('Dans votre empire')}
        </span>
      </div>
      <header className="building-card-title">
        <DecoIcon name="buildings" />
        <h3 className="vt-card-title">{name}</h3>
        <p className="muted">
          {t('Niveau ')}
          {building.level}
        </p>
      </header>
      <dl className="vt-figures vt-figures--boxed">
        <div>
          <dt>{t('Type')}</dt>
          <dd>{buildingTypeLabel(building)}</dd>
        </div>
        <div>
          <dt>{t('Salles')}</dt>
          <dd>{roomCount(building)}</dd>
        </div>
        <div>
          <dt>{t('Défense')}</dt>
          <dd>{formatInteger(defenseOf(building))}</dd>
        </div>
      </dl>
      {hourly ? (
        <div className="building-card-yield" role="group" aria-label={t('Production théorique par heure')}>
          {yieldEntries.map((entry) => (
            <span key={entry.key} className="building-card-yield-entry">
              <DecoIcon name={entry.icon} />
              <span>{translateFrenchText(entry.label)}</span>
              <strong>
                {formatInteger(yieldAmount(hourly, entry.key))}
                /h
              </strong>
            </span>
          ))}
        </div>
      ) : null}
      <ProductionFacts building={building} />
      {rename ? (
        <RenameFields form={rename} />
      ) : (
        <div className="building-card-actions">
          <button type="button" className="game-btn ghost" onClick={() => onRename(building)}>
            {t('Renommer')}
          </button>
          <button
            type="button"
            className="game-btn ghost"
            aria-pressed={selected}
            onClick={() => onSelect(building)}
          >
            {selected ? t('Bâtiment actif') : t('Sélectionner')}
          </button>
          <Link className="game-btn primary" to={links.rooms(building.id)} onClick={() => onSelect(building)}>
            {t('Gérer les salles')}
          </Link>
        </div>
      )}
    </article>
  );
}
