/*
 * Shows the formations as a row of toggle buttons with picture, name, effects and description. The
 * selection lives in the parent: a press reports the code, and the highlight moves when the new
 * value comes back.
 */
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameImage } from '../../shell/ui/GameImage';
import { formationChoices, type Formation } from './missionVocabulary';

export function FormationPicker({
  value,
  onChange,
}: {
  /**
   * Compared with each choice's code, so one matching button gets both the visual mark and
   * aria-pressed.
   */
  value: Formation;
  /**
   * Also runs when the formation already chosen is pressed again, so the handler should accept an
   * unchanged code. PvpPage mounts this picker for ATTACK and OCCUPATION only.
   */
  onChange: (code: Formation) => void;
}) {
  useLanguage();
  return (
    <section className="pvp-formations game-card" aria-labelledby="pvp-formations-title">
      <h3 id="pvp-formations-title">{t('Choisissez votre approche')}</h3>
      <div className="pvp-formation-list">
        {formationChoices.map((choice) => (
          <button
            key={choice.code}
            type="button"
            className={`pvp-formation${choice.code === value ? ' is-chosen' : ''}`}
            aria-pressed={choice.code === value}
            onClick={() => onChange(choice.code)}
          >
            <GameImage src={choice.picture} alt="" className="pvp-formation-picture" />
            <strong>{translateFrenchText(choice.name)}</strong>
            <span className="pvp-formation-effects">
              {translateFrenchText(choice.attack)} · {translateFrenchText(choice.resistance)}
            </span>
            <span className="pvp-formation-description">{translateFrenchText(choice.description)}</span>
          </button>
        ))}
      </div>
      <p className="pvp-hint">
        {t(
          'Les formations modifient réellement le combat. Espionnez la cible pour préparer votre composition ; sa défense reste inconnue sans renseignements.',
        )}
      </p>
    </section>
  );
}
