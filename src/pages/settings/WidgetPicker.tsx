/*
 * Lets the player choose a home-screen widget and asks the Android app to pin it. The chosen
 * variant goes to `pinWidget`, and its outcome selects one of three fixed sentences shown under
 * the button.
 */
import { useState } from 'react';
import { pinWidget, type WidgetVariant } from '../../core/native';
import { widgetVariants } from './dispatchTables';

/**
 * One sentence per outcome: the call resolved truthy, it resolved falsy and the player must add
 * the widget by hand, or it threw.
 */
const PIN_TEXT = {
  confirm: 'Confirmez l’ajout sur votre écran d’accueil.',
  manual: 'Sur l’écran d’accueil Android, faites un appui long puis choisissez Widgets → Zizudadi Virazu.',
  failed: 'Ajoutez le widget depuis le menu Widgets de votre écran d’accueil.',
};

/** The home-screen widgets of the Android app; texts shown as written. */
export function WidgetPicker() {
  // The initial variant should be one of the values in `widgetVariants`, so that the select and
  // the state agree before the first change.
  const [variant, setVariant] = useState<WidgetVariant>('zovave');
  const [status, setStatus] = useState('');

  // Both a rejected promise and a synchronous throw from the bridge end in the catch, so the
  // returned promise does not reject and the click handler can discard it.
  const pin = async () => {
    try {
      setStatus((await pinWidget(variant)) ? PIN_TEXT.confirm : PIN_TEXT.manual);
    } catch {
      setStatus(PIN_TEXT.failed);
    }
  };

  return (
    <div className="settings-widgets">
      <p>
        <strong>Widgets de l’empire</strong>
      </p>
      <p className="muted">
        Quatre widgets au choix : poste de commandement, pendule Prohibition, coffre et opérations. La pendule
        suit l’heure du téléphone ; les données de jeu affichent le dernier relevé synchronisé à l’ouverture
        du jeu.
      </p>
      <label className="settings-field">
        <span>Widget à ajouter</span>
        <select value={variant} onChange={(event) => setVariant(event.target.value as WidgetVariant)}>
          {widgetVariants.map((entry) => (
            <option key={entry.value} value={entry.value}>
              {entry.label}
            </option>
          ))}
        </select>
      </label>
      <button type="button" className="game-btn ghost" onClick={() => void pin()}>
        Ajouter le widget à l’écran d’accueil
      </button>
      {status ? (
        <p className="settings-status" role="status">
          {status}
        </p>
      ) : null}
    </div>
  );
}
