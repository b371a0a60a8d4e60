/*
 * Shows the preference switches, the Android panel and a save button, and holds no state of its
 * own. Each switch hands a patch with its single field to update, and save is called only by the
 * button. The Android panel receives no props, so its controls are not part of what this button
 * saves.
 */
import { t, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { AndroidDispatchPanel } from './AndroidDispatchPanel';
import type { SectionProps } from './sectionProps';
import { SettingsSwitch } from './SettingsSwitch';

/**
 * savingSection names the section being saved, or is null. With 'profile' this button is disabled
 * but keeps its normal label; with 'preferences' it also shows as pending.
 */
export function PreferencesSection({ settings, update, save, savingSection, canSave }: SectionProps) {
  // The result is not needed: the hook is called so that a language change renders the texts
  // again.
  useLanguage();
  return (
    <section className="game-card settings-section">
      <h2>{t('Préférences')}</h2>
      <AndroidDispatchPanel />
      <SettingsSwitch
        checked={settings.sound_notifications}
        onChange={(checked) => update({ sound_notifications: checked })}
      >
        {t('Sons notifications')}
      </SettingsSwitch>
      <SettingsSwitch
        checked={settings.combat_notifications}
        onChange={(checked) => update({ combat_notifications: checked })}
      >
        {t('Notifications combat')}
      </SettingsSwitch>
      <SettingsSwitch checked={settings.dark_theme} onChange={(checked) => update({ dark_theme: checked })}>
        {t('Thème sombre')}
      </SettingsSwitch>
      <SettingsSwitch
        checked={settings.compact_mode}
        onChange={(checked) => update({ compact_mode: checked })}
      >
        {t('Mode compact')}
      </SettingsSwitch>
      <GameButton
        pending={savingSection === 'preferences'}
        disabled={savingSection !== null || !canSave}
        onClick={() => save('preferences')}
      >
        {savingSection === 'preferences' ? t('Sauvegarde…') : t('Sauvegarder préférences')}
      </GameButton>
    </section>
  );
}
