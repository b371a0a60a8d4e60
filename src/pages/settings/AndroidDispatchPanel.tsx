/*
 * Renders the push notification controls and the widget picker on Android, and nothing on other
 * platforms. The action buttons call functions of the native core and ignore the returned
 * promises; the outcome comes back through pushNotificationStore as message, busy and registered.
 * The one piece of local state is the chosen category, which colours the sample dispatch and is
 * passed to the native preview.
 */
import { useState, type CSSProperties } from 'react';
import { useStore } from 'zustand';
import {
  disablePushNotifications,
  enablePushNotifications,
  isAndroid,
  openNotificationSettings,
  previewPushNotification,
  pushNotificationStore,
  sendTestPush,
} from '../../core/native';
import { dispatchCategories, type DispatchCategoryCode } from './dispatchTables';
import { WidgetPicker } from './WidgetPicker';

// Texts of the dispatch panel are shown as written, in French, whatever the interface language.

const accentStyle = (accent: string) => ({ '--dispatch-accent': accent }) as CSSProperties;

/** Android dispatches (push notifications) and the home-screen widgets; nothing elsewhere. */
export function AndroidDispatchPanel() {
  // This component calls no hooks, so it may return early. The hooks live in the inner component,
  // which is mounted on Android only and so subscribes to the store only there.
  if (!isAndroid()) return null;
  return <DispatchPanel />;
}

/**
 * One busy flag from the store locks all five action buttons at once, whichever of them started
 * the operation. The category buttons stay usable meanwhile, and the widget picker is not given
 * the flag. Sending a test needs a registered device as well.
 */
function DispatchPanel() {
  // Without a selector the hook returns the whole state, so every change of this store renders the
  // panel again.
  const { message, busy, registered } = useStore(pushNotificationStore);
  // The first table entry is preselected, so the table must hold at least one category.
  const [chosen, setChosen] = useState<DispatchCategoryCode>(dispatchCategories[0].code);
  // The chosen code comes from the same table, so the search finds it; the fallback covers the
  // undefined that find may return by its type.
  const category = dispatchCategories.find((entry) => entry.code === chosen) ?? dispatchCategories[0];

  // In the first action button the busy text wins over the registration: registered and busy shows
  // 'Transmission en cours…', registered and idle 'Vérifier la liaison', unregistered and idle
  // 'Activer les dépêches'. The sample is hidden from screen readers because it is only an
  // illustration; the pressed state of the category buttons carries the choice. Accents travel as
  // a CSS custom property, which the style type does not know, hence the cast in accentStyle.
  return (
    <>
      <section className="settings-dispatch" aria-label="Notifications Android">
        <p className="settings-eyebrow">Bureau des dépêches · 1933</p>
        <h3>Votre empire vous écrit</h3>
        <p className="muted">
          Chantiers achevés, nouvelles recrues, recherches, attaques et courrier : les nouvelles du jeu
          arrivent dans le volet Android, même en arrière-plan.
        </p>
        <div
          className="settings-dispatch-categories"
          role="group"
          aria-label="Catégorie de notification à prévisualiser"
        >
          {dispatchCategories.map((entry) => (
            <button
              key={entry.code}
              type="button"
              className="game-btn ghost"
              style={accentStyle(entry.accent)}
              aria-pressed={entry.code === chosen}
              onClick={() => setChosen(entry.code)}
            >
              <span className="settings-dispatch-mark" aria-hidden="true" />
              {entry.label}
            </button>
          ))}
        </div>
        <div className="settings-dispatch-specimen" style={accentStyle(category.accent)} aria-hidden="true">
          <p className="settings-eyebrow">ZIZUDADI ZOVAVE ◆ 1933</p>
          <p>
            <strong>{category.label}</strong>
          </p>
          <p>Une nouvelle dépêche vous attend dans vos dossiers.</p>
          <p className="settings-dispatch-cta">CONSULTER LES DOSSIERS</p>
        </div>
        <p className="muted">
          Chaque catégorie possède son canal Android : ajustez le son et la vibration dans les paramètres du
          téléphone.
        </p>
        <p className="settings-dispatch-link">
          {registered ? '◆ Liaison enregistrée sur cet appareil' : '◇ Liaison à activer ou à vérifier'}
        </p>
        <div className="settings-actions">
          <button
            type="button"
            className="game-btn"
            disabled={busy}
            onClick={() => void enablePushNotifications()}
          >
            {busy ? 'Transmission en cours…' : registered ? 'Vérifier la liaison' : 'Activer les dépêches'}
          </button>
          <button
            type="button"
            className="game-btn ghost"
            disabled={busy}
            onClick={() => void previewPushNotification(chosen)}
          >
            Voir un aperçu Android
          </button>
          <button
            type="button"
            className="game-btn ghost"
            disabled={busy || !registered}
            onClick={() => void sendTestPush()}
          >
            Tester la réception
          </button>
          <button
            type="button"
            className="game-btn ghost"
            disabled={busy}
            onClick={() => void openNotificationSettings()}
          >
            Paramètres Android
          </button>
          <button
            type="button"
            className="game-btn danger"
            disabled={busy}
            onClick={() => void disablePushNotifications()}
          >
            Désactiver les dépêches
          </button>
        </div>
        {message ? (
          <p className="settings-status" role="status">
            {message}
          </p>
        ) : null}
      </section>
      <WidgetPicker />
    </>
  );
}
