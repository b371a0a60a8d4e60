/*
 * Draws a folding panel of toggle buttons for the decor, the weather and the tactical marks of a
 * fight scene, closed by a note on which figures come from the report and which parts are
 * illustration. It keeps no state: the current choices come in as props, a click goes out through
 * a callback, and a button looks pressed only once the parent passes the new value back.
 */
import { memo } from 'react';
import { t, useLanguage } from '../i18n';
import type { BattleWeather } from './battleSurface';
import { districtLabels, type BattleDistrict } from './sceneTypes';

/**
 * Both the set and the order of the district buttons; a district missing here cannot be picked in
 * this panel.
 */
const decorOrder: readonly BattleDistrict[] = ['construction', 'docks', 'little_italy'];

interface SettingsProps {
  /**
   * Null means no district is forced, and the report context button is then the pressed one.
   */
  override: BattleDistrict | null;
  weather: BattleWeather;
  tactical: boolean;
  demo: boolean;
  /** The report names the place of the fight. */
  hasSnapshot: boolean;
  onOverride: (district: BattleDistrict | null) => void;
  onWeather: (weather: BattleWeather) => void;
  /**
   * Receives the wanted new state, not a bare toggle signal.
   */
  onTactical: (on: boolean) => void;
}

function Choice({ pressed, onClick, label }: { pressed: boolean; onClick: () => void; label: string }) {
  return (
    <button type="button" className="theatre-choice" aria-pressed={pressed} onClick={onClick}>
      {label}
    </button>
  );
}

export const TheatreSettings = memo(function TheatreSettings({
  override,
  weather,
  tactical,
  demo,
  hasSnapshot,
  onOverride,
  onWeather,
  onTactical,
}: SettingsProps) {
  // memo skips renders with unchanged props, so a language change has to reach the t() texts from
  // inside, through this hook.
  useLanguage();
  // Built on each render, since labels translated once at module load would keep their first
  // language.
  const weathers: Array<[BattleWeather, string]> = [
    ['rain', t('Pluie nocturne')],
    ['fog', t('Brume des quais')],
    ['clear', t('Nuit claire')],
  ];
  return (
    <details className="theatre-settings game-card">
      <summary>{t('Ambiance et lecture de la reconstitution')}</summary>
      <div className="theatre-settings-grid">
        <div role="group" aria-labelledby="theatre-decor" className="theatre-choices">
          <span id="theatre-decor" className="theatre-caption">
            {t('Décor illustratif')}
          </span>
          <Choice
            pressed={override === null}
            onClick={() => onOverride(null)}
            label={t('Contexte du rapport')}
          />
          {decorOrder.map((district) => (
            <Choice
              key={district}
              pressed={override === district}
              onClick={() => onOverride(district)}
              label={districtLabels[district]}
            />
          ))}
        </div>
        <div role="group" aria-labelledby="theatre-weather" className="theatre-choices">
          <span id="theatre-weather" className="theatre-caption">
            {t('Atmosphère')}
          </span>
          {weathers.map(([value, label]) => (
            <Choice key={value} pressed={weather === value} onClick={() => onWeather(value)} label={label} />
          ))}
        </div>
        <div className="theatre-choices">
          <button
            type="button"
            className="theatre-choice"
            aria-pressed={tactical}
            onClick={() => onTactical(!tactical)}
          >
            {t('Repères tactiques : ')}
            {tactical ? t('actifs') : t('masqués')}
          </button>
        </div>
      </div>
      <p className="theatre-muted theatre-sources">
        {t('Les effectifs, bonus, puissances et résultats proviennent ')}
        {demo ? t('de cet exercice fictif') : t('du rapport enregistré')}
        {t(
          '. Positions, tirs, météo et bâtiments illustrent l’action ; les pertes par phase ne sont pas connues. Le curseur parcourt un résumé animé, pas la durée réelle. ',
        )}
        {hasSnapshot && override === null
          ? t('Le quartier est choisi à partir du contexte archivé.')
          : t('Le décor est une interprétation visuelle.')}{' '}
        {t('Une donnée absente est indiquée par « — ».')}
      </p>
    </details>
  );
});
